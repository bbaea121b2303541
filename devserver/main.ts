/** Starts the local school server: `npm run devserver -- --port 8080 --dist dist`. */
import { parseArgs } from 'node:util';
import { createDevServer } from './server.ts';

/**
 * A --port flag wins over the PORT variable, which wins over 8080.
 */
const { values } = parseArgs({
  options: { port: { type: 'string', default: process.env.PORT ?? '8080' }, dist: { type: 'string' } },
});

/**
 * Without --dist the key is left out entirely, not passed as undefined.
 */
const server = await createDevServer({ port: Number(values.port), ...(values.dist ? { dist: values.dist } : {}) });
console.log(`Open ${server.url} in a browser (a phone-sized window works best).`);
console.log('Demo accounts: see README.md. Press Ctrl+C to stop.');
// Handling a signal replaces Node's default exit, so the process ends once close() resolves.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void server.close().then(() => process.exit(0)));

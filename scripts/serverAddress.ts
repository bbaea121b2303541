/**
 * Checks of build-time server addresses: a production build refuses
 * plain-http servers other than this machine (vite.config.ts).
 */

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** True when the address is https, or http on a loopback host. */
export function isAllowedServerAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (LOOPBACK.has(url.hostname) || url.hostname.endsWith('.localhost'));
}

/** The names of the build-time settings that hold server addresses. */
export const SERVER_ADDRESS_SETTINGS = [
  'VITE_SCHOOL_SERVER',
  'VITE_LIVE_CLASS_SERVER',
  'VITE_PAYMENT_SITE',
  'VITE_QUIZ_SERVER',
  'VITE_OBJECT_STORAGE_ENDPOINT',
] as const;

/** Lists the problems of a production build's settings; empty when all are acceptable. */
export function productionAddressProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const name of SERVER_ADDRESS_SETTINGS) {
    const value = env[name];
    if (value && !isAllowedServerAddress(value)) {
      problems.push(`${name}=${value} is not an https address (plain http is allowed only for loopback hosts)`);
    }
  }
  return problems;
}

import { beforeAll, beforeEach } from 'vitest';
import { installFakes } from './harness.ts';
import { operationTable } from '../../devserver/server.ts';

beforeAll(async () => {
  // Load the local server's operations once, so the first request of a test is as quick as the rest.
  await operationTable();
});

beforeEach(() => {
  installFakes();
});

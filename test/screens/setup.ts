import { beforeAll, beforeEach } from 'vitest';
import { installFakes } from './harness.ts';
import { operationTable } from '../../devserver/server.ts';

// happy-dom has no Option constructor; the app builds options with `new Option(text, value)`.
if (typeof (window as unknown as { Option?: unknown }).Option !== 'function') {
  (window as unknown as { Option: unknown }).Option = function Option(text = '', value?: string, defaultSelected = false, selected = false) {
    const option = document.createElement('option');
    option.text = text;
    if (value !== undefined) option.value = value;
    option.defaultSelected = defaultSelected;
    option.selected = selected;
    return option;
  };
}

beforeAll(async () => {
  // Load the local server's operations once, so the first request of a test is as quick as the rest.
  await operationTable();
});

beforeEach(() => {
  installFakes();
});

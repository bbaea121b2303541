/**
 * Set-up shared by the screen tests of by-date lists: today fixed (only Date,
 * so the strip's today and the local server's days agree), a recording phone
 * browser, and the app's own fragment files.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { browserLauncher } from '../../app/platform/browser.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';
import { RecordedBrowser } from '../fixtures/recordedHost.ts';
import { AppFileSource } from '../fixtures/appFiles.ts';

/** Registers the set-up; `opened()` lists what the phone browser was asked to open in the running test. */
export function useByDateScreen(): { opened: () => string[] } {
  let launcher = new RecordedBrowser();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
    launcher = new RecordedBrowser();
    browserLauncher.use(launcher);
    fragmentSource.use(new AppFileSource());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return { opened: () => launcher.opened };
}

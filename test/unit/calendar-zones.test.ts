// Runs the calendar's date tables again under two time zones, inside the normal test run.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
/**
 * Matches colour codes, which start with the escape character (27); left in, they could split the
 * summary text the test looks for.
 */
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const vitest = resolve(root, 'node_modules/vitest/vitest.mjs');

/**
 * Resolves on failure too, so the test can show the child's output. The zone is set in the child's
 * environment, leaving this process's own zone alone.
 */
function runDates(tz: string): Promise<{ code: number; out: string }> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      [vitest, 'run', '--project', 'unit', 'test/unit/calendar-dates.test.ts', '--reporter', 'dot'],
      { cwd: root, env: { ...process.env, TZ: tz, CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' }, timeout: 90_000 },
      (err, stdout, stderr) => done({ code: err ? ((err as { code?: number }).code ?? 1) : 0, out: `${stdout}\n${stderr}`.replace(ANSI, '') }),
    );
  });
}

describe('calendar dates in other time zones', () => {
  it.each(['America/New_York', 'Asia/Kolkata'])('pass under TZ=%s', async (tz) => {
    const { code, out } = await runDates(tz);
    expect(out).toMatch(/Tests\s+\d+ passed/);
    // The output is passed as the message, so a failing table shows here.
    expect(code, out).toBe(0);
  }, 90_000);
});

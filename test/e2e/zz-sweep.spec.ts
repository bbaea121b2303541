/*
 * Opens each built page in turn against a server told to fail every operation with HTTP 500, and
 * prints one tab-separated line per page: its name, the operations it asked for, and the failure
 * text visible on it. Nothing is asserted about these, so the printed table is the result to read.
 */
import { readdirSync } from 'node:fs';
import { test } from './fixtures.ts';
import { seedSession } from './fixtures.ts';

const STORE = { student_id: '1001', secret_student: '1001', teacher_id: '2001', secret_teacher: '2001', admin_id: '9001', secret_admin: '9001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao', teacher_name: 'Priya Menon' };
const pages = readdirSync('dist/pages').map((f) => f.replace('.html', ''));

test('sweep', async ({ page, server, allowConsoleErrors }) => {
  test.setTimeout(600_000);
  allowConsoleErrors(/./);
  page.on('dialog', (d) => void d.dismiss());
  const out: string[] = [];
  await seedSession(page, server, STORE);
  server.fault({ op: '*', kind: 'http500' });
  for (const name of pages) {
    // The request log grows over the whole loop, so this count marks where the page's own requests
    // begin.
    const before = server.requests().length;
    await page.goto(server.page(name, 'id=1&dateBifurcation=k')).catch(() => undefined);
    await page.waitForTimeout(1200);
    const said = await page.evaluate(() => [...document.querySelectorAll('.load-failed, .list-failed, .choice-failed')].filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent).join(' | ')).catch(() => 'ERR');
    const ops = server.requests().slice(before).map((r) => r.op).filter((o) => o);
    out.push(`${name}\t${ops.length ? [...new Set(ops)].join(',') : '-'}\t${said || 'SILENT'}`);
  }
  console.log(out.join('\n'));
});

import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';

async function send(): Promise<string> {
  document.getElementById('send')!.click();
  await settle();
  return document.getElementById('result')!.textContent ?? '';
}

describe('request layer on a page', () => {
  it('sends the stored identity and shows the reply', async () => {
    seedStore({ student_id: '1001' });
    await loadPage('__fixtures__/request-probe');
    expect(await send()).toBe('ok 5');
    expect(fakes().http.last('dev_echo')[0]).toEqual(['student_id', '1001']);
  });

  it.each(['http500', 'drop', 'notJson'] as const)('a %s reply leaves the overlay hidden and shows no alert', async (fail) => {
    await loadPage('__fixtures__/request-probe');
    fakes().http.on('dev_echo', { fail });
    const release = fakes().http.hold('dev_echo');
    document.getElementById('send')!.click();
    await settle(1);
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(false);
    await release();
    await settle();
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
    expect(document.getElementById('result')!.textContent).toBe('failed');
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('a refused reply shows the generic failure alert', async () => {
    await loadPage('__fixtures__/request-probe');
    fakes().http.on('dev_echo', () => ({ msg: 'success' }));
    expect(await send()).toBe('failed');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});

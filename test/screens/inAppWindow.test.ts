/*
 * Exercises the web in-app window, which lays a framed page over the app, with or without a
 * toolbar. Windows opened one after another stack up, and the device's back key reaches the newest
 * one before it reaches the page. The tests search the document for leftovers, since a closed or
 * refused window must leave nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { WebInAppWindow } from '../../app/platform/inAppWindow.ts';
import { WebDevice } from '../../app/platform/device.ts';

describe('in-app window (web)', () => {
  it('shows the page over the app with or without a toolbar, and closes once', () => {
    const w = new WebInAppWindow();
    const withBar = w.open('http://127.0.0.1:8080/map/index.php?id=1', { toolbar: true });
    expect(document.querySelector('.in-app-window__toolbar .in-app-window__close')).not.toBeNull();
    // Without allow-top-navigation the framed page cannot replace the app by navigating the top
    // window.
    expect(document.querySelector<HTMLIFrameElement>('.in-app-window iframe')!.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    let exits = 0;
    withBar.onExit(() => exits++);
    document.querySelector<HTMLElement>('.in-app-window__close')!.click();
    // The button has already closed this window, so the second close must not call the exit
    // handler again.
    withBar.close();
    expect(exits).toBe(1);
    expect(withBar.closed).toBe(true);
    expect(document.querySelector('.in-app-window')).toBeNull();

    const bare = w.open('http://127.0.0.1:8080/quiz/examList.php', { toolbar: false });
    expect(document.querySelector('.in-app-window__toolbar')).toBeNull();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(bare.closed).toBe(true);
  });

  it('takes the back key while open and gives it back to the page once closed', () => {
    const dev = new WebDevice();
    let pageBacks = 0;
    dev.onBackButton(() => pageBacks++);
    const w = new WebInAppWindow();
    const first = w.open('http://127.0.0.1:8080/map/index.php', { toolbar: true });
    const second = w.open('http://127.0.0.1:8080/quiz/examList.php', { toolbar: false });
    dev.pressBack();
    // One press closes the second window alone; the first stays open and the page's own handler is
    // not called.
    expect([second.closed, first.closed, pageBacks]).toEqual([true, false, 0]);
    first.close();
    dev.pressBack();
    expect(pageBacks).toBe(1);
    expect(document.querySelector('.in-app-window')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('refuses %s', (url) => {
    expect(() => new WebInAppWindow().open(url, { toolbar: true })).toThrow();
    expect(document.querySelector('.in-app-window')).toBeNull();
  });
});

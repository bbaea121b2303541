/*
 * Drives the page behaviours through a fixture page and checks what a user would see: the marked
 * radio box, the running exam clocks and the list of chosen files. Most tests load the fixture
 * through `openFixture`, act with real DOM events and read the result back from the document. The
 * timer tests switch to fake time once the page has loaded, and the shared clean-up puts real time
 * back after each test. The last test loads a different page without its scripts and starts the
 * behaviours by hand, to show that they leave unrelated markup alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, settle } from './harness.ts';

/**
 * Loading the page is not enough: the promise it leaves on `window` must settle before the tests
 * touch the controls.
 */
async function openFixture(): Promise<void> {
  await loadPage('__fixtures__/behaviours');
  await window.__behaviours!.ready;
}

/**
 * The cast hides a missing element; a wrong id returns null and fails at the first property read.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

afterEach(() => {
  // Runs after a failed test as well, so fake time cannot leak into the next page load.
  vi.useRealTimers();
});

describe('page setting and radio boxes', () => {
  it('takes the footer tab from the page markup before the footer loads', async () => {
    await openFixture();
    expect($('page-setting').textContent).toBe('homework');
  });

  it('starts with the selected box marked and moves the mark with the choice', async () => {
    await openFixture();
    const marked = () => [...document.querySelectorAll('#reason .btn-radio-box.active')].map((b) => b.id);
    expect(marked()).toEqual(['box-family']);
    const sick = document.querySelector<HTMLInputElement>('#box-sick input')!;
    // Setting `checked` from code fires no event, so the change is dispatched by hand, bubbling as
    // a user's choice would.
    sick.checked = true;
    sick.dispatchEvent(new Event('change', { bubbles: true }));
    expect(marked()).toEqual(['box-sick']);
  });
});

describe('exam timer', () => {
  async function openWithFakeTime(): Promise<void> {
    await openFixture();
    // Time is faked after the fixture has loaded, so loading itself runs on real timers. Only the
    // three named functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  }
  const shown = () => [...document.querySelectorAll('.activity-exam:not(.no-display)')].map((b) => b.id);
  const disabled = () => [...document.querySelectorAll('.has-exam.disable')].map((b) => b.id);

  it('counts 90 seconds down from 01:30 and enables the start buttons at 00:00', async () => {
    await openWithFakeTime();
    $('start-1').click();
    expect(shown()).toEqual(['exam-1']);
    expect($('timer-1').textContent).toBe('01:30');
    expect(disabled()).toEqual(['start-1']);
    vi.advanceTimersByTime(1000);
    expect($('timer-1').textContent).toBe('01:29');
    // Brings the total to 89,999 ms, one short of the end: the clock must still show 00:01 with
    // the button disabled. The single millisecond after it reaches 90,000.
    vi.advanceTimersByTime(88_999);
    expect($('timer-1').textContent).toBe('00:01');
    expect(disabled()).toEqual(['start-1']);
    vi.advanceTimersByTime(1);
    expect($('timer-1').textContent).toBe('00:00');
    expect(disabled()).toEqual([]);
    // A finished countdown must not leave a timeout scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a data-time of 5 shows 00:05; a second block runs its own timer beside the first', async () => {
    await openWithFakeTime();
    $('start-1').click();
    vi.advanceTimersByTime(2000);
    $('start-2').click();
    expect(shown()).toEqual(['exam-2']);
    expect($('timer-2').textContent).toBe('00:05');
    vi.advanceTimersByTime(5000);
    expect($('timer-2').textContent).toBe('00:00');
    // The first block has run 2 + 5 = 7 seconds, and 90 - 7 = 83 seconds reads 01:23. It kept
    // counting while the second block was on show.
    expect($('timer-1').textContent).toBe('01:23');
    // The end of one exam enables all start buttons, even though the first exam still has time
    // left.
    expect(disabled()).toEqual([]);
  });

  it('a disabled start button ignores taps, and a block restarted keeps a single timer', async () => {
    await openWithFakeTime();
    $('start-1').click();
    vi.advanceTimersByTime(3000);
    $('start-2').click();
    vi.advanceTimersByTime(1000);
    $('start-1').click(); // still disabled: nothing changes
    expect(shown()).toEqual(['exam-2']);
    // Four seconds have passed since the first start, 3 + 1, so the ignored tap neither reset nor
    // stopped the clock.
    expect($('timer-1').textContent).toBe('01:26');

    vi.advanceTimersByTime(4000); // exam 2 ends and enables every button
    expect(disabled()).toEqual([]);
    $('start-1').click(); // restarts exam 1 at 8 s
    expect($('timer-1').textContent).toBe('01:30');
    vi.advanceTimersByTime(82_000); // the first timer of exam 1 would have ended here
    // 90 - 82 = 8 seconds remain. Had the earlier timer survived the restart, it would have
    // reached its end by now and enabled the button.
    expect($('timer-1').textContent).toBe('00:08');
    expect(disabled()).toEqual(['start-1']);
    vi.advanceTimersByTime(8000);
    expect($('timer-1').textContent).toBe('00:00');
    expect(disabled()).toEqual([]);
  });
});

describe('chosen-file list', () => {
  const input = () => document.querySelector<HTMLInputElement>('.files-card input[type="file"]')!;

  async function choose(...files: File[]): Promise<void> {
    // A file input takes a `FileList`, not an array, and a `DataTransfer` is the way to build one
    // from code.
    const transfer = new DataTransfer();
    for (const f of files) transfer.items.add(f);
    input().files = transfer.files;
    input().dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
  }

  const rows = () => [...document.querySelectorAll('#chosen-files .file-row')].map((r) => [r.querySelector('.file-name')!.textContent, r.querySelector('.file-size')!.textContent]);
  const inputNames = () => [...(input().files ?? [])].map((f) => f.name);

  it('lists every choice in order, escaped and sized, and keeps the input in step', async () => {
    await openFixture();
    expect(document.querySelector('#chosen-files > ul.file-list:first-child')).not.toBeNull();
    // 1536 bytes divided by 1024 give `1.5 KB`. The shown names are percent-encoded: the space
    // becomes `%20`, `&` becomes `%26` and `#` becomes `%23`.
    await choose(new File(['x'.repeat(1536)], 'my notes.pdf'), new File(['y'], 'a&b#1.png'));
    // `choose` overwrites the input's files, as a browser does on a second choice, so the earlier
    // two survive only if the behaviour adds them back.
    await choose(new File(['z'.repeat(3 * 1024 * 1024)], 'scan.jpg'));
    expect(rows()).toEqual([
      ['my%20notes.pdf', '1.5 KB'],
      ['a%26b%231.png', '1 B'],
      ['scan.jpg', '3.0 MB'],
    ]);
    // The input keeps the real names; the encoding belongs to the drawn rows alone.
    expect(inputNames()).toEqual(['my notes.pdf', 'a&b#1.png', 'scan.jpg']);
  });

  it('a removed file is not sent with the form', async () => {
    await openFixture();
    await choose(new File(['1'], 'keep.pdf'), new File(['22'], 'drop.pdf'), new File(['333'], 'also.pdf'));
    document.querySelectorAll<HTMLButtonElement>('#chosen-files .file-remove')[1]!.click();
    expect(rows().map(([n]) => n)).toEqual(['keep.pdf', 'also.pdf']);
    document.querySelector<HTMLButtonElement>('#upload-form button[type="submit"]')!.click();
    await settle();
    expect($('upload-result').textContent).toBe('sent');
    // Looks at what the request carried, not at the rows, since a file could vanish from the list
    // and still be uploaded.
    expect(fakes().http.sent('dev_echo')[0]!.files.map((f) => f.name)).toEqual(['keep.pdf', 'also.pdf']);
  });

  it('limits a list taller than half the window and lifts the limit when it shrinks', async () => {
    await openFixture();
    const holder = $('chosen-files');
    let height = 0;
    // A getter on the element itself takes the place of the measured height, so the test can
    // change `height` between steps.
    Object.defineProperty(holder, 'offsetHeight', { configurable: true, get: () => height });
    // One pixel over half the window, just enough to pass the threshold.
    height = window.innerHeight / 2 + 1;
    await choose(new File(['1'], 'a.pdf'), new File(['2'], 'b.pdf'));
    const list = holder.querySelector<HTMLElement>('.file-list')!;
    expect([list.classList.contains('has-overflow'), holder.classList.contains('with-overflow')]).toEqual([true, true]);
    // The cap is smaller than the threshold: in a window 770 high the limit sets in above 385 and
    // holds the list at 350.
    expect(list.style.maxHeight).toBe(`${window.innerHeight / 2.2}px`);
    height = 10;
    holder.querySelector<HTMLButtonElement>('.file-remove')!.click();
    expect([list.classList.contains('has-overflow'), holder.classList.contains('with-overflow'), list.style.maxHeight]).toEqual([false, false, '']);
  });
});

describe('a page without any of the classes', () => {
  it('runs the behaviours without changing the page', async () => {
    await loadPage('__fixtures__/request-probe', { noScripts: true });
    const before = document.body.outerHTML;
    // Clears the module cache so the import below evaluates a new copy, free of state from the
    // fixture tests.
    vi.resetModules();
    const { initPageBehaviours } = await import('../../app/widgets/pageBehaviours/index.ts');
    const behaviours = initPageBehaviours({ page: 'request-probe' });
    await behaviours.ready;
    // Both promises are awaited, so a change made late would still be in the comparison.
    await behaviours.loaded;
    expect(document.body.outerHTML).toBe(before);
    expect([behaviours.page, behaviours.parts.length]).toEqual(['request-probe', 6]);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, settle } from './harness.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';
import { AppFileSource } from '../fixtures/appFiles.ts';

const STUDENT = '__fixtures__/student-skeleton';
const TEACHER = '__fixtures__/teacher-skeleton';
const ADMIN = '__fixtures__/admin-skeleton';

let files: AppFileSource;
beforeEach(() => {
  files = new AppFileSource();
  fragmentSource.use(files);
});

const marked = () => [...document.querySelectorAll('.footer-tab.active')].map((t) => t.id);

describe('fragments', () => {
  it('puts the menu and footer into their placeholders, and the screen runs before them', async () => {
    await loadPage(STUDENT);
    expect(document.querySelector('[data-include-html="assets/sidebar"] #offcanvasNavbar')).not.toBeNull();
    expect(document.querySelector('[data-include-html="assets/footer"] .page-footer')).not.toBeNull();
    expect(document.querySelectorAll('.loader')).toHaveLength(1);
    // The stand-in screen sent its request at ready, before the fragments had arrived.
    expect(fakes().http.sent('dev_echo')).toHaveLength(1);
  });

  it.each([
    ['', 'footer-dashbord'],
    ['homework', 'footer-homework'],
    ['my-profile', 'footer-profile'],
    ['calendar', 'footer-calendar'],
    ['dashboard', 'footer-dashbord'],
  ])('page "%s" marks %s', async (page, tab) => {
    await loadPage(STUDENT, { query: page ? `page=${page}` : '' });
    expect(marked()).toEqual([tab]);
  });

  it.each([
    ['Profile', 'my-profile'],
    ['Calendar', 'calendar'],
    ['Home', 'dashbord'],
    ['Homework', 'home-work'],
  ])('footer tab %s opens %s', async (label, page) => {
    await loadPage(STUDENT);
    [...document.querySelectorAll<HTMLElement>('.footer-tab')].find((t) => t.textContent?.trim() === label)!.click();
    expect(fakes().host.lastPage()).toBe(page);
  });

  it('a fragment that cannot be had leaves its placeholder; the others still arrive', async () => {
    const real = files.fetchText.bind(files);
    files.fetchText = async (url: string) => (url.includes('sidebar') ? Promise.reject(new Error('gone')) : real(url));
    await loadPage(STUDENT);
    expect(document.querySelector('[data-include-html="assets/sidebar"]')!.childElementCount).toBe(0);
    expect(marked()).toEqual(['footer-dashbord']);
  });

  it("go in together: while the side menu is on its way, the footer (whose menu tab points at it) waits too", async () => {
    const { FragmentLoader } = await import('../../app/shell/fragments.ts');
    const { fixedMarkup } = await import('../../app/shell/dom/fixedMarkup.ts');
    const real = files.fetchText.bind(files);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    files.fetchText = async (url: string) => {
      if (url.includes('sidebar')) await held;
      return real(url);
    };
    document.body.replaceChildren(fixedMarkup`<div data-include-html="assets/sidebar"></div><div data-include-html="assets/footer"></div>`);
    const loading = FragmentLoader({});
    await settle();
    expect(document.querySelector('.page-footer')).toBeNull();
    release();
    await loading;
    const tab = document.querySelector('.footer-menu')!;
    expect(document.getElementById(tab.getAttribute('aria-controls')!)).not.toBeNull();
  });

  it('scrolls the first active calendar day into view, and completes on a page without one', async () => {
    const { FragmentLoader } = await import('../../app/shell/fragments.ts');
    const { fixedMarkup } = await import('../../app/shell/dom/fixedMarkup.ts');
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    document.body.replaceChildren(fixedMarkup`<div data-include-html="assets/footer"></div><i class="calendar-active" id="a"></i><i class="calendar-active"></i>`);
    await FragmentLoader({});
    expect(scroll.mock.contexts).toEqual([document.getElementById('a')]);
    scroll.mockClear();
    document.body.replaceChildren(fixedMarkup`<div data-include-html="assets/footer"></div>`);
    await expect(FragmentLoader({})).resolves.toBeUndefined();
    expect(scroll).not.toHaveBeenCalled();
    expect(document.querySelector('.page-footer')).not.toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8080/pages/dashbord.html?x=1', 'assets/sidebar', 'http://127.0.0.1:8080/assets/sidebar.html'],
    ['http://127.0.0.1:8080/__fixtures__/student-skeleton.html', 'assets/footer', 'http://127.0.0.1:8080/assets/footer.html'],
    ['http://127.0.0.1:8080/app/index.html', 'assets/footer.html', 'http://127.0.0.1:8080/app/assets/footer.html'],
  ])('on %s, %s is fetched from %s', async (pageHref, value, expected) => {
    const { fragmentUrl } = await import('../../app/shell/fragments.ts');
    expect(fragmentUrl(value, pageHref).href).toBe(expected);
  });

  it('teacher page: each fragment is fetched twice and shown once', async () => {
    await loadPage(TEACHER);
    for (const f of ['teacher_footer', 'teacher_sidenav', 'dashboard_svg']) expect(files.count(`assets/${f}.html`)).toBe(2);
    expect(document.querySelectorAll('#mySidenav')).toHaveLength(1);
    expect(document.querySelectorAll('.teacher-footer')).toHaveLength(1);
    expect(document.querySelectorAll('symbol#sprite-home')).toHaveLength(1);
    // The screen's first call hid the overlay the page starts with.
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
  });

  it('teacher footer links open their screens; Profile is the marked link', async () => {
    await loadPage(TEACHER);
    const links = [...document.querySelectorAll<HTMLElement>('.teacher-footer [data-open]')];
    expect(links.map((l) => l.dataset.open)).toEqual(['teach_dashboard', 'teach_attendance', 'teach_push_notification', 'teach_profile']);
    expect([...document.querySelectorAll('.teacher-footer .active')].map((l) => (l as HTMLElement).dataset.open)).toEqual(['teach_profile']);
    links[2]!.click();
    expect(fakes().host.lastPage()).toBe('teach_push_notification');
  });
});

describe('page decoration', () => {
  it('replaces an image of class svg by its drawing, keeping id and classes', async () => {
    await loadPage(STUDENT);
    await settle();
    const svg = document.getElementById('password-icon')!;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('class')).toBe('svg tile-icon replaced-svg change-password-svg');
    expect(svg.hasAttribute('xmlns:a')).toBe(false);
    expect(svg.querySelector('path')).not.toBeNull();
  });

  it.each([
    ['images/change-password.svg', 'change-password-svg'],
    ['../images/icons/a.b.svg', 'a-b-svg'],
    ['x|y/logo.svg', 'logo-svg'],
  ])('drawing name of %s is %s', async (src, name) => {
    const { svgFileClass } = await import('../../app/shell/pageDecoration.ts');
    expect(svgFileClass(src)).toBe(name);
  });

  it('pictures of another origin stay images', async () => {
    const { inlineSvg } = await import('../../app/shell/pageDecoration.ts');
    const img = document.createElement('img');
    img.className = 'svg';
    img.src = 'https://elsewhere.example.org/x.svg';
    document.body.append(img);
    await inlineSvg(img);
    expect(img.isConnected).toBe(true);
    expect(files.asked).toEqual([]);
  });

  it('opening a second modalLoop dialog closes the first, then opens the second with its field focused', async () => {
    await loadPage(STUDENT);
    const one = document.getElementById('dialog-one') as HTMLDialogElement;
    const two = document.getElementById('dialog-two') as HTMLDialogElement;
    document.querySelector<HTMLElement>('[data-modal-open="dialog-one"]')!.click();
    expect(one.open).toBe(true);
    document.querySelector<HTMLElement>('[data-modal-open="dialog-two"]')!.click();
    await settle();
    expect([one.open, two.open]).toEqual([false, true]);
    expect(document.activeElement?.id).toBe('dialog-two-field');
    expect(document.getElementById('dialog-two-field')!.classList.contains('plovix')).toBe(true);
  });

  it('gives tooltip triggers their tooltip, as text', async () => {
    const { applyTooltips } = await import('../../app/shell/pageDecoration.ts');
    const { fixedMarkup } = await import('../../app/shell/dom/fixedMarkup.ts');
    document.body.replaceChildren(fixedMarkup`<button data-tooltip="<b>Due</b> today">?</button><button>plain</button>`);
    await applyTooltips();
    const [withTip, plain] = [...document.querySelectorAll('button')] as Array<HTMLElement & { _tippy?: { props: { content: unknown; allowHTML: boolean } } }>;
    expect(withTip!._tippy?.props).toMatchObject({ content: '<b>Due</b> today', allowHTML: false });
    expect(plain!._tippy).toBeUndefined();
  });

  it('decorates the form fields', async () => {
    await loadPage(STUDENT);
    const field = document.getElementById('probe-name') as HTMLInputElement;
    expect(field.classList.contains('plovix')).toBe(true);
    field.value = 'x';
    field.dispatchEvent(new Event('input'));
    expect(field.closest('.form-group')!.classList.contains('is-filled')).toBe(true);
  });

  it('leaves the controls of the date picker and of the event calendar undecorated', async () => {
    const { decorateInputs } = await import('../../app/shell/pageDecoration.ts');
    const control = <K extends 'select' | 'input'>(tag: K, id: string, type?: string) => {
      const el = document.createElement(tag);
      el.id = id;
      if (type) el.setAttribute('type', type);
      return el;
    };
    const picker = document.createElement('div');
    picker.className = 'flatpickr-calendar';
    picker.append(control('select', 'm'), control('input', 'y', 'number'));
    const calendar = document.createElement('div');
    calendar.setAttribute('data-own-controls', '');
    calendar.append(control('select', 'c'));
    document.body.replaceChildren(picker, calendar, control('input', 'f'));
    decorateInputs();
    expect(['m', 'y', 'c', 'f'].map((id) => document.getElementById(id)!.classList.contains('plovix'))).toEqual([false, false, false, true]);
  });

  it('administrator page without a footer: app-pages keeps no minimum height, full-pages gets the window height', async () => {
    await loadPage(ADMIN);
    window.dispatchEvent(new Event('resize'));
    expect(document.querySelector<HTMLElement>('.app-pages')!.style.minHeight).toBe('');
    expect(document.querySelector<HTMLElement>('.full-pages')!.style.minHeight).toBe(`${window.innerHeight}px`);
  });

  it('student page: app-pages gets the window height less top bar and footer', async () => {
    await loadPage(STUDENT);
    window.dispatchEvent(new Event('resize'));
    expect(document.querySelector<HTMLElement>('.app-pages')!.style.minHeight).toMatch(/^\d+px$/);
  });
});

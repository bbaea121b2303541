/**
 * The page-wide start-up of the student and administrator pages (and the
 * sign-in screen): form-input decoration, tooltips, one `modalLoop` dialog open
 * at a time, inlining of the app's own SVG pictures, and the minimum heights
 * that keep short screens filling the phone.
 */
import { fragmentSource } from '../platform/fragmentSource.ts';
import { openDialog } from './dom/dialog.ts';
import { dismissDialog } from './writeGuard.ts';

const DECORATED = 'plovixDecorated';
/**
 * Widgets that style their own controls: the date picker's calendars and any
 * element marked `data-own-controls` (the event calendar). Their fields are
 * never decorated as form fields.
 */
const OWN_CONTROLS = '.flatpickr-calendar, [data-own-controls]';

function fieldHolder(field: HTMLElement): HTMLElement {
  return (field.closest('.form-group, .input-field, label') as HTMLElement | null) ?? field;
}

function markFilled(field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): void {
  fieldHolder(field).classList.toggle('is-filled', field.value !== '');
}

/**
 * The form-input decoration: each text-like field (and its group) carries
 * `plovix`, with `is-focused` while it has the focus and `is-filled` while it
 * holds a value. Safe to apply again: a field is decorated once. The controls
 * of widgets that style their own are left alone.
 */
export function decorateInputs(root: ParentNode = document): void {
  const fields = root.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea');
  for (const field of Array.from(fields)) {
    if (field instanceof HTMLInputElement && /^(hidden|checkbox|radio|button|submit|reset|image|file)$/.test(field.type)) continue;
    if (field.closest(OWN_CONTROLS)) continue;
    if (field.dataset[DECORATED]) {
      markFilled(field);
      continue;
    }
    field.dataset[DECORATED] = '1';
    field.classList.add('plovix');
    const holder = fieldHolder(field);
    holder.classList.add('plovix-group');
    field.addEventListener('focus', () => holder.classList.add('is-focused'));
    field.addEventListener('blur', () => {
      holder.classList.remove('is-focused');
      markFilled(field);
    });
    field.addEventListener('input', () => markFilled(field));
    field.addEventListener('change', () => markFilled(field));
    markFilled(field);
  }
}

/** Gives every tooltip trigger (`data-tooltip="text"`) its tooltip; the library loads only when a page has one. */
export async function applyTooltips(root: ParentNode = document): Promise<void> {
  const triggers = [...root.querySelectorAll<HTMLElement>('[data-tooltip]')].filter((t) => !t.dataset.tooltipBound);
  if (triggers.length === 0) return;
  const [{ default: tippy }] = await Promise.all([import('tippy.js'), import('tippy.js/dist/tippy.css')]);
  for (const t of triggers) {
    t.dataset.tooltipBound = '1';
    // Tooltip text is shown as text, never as markup.
    tippy(t, { content: t.dataset.tooltip ?? '', allowHTML: false });
  }
}

/** The `modalLoop` dialog now open, if any. */
export function openModalLoop(): HTMLDialogElement | undefined {
  return [...document.querySelectorAll<HTMLDialogElement>('dialog.modalLoop')].find((d) => d.open);
}

function shown(dialog: HTMLDialogElement): void {
  const auto = dialog.querySelector<HTMLElement>('[autofocus], [data-autofocus]');
  auto?.focus();
  decorateInputs(dialog);
  dialog.dispatchEvent(new Event('shown'));
}

/**
 * Opens a dialog of the page. Of the `modalLoop` dialogs at most one is open:
 * asking for one while another is open closes that one first and opens the
 * requested one once it has closed. When open, its autofocus field gets the
 * focus and its fields are decorated.
 */
export function openModal(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  const other = dialog.classList.contains('modalLoop') ? openModalLoop() : undefined;
  if (other && other !== dialog) {
    other.addEventListener('close', () => openModal(dialog), { once: true });
    other.close();
    return;
  }
  openDialog(dialog);
  shown(dialog);
}

/** Closes a dialog of the page. */
export function closeModal(dialog: HTMLDialogElement): void {
  dismissDialog(dialog);
}

/** Binds openers (`data-modal-open="<dialog id>"`) and closers (`data-modal-close` inside a dialog) of the page. */
export function bindModalTriggers(root: HTMLElement = document.body): void {
  root.addEventListener('click', (ev) => {
    const target = ev.target instanceof Element ? ev.target : null;
    const opener = target?.closest<HTMLElement>('[data-modal-open]');
    if (opener) {
      const dialog = document.getElementById(opener.dataset.modalOpen ?? '');
      if (dialog instanceof HTMLDialogElement) {
        ev.preventDefault();
        openModal(dialog);
      }
      return;
    }
    const closer = target?.closest<HTMLElement>('[data-modal-close]');
    const dialog = closer?.closest('dialog');
    if (dialog) {
      ev.preventDefault();
      closeModal(dialog);
    }
  });
}

/** The class name an inlined drawing gets from its file: "images/change-password.svg" gives "change-password-svg". */
export function svgFileClass(src: string): string {
  const parts = src.split(/[\s|/,]+/).filter(Boolean);
  return (parts[parts.length - 1] ?? '').replace(/\./g, '-');
}

/** Replaces one image of class `svg` by the drawing of its file, so page styles can colour it. */
export async function inlineSvg(img: HTMLImageElement): Promise<void> {
  const src = img.getAttribute('src') ?? '';
  if (!src) return;
  let url: URL;
  try {
    url = new URL(src, location.href);
  } catch {
    return;
  }
  // Only the app's own pictures are inlined.
  if (url.origin !== location.origin) return;
  let text: string;
  try {
    text = await fragmentSource.get().fetchText(url.href);
  } catch {
    return;
  }
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const svg = doc.querySelector('svg');
  if (!svg || doc.querySelector('parsererror')) return;
  for (const s of [...svg.querySelectorAll('script, foreignObject')]) s.remove();
  for (const node of [svg, ...svg.querySelectorAll('*')]) {
    for (const attr of [...node.attributes]) if (/^on/i.test(attr.name)) node.removeAttribute(attr.name);
  }
  if (img.id) svg.setAttribute('id', img.id);
  svg.setAttribute('class', `${img.getAttribute('class') ?? ''} replaced-svg ${svgFileClass(src)}`);
  svg.removeAttribute('xmlns:a');
  if (!img.isConnected) return;
  img.replaceWith(document.importNode(svg, true));
}

/** Inlines every image of class `svg` now in the page; each is replaced when its own file arrives. */
export function inlineSvgImages(root: ParentNode = document): Promise<void> {
  return Promise.all([...root.querySelectorAll<HTMLImageElement>('img.svg')].map((img) => inlineSvg(img))).then(() => undefined);
}

function outer(selector: string): number | undefined {
  const el = document.querySelector<HTMLElement>(selector);
  return el ? el.offsetHeight : undefined;
}

function setMin(selector: string, px: number): void {
  const value = `${px}px`;
  // An unchanged value is not written again, so a repeat asks for no new layout.
  for (const el of document.querySelectorAll<HTMLElement>(selector)) if (el.style.minHeight !== value) el.style.minHeight = value;
}

const MIN_HEIGHT_TARGETS = '.app-pages, .full-pages, .section-white';

/**
 * The minimum heights, with H the window's height and T, F, E the heights of
 * the top bar, the footer and the dashboard hero: `app-pages` H - (T + F),
 * `full-pages` H, `section-white` H - (E + T + F). A rule whose parts the page
 * lacks is skipped. A page with none of the three reads no height at all (a
 * height read forces the layout of everything drawn so far).
 */
export function applyMinHeights(): void {
  if (!document.querySelector(MIN_HEIGHT_TARGETS)) return;
  const H = window.innerHeight;
  const T = outer('.siteNavbar');
  const F = outer('.page-footer');
  const E = outer('.hero-article-wrapper');
  if (T !== undefined && F !== undefined) setMin('.app-pages', H - (T + F));
  setMin('.full-pages', H);
  if (E !== undefined && T !== undefined && F !== undefined) setMin('.section-white', H - (E + T + F));
}

let minHeightsQueued = false;

/**
 * `applyMinHeights` once in the next frame, however many fragments arrive
 * before it: one layout for all of them, in the frame that draws them anyway.
 */
export function queueMinHeights(): void {
  if (minHeightsQueued) return;
  minHeightsQueued = true;
  const run = () => {
    minHeightsQueued = false;
    applyMinHeights();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/**
 * The ready step of the page decoration: inputs, tooltips, dialogs and
 * pictures; the minimum heights on load and on every resize.
 */
export function decoratePage(): void {
  decorateInputs();
  void applyTooltips().catch(() => undefined);
  bindModalTriggers();
  void inlineSvgImages();
  if (document.readyState === 'complete') applyMinHeights();
  else window.addEventListener('load', applyMinHeights, { once: true });
  window.addEventListener('resize', applyMinHeights);
}

/**
 * The off-canvas panel of the student and administrator menus: opened by
 * `[data-offcanvas-open="<panel id>"]` (the top bar's menu control, the
 * footer's Menu tab), closed by `[data-offcanvas-close]`, the backdrop or Escape.
 */

import { holdBackKey } from '../platform/device.ts';

const boundPages = new WeakSet<HTMLElement>();

/** While a panel is open the back key closes it, as it would close a phone's drawer. */
let releaseBackKey: (() => void) | undefined;

function backdrop(): HTMLElement {
  let b = document.querySelector<HTMLElement>('.offcanvas-backdrop');
  if (!b) {
    b = document.createElement('div');
    b.className = 'offcanvas-backdrop';
    b.hidden = true;
    b.addEventListener('click', () => closeOffcanvas());
    document.body.append(b);
  }
  return b;
}

/** Opens the panel with `id`. */
export function openOffcanvas(id: string): void {
  const panel = document.getElementById(id);
  if (!panel) return;
  panel.classList.add('show');
  panel.setAttribute('aria-hidden', 'false');
  backdrop().hidden = false;
  releaseBackKey ??= holdBackKey(closeOffcanvas);
}

/** Closes every open panel. */
export function closeOffcanvas(): void {
  for (const panel of document.querySelectorAll<HTMLElement>('.offcanvas.show')) {
    panel.classList.remove('show');
    panel.setAttribute('aria-hidden', 'true');
  }
  const b = document.querySelector<HTMLElement>('.offcanvas-backdrop');
  if (b) b.hidden = true;
  releaseBackKey?.();
  releaseBackKey = undefined;
}

/** Binds the openers and closers once per page (they may arrive later, in fragments). */
export function bindOffcanvas(): void {
  const body = document.body;
  if (boundPages.has(body)) return;
  boundPages.add(body);
  body.addEventListener('click', (ev) => {
    const target = ev.target instanceof Element ? ev.target : null;
    const opener = target?.closest<HTMLElement>('[data-offcanvas-open]');
    if (opener) {
      ev.preventDefault();
      openOffcanvas(opener.dataset.offcanvasOpen ?? '');
      return;
    }
    if (target?.closest('[data-offcanvas-close]')) {
      ev.preventDefault();
      closeOffcanvas();
    }
  });
  body.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') closeOffcanvas();
  });
}

/**
 * What the side menus share: entries that open a screen by page name, the
 * header (logo, school line, name line) filled from the session store as text,
 * and the member lists of the stored login reply.
 */
import { openPage } from '../shell/nav.ts';
import { isPageName } from '../shell/pageNames.ts';
import { document_path } from '../shell/api_conf.ts';
import { getKey, storedValue, type SessionKey } from '../shell/session.ts';
import { safeHttpUrl, storedFileUrl } from '../shell/urls.ts';
import { storedMembers, type MemberRole } from '../shell/memberSwitch.ts';
import { el, spriteHref, svgEl } from '../shell/dom/template.ts';
import defaultPicture from '../images/profile.png';

/** The default picture of a member or school without one. */
export const DEFAULT_PICTURE = defaultPicture;

/** The school line of the student and administrator menus when no school name is stored. */
export const NO_SCHOOL_TEXT = 'Here is a list of whatever you need to check';

/** Makes every `[data-open="<page>"]` inside `root` open that screen; a value that names no screen opens nothing. */
export function bindOpeners(root: ParentNode): void {
  for (const link of root.querySelectorAll<HTMLElement>('[data-open]')) {
    link.addEventListener('click', (ev) => {
      ev.preventDefault();
      const name = link.dataset.open;
      if (isPageName(name)) openPage(name);
    });
  }
}

/**
 * The logo address, first that applies: a whole address under `wholeKey`,
 * then `document_path` + the stored path under `pathKey`, then the default picture.
 */
export function logoAddress(wholeKey: SessionKey | undefined, pathKey: SessionKey): string {
  const whole = wholeKey ? storedValue(wholeKey) : undefined;
  const fromWhole = whole ? safeHttpUrl(whole)?.href : undefined;
  if (fromWhole) return fromWhole;
  const path = storedValue(pathKey);
  const fromPath = path ? storedFileUrl(path, document_path) : '';
  return fromPath || DEFAULT_PICTURE;
}

/** Sets the text of the element with `id` inside `root`. */
export function setText(root: ParentNode, id: string, text: string): void {
  const target = root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  if (target) target.textContent = text;
}

/** Sets the logo image with id `profileimg` inside `root`; a picture that fails to load gives way to the default. */
export function setLogo(root: ParentNode, src: string): void {
  const img = root.querySelector<HTMLImageElement>('#profileimg');
  if (!img) return;
  img.addEventListener(
    'error',
    () => {
      if (img.getAttribute('src') !== DEFAULT_PICTURE) img.setAttribute('src', DEFAULT_PICTURE);
    },
    { once: true },
  );
  img.setAttribute('src', src);
}

/**
 * Writes the stored thought of the day into the page element `thought_of_day`
 * (emptied when none is stored). With `keepDefault`, a thought that is missing,
 * empty or the text "null" leaves the element's own text (the administrator's
 * dashboard keeps its default sub-title).
 */
export function writeThoughtOfDay(keepDefault = false): void {
  const target = document.getElementById('thought_of_day');
  if (!target) return;
  if (keepDefault && storedValue('thought_of_day') === undefined) return;
  target.textContent = getKey('thought_of_day') ?? '';
}

/** Shows the entry with `id` inside `root` while `admin_id` holds a value. */
export function showAdminEntry(root: ParentNode, id: string): void {
  const entry = root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  if (entry) entry.hidden = !(getKey('admin_id') ?? '');
}

export interface MemberBlock {
  /** The block (heading and list) of one role. */
  block: string;
  /** The list inside it. */
  list: string;
  /** The icon of a member entry: an element made fresh per entry. */
  icon: () => Element;
  /** Whether a block with members is shown only when it has some (the student menu), or always. */
  showOnlyWithMembers: boolean;
  onPick: (role: MemberRole, index: number) => void;
}

/**
 * Builds the member list of one role from the stored login reply: one entry per
 * record in the reply's order, showing its name as text. A reply without that
 * list removes the block; no stored reply leaves the block as it is.
 */
export function buildMembers(root: ParentNode, role: MemberRole, options: MemberBlock): void {
  if (getKey('all_data') === null) return;
  const block = root.querySelector<HTMLElement>(`#${CSS.escape(options.block)}`);
  const list = root.querySelector<HTMLElement>(`#${CSS.escape(options.list)}`);
  const members = storedMembers(role);
  if (!members) {
    block?.remove();
    return;
  }
  if (!list) return;
  list.replaceChildren();
  members.forEach((record, index) => {
    const link = el('a', { href: '#', class: 'member-link', 'data-switch': role === 'student' ? 'begin' : 'begin_teacher', 'data-index': String(index) });
    link.append(options.icon(), el('span', { class: 'member-name' }, String(record.name ?? '')));
    link.addEventListener('click', (ev) => {
      ev.preventDefault();
      options.onPick(role, index);
    });
    const item = el('li');
    item.append(link);
    list.append(item);
  });
  if (block && options.showOnlyWithMembers) block.hidden = members.length === 0;
}

/** A person icon drawn by reference to the icon sprite (teacher pages). */
export function spriteIcon(symbol: string): Element {
  return svgEl('svg', { class: 'icon', 'aria-hidden': 'true' }, [svgEl('use', { href: spriteHref(symbol) })]);
}

/** A person icon drawn in place (student menu, which has no sprite). */
export function personIcon(): Element {
  return svgEl('svg', { class: 'icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [
    svgEl('circle', { cx: '12', cy: '8', r: '4' }),
    svgEl('path', { d: 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z' }),
  ]);
}

/**
 * Chosen-file list: under every upload area (`page-files-upload`) a list of
 * the files chosen in its file input, one row each (PDF icon, the name with
 * special characters percent-escaped, the size, a remove control), in the
 * element that the input's `data-id` names.
 *
 * The list and the input stay in step: files chosen later are added to those
 * chosen before, and a removed file leaves the input too, so the form sends
 * exactly the files the list shows.
 */
import { el, svgEl } from '../../shell/dom/template.ts';

/** A file size in readable units: "900 B", "12.3 KB", "4.0 MB". */
export function readableSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 1024) return `${Math.max(0, Math.round(bytes || 0))} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

/** A file name as the list shows it: blanks and special characters percent-escaped ("a b.pdf" gives "a%20b.pdf"). */
export function escapedName(name: string): string {
  return encodeURIComponent(name);
}

function canSetFiles(): boolean {
  try {
    return typeof DataTransfer === 'function' && new DataTransfer().items !== undefined;
  } catch {
    return false;
  }
}

/** Puts a list of files into a file input; false when the browser cannot. */
function setInputFiles(input: HTMLInputElement, files: readonly File[]): boolean {
  if (!canSetFiles()) return false;
  const transfer = new DataTransfer();
  for (const f of files) transfer.items.add(f);
  input.files = transfer.files;
  return true;
}

function pdfIcon(): SVGSVGElement {
  const label = svgEl('text', { x: '13', y: '18', 'font-size': '6', 'text-anchor': 'middle', fill: '#fff' });
  label.textContent = 'PDF';
  return svgEl('svg', { class: 'file-icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [
    svgEl('path', { d: 'M6 2h8l6 6v14H6z', fill: '#e53935' }),
    svgEl('path', { d: 'M14 2v6h6', fill: '#ffcdd2' }),
    label,
  ]);
}

interface UploadList {
  input: HTMLInputElement;
  holder: HTMLElement;
  list: HTMLUListElement;
  files: File[];
}

function fitList(state: UploadList, windowHeight: number): void {
  const { holder, list } = state;
  list.style.maxHeight = '';
  const tall = holder.offsetHeight > windowHeight / 2;
  list.classList.toggle('has-overflow', tall);
  holder.classList.toggle('with-overflow', tall);
  if (tall) list.style.maxHeight = `${windowHeight / 2.2}px`;
}

function draw(state: UploadList, windowHeight: number): void {
  const rows = state.files.map((file, index) => {
    const remove = el('button', { type: 'button', class: 'file-remove', 'aria-label': `Remove ${file.name}` }, '×');
    remove.addEventListener('click', () => {
      state.files.splice(index, 1);
      if (!setInputFiles(state.input, state.files)) {
        // Without a way to keep part of the choice, drop all of it rather than send what is not listed.
        state.input.value = '';
        state.files.length = 0;
      }
      draw(state, windowHeight);
    });
    const row = el('li', { class: 'file-row' });
    row.append(pdfIcon(), el('span', { class: 'file-name' }, escapedName(file.name)), el('span', { class: 'file-size' }, readableSize(file.size)), remove);
    return row;
  });
  state.list.replaceChildren(...rows);
  fitList(state, windowHeight);
}

/** Sets up the chosen-file list of every upload area of the page. */
export function initFileLists(root: ParentNode = document): void {
  const areas = root.querySelectorAll<HTMLElement>('.page-files-upload');
  // Reading the window's height lays the page out: only pages with an upload area pay for it.
  if (areas.length === 0) return;
  // Half the window's height as measured when the page became ready.
  const windowHeight = window.innerHeight;
  for (const area of areas) {
    const input = area.querySelector<HTMLInputElement>('.files-card input[type="file"]');
    const holderId = input?.dataset.id;
    const holder = holderId ? document.getElementById(holderId) : null;
    if (!input || !holder) continue;
    const list = el('ul', { class: 'file-list' });
    holder.prepend(list);
    const state: UploadList = { input, holder, list, files: [] };
    input.addEventListener('change', () => {
      // Other change handlers (the file-type check) run first and may clear the choice.
      setTimeout(() => {
        const chosen = input.files ? [...input.files] : [];
        if (!input.multiple) state.files = chosen;
        else state.files.push(...chosen);
        if (input.multiple && !setInputFiles(input, state.files)) state.files = chosen;
        draw(state, windowHeight);
      }, 0);
    });
    input.form?.addEventListener('reset', () => {
      state.files = [];
      setTimeout(() => draw(state, windowHeight), 0);
    });
  }
}

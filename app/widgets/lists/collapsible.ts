/**
 * Collapsible sections on `<details>`: the header (`<summary>`) shows or hides
 * its own body. A group is independent (any number open) or exclusive (opening
 * one closes the others of the group, an accordion). The open state lives in
 * the DOM (`open`, which also gives the screen reader its expanded state).
 *
 * Sections come from a page's `<template>` (a `<details class="collapsible">`
 * with its summary and body) or from `collapsibleSection`.
 */
import './collapsible.css';

export interface CollapsibleGroupOptions {
  /** Opening one section closes the others of the group. */
  exclusive?: boolean;
}

const bound = new WeakSet<Element>();

/**
 * Makes the `<details>` sections inside `root` (those there now and those added
 * later) one group. Binding a root twice does nothing more.
 */
export function bindCollapsibleGroup(root: HTMLElement | null, options: CollapsibleGroupOptions = {}): void {
  if (!root || bound.has(root)) return;
  bound.add(root);
  root.classList.add('collapsible-group');
  if (!options.exclusive) return;
  // `toggle` does not bubble: listen in the capture phase.
  root.addEventListener(
    'toggle',
    (event) => {
      const opened = event.target;
      if (!(opened instanceof HTMLDetailsElement) || !opened.open) return;
      for (const other of root.querySelectorAll<HTMLDetailsElement>('details[open]')) {
        if (other !== opened && !other.contains(opened) && !opened.contains(other)) other.open = false;
      }
    },
    true,
  );
}

export interface CollapsibleSectionOptions {
  /** The header's content: a text (set as text) or a node. */
  header: string | Node;
  /** The body's content. */
  body: Node;
  open?: boolean;
  className?: string;
}

/** One collapsible section: `<details class="collapsible">` with its `<summary>` and body. */
export function collapsibleSection(options: CollapsibleSectionOptions): HTMLDetailsElement {
  const details = document.createElement('details');
  details.className = ['collapsible', options.className].filter(Boolean).join(' ');
  const summary = document.createElement('summary');
  summary.className = 'collapsible-header';
  if (typeof options.header === 'string') summary.textContent = options.header;
  else summary.append(options.header);
  const body = document.createElement('div');
  body.className = 'collapsible-body';
  body.append(options.body);
  details.append(summary, body);
  if (options.open) details.open = true;
  return details;
}

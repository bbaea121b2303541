/**
 * Content built from text: a `<template>` of the page is cloned and its slots
 * (`data-slot="name"`) are filled with text; attributes are set with
 * setAttribute; `el` and `svgEl` build single elements the same way. Server
 * text never becomes markup. Finding and setting elements already on the page
 * is `elements.ts`.
 */

export type SlotValues = Record<string, string | number | null | undefined>;

export interface FillOptions {
  /** Attributes per slot name: `{ link: { href: '...' } }`. */
  attrs?: Record<string, Record<string, string>>;
  /** Slots to remove from the clone. */
  remove?: readonly string[];
}

/** The text a slot shows for a value: null and undefined show nothing. */
export function slotText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Finds a template of the page by id; undefined when the page has none. */
export function findTemplate(id: string, root: ParentNode = document): HTMLTemplateElement | undefined {
  const el = root === document ? document.getElementById(id) : root.querySelector(`template#${CSS.escape(id)}`);
  return el instanceof HTMLTemplateElement ? el : undefined;
}

/** Where a template's slots sit: element-child index paths from the content's root, in document order. */
interface SlotPlan {
  paths: number[][];
  names: string[];
}

const slotPlans = new WeakMap<HTMLTemplateElement, SlotPlan>();

function pathOf(el: Element, root: ParentNode): number[] {
  const path: number[] = [];
  for (let node = el; ; node = node.parentNode as Element) {
    const parent = node.parentNode as ParentNode;
    path.unshift(Array.prototype.indexOf.call(parent.children, node) as number);
    if (parent === root) return path;
  }
}

function planOf(template: HTMLTemplateElement): SlotPlan {
  let plan = slotPlans.get(template);
  if (!plan) {
    const slots = Array.from(template.content.querySelectorAll<HTMLElement>('[data-slot]'));
    plan = { paths: slots.map((el) => pathOf(el, template.content)), names: slots.map((el) => el.getAttribute('data-slot') ?? '') };
    slotPlans.set(template, plan);
  }
  return plan;
}

/** The element at an element-child index path below `root`, if the clone has one there. */
function follow(root: ParentNode, path: readonly number[]): Element | null {
  let node: Element | null = null;
  let parent: ParentNode = root;
  for (const index of path) {
    node = parent.firstElementChild;
    for (let i = 0; i < index && node; i++) node = node.nextElementSibling;
    if (!node) return null;
    parent = node;
  }
  return node;
}

/**
 * The slot elements of a fresh clone with their names, in document order. A
 * list drawing hundreds of cards finds them by the paths read from the
 * template once; a template changed since then is searched again.
 */
function slotsOf(template: HTMLTemplateElement, frag: DocumentFragment): Array<[HTMLElement, string]> {
  const plan = planOf(template);
  const found: Array<[HTMLElement, string]> = [];
  for (let i = 0; i < plan.paths.length; i++) {
    const node = follow(frag, plan.paths[i]!);
    const name = plan.names[i]!;
    if (!node || node.getAttribute('data-slot') !== name) {
      slotPlans.delete(template);
      return Array.from(frag.querySelectorAll<HTMLElement>('[data-slot]'), (el) => [el, el.getAttribute('data-slot') ?? '']);
    }
    found.push([node as HTMLElement, name]);
  }
  return found;
}

/** Clones a template and fills its slots with text. */
export function fillTemplate(template: HTMLTemplateElement, values: SlotValues, options: FillOptions = {}): DocumentFragment {
  const frag = template.content.cloneNode(true) as DocumentFragment;
  for (const [el, name] of slotsOf(template, frag)) {
    if (options.remove?.includes(name)) {
      el.remove();
      continue;
    }
    if (name in values) {
      el.textContent = slotText(values[name]);
    }
    const attrs = options.attrs?.[name];
    if (attrs) for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  }
  return frag;
}

/** The first element of a slot in a filled fragment or element. */
export function slot<T extends Element = HTMLElement>(root: ParentNode, name: string): T | null {
  return root.querySelector<T>(`[data-slot="${CSS.escape(name)}"]`);
}

/** Creates an element with text content and attributes. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  if (text !== undefined) node.textContent = text;
  return node;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The icon sprite's symbols carry ids of their own prefix, which no page
 * element holds, so a page id never hides a symbol (`<use href="#sprite-home">`).
 */
export const SPRITE_ID_PREFIX = 'sprite-';

/** The `<use>` reference of a symbol of the icon sprite. */
export function spriteHref(symbol: string): string {
  return `#${SPRITE_ID_PREFIX}${symbol}`;
}

/** Creates an SVG element with attributes and children (icons drawn in place). */
export function svgEl<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  children: ReadonlyArray<Node> = [],
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  node.append(...children);
  return node;
}

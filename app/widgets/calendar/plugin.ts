/**
 * The page plug-in of the calendar: creates a calendar on each element of a
 * set, or calls a method of the calendars stored on them.
 */
import { METHOD_NAMES, ZelCalendar, type CalendarEventName, type ZelCalendarMethod } from './ZelCalendar.ts';
import type { ZelCalendarOptions } from './options.ts';

const widgets = new WeakMap<Element, ZelCalendar>();

type Target = Element | Iterable<Element>;

function elementsOf(target: Target): Element[] {
  return target instanceof Element ? [target] : [...target];
}

/**
 * The calendar stored on an element, if any; the screen tests reach the widget through it.
 * @internal
 */
export function calendarOf(element: Element): ZelCalendar | undefined {
  return widgets.get(element);
}

/**
 * `zelEventCalendar(target, options?)` creates a calendar on each element and
 * returns the target. An element that already shows a live calendar keeps it
 * (its drawing, bindings and method calls stay with the calendar that drew it).
 *
 * `zelEventCalendar(target, 'method', ...args)` calls the method on each
 * element's calendar in order and returns the first result that is not
 * undefined, else the target. Elements without a calendar are passed over; a
 * name that is not a method is an error.
 */
export function zelEventCalendar<T extends Target>(target: T, options?: Partial<ZelCalendarOptions>): T;
export function zelEventCalendar<T extends Target>(target: T, method: ZelCalendarMethod | string, ...args: unknown[]): unknown;
export function zelEventCalendar<T extends Target>(target: T, arg?: Partial<ZelCalendarOptions> | string, ...args: unknown[]): unknown {
  const elements = elementsOf(target);
  if (typeof arg === 'string') {
    if (!(METHOD_NAMES as readonly string[]).includes(arg)) throw new Error(`zelEventCalendar: no method "${arg}"`);
    for (const element of elements) {
      const widget = widgets.get(element);
      if (!widget) continue;
      const fn = (widget as unknown as Record<string, (...a: unknown[]) => unknown>)[arg]!;
      const result = fn.apply(widget, args);
      if (result !== undefined) return result;
    }
    return target;
  }
  for (const element of elements) {
    if (!(element instanceof HTMLElement)) continue;
    const live = widgets.get(element);
    if (live && element.classList.contains('zel-calendar-initialized')) continue;
    widgets.set(element, new ZelCalendar(element, arg ?? {}));
  }
  return target;
}

/** Listens to one event of a calendar with its arguments; returns the function that stops listening. */
export function onCalendarEvent(root: Element, name: 'selectDate', fn: (newDate: string, oldDate: string) => void): () => void;
export function onCalendarEvent(root: Element, name: 'selectMonth' | 'selectOptionMonth', fn: (month: string, index: number) => void): () => void;
export function onCalendarEvent(root: Element, name: 'selectYear', fn: (year: number) => void): () => void;
export function onCalendarEvent(root: Element, name: CalendarEventName, fn: (...args: any[]) => void): () => void;
export function onCalendarEvent(root: Element, name: CalendarEventName, fn: (...args: any[]) => void): () => void {
  const listener = (e: Event) => {
    const detail = (e as CustomEvent<unknown[]>).detail;
    fn(...(Array.isArray(detail) ? detail : []));
  };
  root.addEventListener(name, listener);
  return () => root.removeEventListener(name, listener);
}

/**
 * Date picker on every `zel-datepicker` field: a pop-up month calendar that
 * writes the picked day as "dd-mm-yyyy" (05-03-2021), from ten years before
 * today to one month after, nothing outside; month and year drop-down lists;
 * days of the neighbouring months shown and pickable; chevron controls. The
 * field's own suggestions are switched off. Today comes from the clock.
 */
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options, Plugin } from 'flatpickr/dist/types/options';
import { nowDate } from '../../platform/clock.ts';
import { pickerBounds } from './dates.ts';
import { afterFirstFrame } from '../../shell/idle.ts';

// Fixed icon markup of the previous and next controls (the library draws them).
const CHEVRON_LEFT = '<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';
const CHEVRON_RIGHT = '<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** A year drop-down in place of the library's year number field, limited to the picker's range. */
export function yearDropdown(minYear: number, maxYear: number): Plugin {
  return (fp: Instance) => {
    let select: HTMLSelectElement | undefined;
    const sync = () => {
      if (select) select.value = String(fp.currentYear);
    };
    return {
      onReady: [
        () => {
          const wrapper = fp.currentYearElement?.parentElement;
          if (!wrapper || select) return;
          select = document.createElement('select');
          select.className = 'flatpickr-yearDropdown';
          select.setAttribute('aria-label', 'Year');
          for (let y = maxYear; y >= minYear; y--) select.add(new Option(String(y), String(y)));
          select.addEventListener('change', () => fp.changeYear(Number(select!.value)));
          wrapper.hidden = true;
          wrapper.after(select);
          sync();
        },
      ],
      onYearChange: [sync],
      onMonthChange: [sync],
      onOpen: [sync],
    };
  };
}

/** The picker options of a date field, with today as given. */
export function datePickerOptions(today: Date): Partial<Options> {
  const { min, max } = pickerBounds(today);
  return {
    dateFormat: 'd-m-Y',
    minDate: min,
    maxDate: max,
    now: today,
    monthSelectorType: 'dropdown',
    // The phone's own date control would write another format.
    disableMobile: true,
    animate: true,
    prevArrow: CHEVRON_LEFT,
    nextArrow: CHEVRON_RIGHT,
    plugins: [yearDropdown(min.getFullYear(), max.getFullYear())],
  };
}

/**
 * Places an open calendar that lives in a modal dialog under its field (above
 * it when there is no room below), in the window's coordinates, so the
 * dialog's own scrolling box does not cut it off.
 */
export function placeBesideField(_dates: Date[], _text: string, fp: Instance): void {
  const cal = fp.calendarContainer;
  const field = fp.altInput ?? fp._input;
  if (!cal || !field) return;
  const r = field.getBoundingClientRect();
  const margin = 4;
  const below = r.bottom + 2;
  const top = below + cal.offsetHeight > window.innerHeight && r.top - cal.offsetHeight - 2 >= margin ? r.top - cal.offsetHeight - 2 : below;
  cal.style.position = 'fixed';
  cal.style.top = `${Math.max(margin, top)}px`;
  cal.style.left = `${Math.max(margin, Math.min(r.left, window.innerWidth - cal.offsetWidth - margin))}px`;
  cal.style.right = 'auto';
}

/** Sets up the date picker on every `zel-datepicker` field of the page. */
export async function initDatePickers(root: ParentNode = document): Promise<void> {
  const fields = [...root.querySelectorAll<HTMLInputElement>('input.zel-datepicker')];
  if (fields.length === 0) return;
  for (const field of fields) field.autocomplete = 'off';
  // Fields that only a dialog shows wait for the picker library until the page has drawn its content.
  if (fields.every((field) => field.closest('dialog:not([open])'))) await afterFirstFrame();
  const { flatpickr } = await import('./datepickerLib.ts');
  const today = nowDate();
  for (const field of fields) {
    field.autocomplete = 'off';
    // A field in a modal dialog gets its calendar inside the dialog, else the calendar stands behind it.
    const dialog = field.closest('dialog');
    flatpickr(field, dialog ? { ...datePickerOptions(today), appendTo: dialog, onOpen: [placeBesideField] } : datePickerOptions(today));
  }
}

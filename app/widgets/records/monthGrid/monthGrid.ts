/**
 * Month grid: an inline month calendar on the project's date picker in which
 * every day carries the class the screen chooses for it (present, absent,
 * holiday, weekend...). Changing the month redraws the days from the same
 * choice; a tap on a day (the chosen one again included) is handed to the
 * screen. The picker library loads only on pages that build a grid, and
 * only once the page has painted its first view (the grid waits for the
 * screen's replies anyway).
 */
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options } from 'flatpickr/dist/types/options';
import { nowDate } from '../../../platform/clock.ts';
import { afterFirstFrame } from '../../../shell/idle.ts';
import { yearDropdown } from '../../pageBehaviours/datepicker.ts';
import './monthGrid.css';

// Fixed icon markup of the month arrows (the library draws them).
const CHEVRON_LEFT = '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';
const CHEVRON_RIGHT = '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

export interface MonthGridOptions {
  /** The class of a day, or undefined for none; asked again whenever the month is drawn. */
  dayClass: (day: Date) => string | undefined;
  /** A tap on a day within the bounds. */
  onDayTap?: (day: Date) => void;
  /** The first and last days that can be shown and tapped; none by default. */
  min?: Date;
  max?: Date;
  /** Month and year drop-downs in place of the month's name and year (the year list within the bounds). */
  dropdowns?: boolean;
  /** The day the grid opens on; today by the clock. */
  today?: Date;
}

export interface MonthGrid {
  /** The picker instance the grid is drawn by. */
  readonly picker: Instance;
  /** Draws the shown month again (after the day classes changed). */
  redraw(): void;
  /** Removes the grid. */
  destroy(): void;
}

/** The picker options of a month grid. */
export function monthGridOptions(options: MonthGridOptions, host: HTMLElement): Partial<Options> {
  const today = options.today ?? nowDate();
  const picker: Partial<Options> = {
    inline: true,
    appendTo: host,
    now: today,
    disableMobile: true,
    monthSelectorType: options.dropdowns ? 'dropdown' : 'static',
    prevArrow: CHEVRON_LEFT,
    nextArrow: CHEVRON_RIGHT,
    onDayCreate: [
      (_dates, _text, _fp, dayElem: HTMLElement & { dateObj?: Date }) => {
        const day = dayElem.dateObj;
        const cls = day ? options.dayClass(day) : undefined;
        if (cls) dayElem.classList.add(...cls.split(/\s+/).filter(Boolean));
      },
    ],
    onChange: [
      (dates: Date[]) => {
        const day = dates[0];
        if (day && options.onDayTap) options.onDayTap(day);
      },
    ],
  };
  if (options.min) picker.minDate = options.min;
  if (options.max) picker.maxDate = options.max;
  if (options.dropdowns) {
    const minYear = (options.min ?? new Date(today.getFullYear() - 10, 0, 1)).getFullYear();
    const maxYear = (options.max ?? new Date(today.getFullYear() + 10, 0, 1)).getFullYear();
    picker.plugins = [yearDropdown(minYear, maxYear)];
  }
  return picker;
}

/**
 * Builds a month grid inside `host`, opening on the month of `today`. Resolves
 * with the grid once the page has painted and the picker library has loaded
 * and drawn it.
 */
export async function createMonthGrid(host: HTMLElement, options: MonthGridOptions): Promise<MonthGrid> {
  await afterFirstFrame();
  const { flatpickr } = await import('../../pageBehaviours/datepickerLib.ts');
  host.classList.add('month-grid');
  const input = document.createElement('input');
  input.type = 'hidden';
  input.className = 'month-grid__value';
  host.append(input);
  const picker = flatpickr(input, monthGridOptions(options, host)) as Instance;
  if (!options.dropdowns && picker.currentYearElement) {
    // Without the drop-downs the year is a label, not a field to type into.
    picker.currentYearElement.readOnly = true;
    picker.currentYearElement.tabIndex = -1;
  }
  return {
    picker,
    redraw: () => picker.redraw(),
    destroy: () => {
      picker.destroy();
      input.remove();
      host.classList.remove('month-grid');
    },
  };
}

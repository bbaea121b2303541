/** Day arithmetic of the date picker, on local calendar days. */

/** Midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same day `months` months later (or earlier); a day the month lacks becomes its last day. */
export function addMonths(d: Date, months: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last));
}

/** The days that can be picked: from ten years before today to one month after. */
export function pickerBounds(today: Date): { min: Date; max: Date } {
  const day = startOfDay(today);
  return { min: addMonths(day, -120), max: addMonths(day, 1) };
}

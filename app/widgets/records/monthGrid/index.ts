/**
 * The month calendar of the attendance and teacher calendar screens: the grid
 * with a class per day, its day keys and day entries.
 */
export { createMonthGrid } from './monthGrid.ts';
export { fixdate } from './dayKeys.ts';
export { classByDay, entriesOfDay, isWeekend, type DayEntry } from './dayEntries.ts';

/*
 * Checks the functions that turn report replies into plain rows, cells and cards for attendance,
 * marks, fee collection, fee defaulters and homework dates. The replies are objects keyed by
 * student name or number, at times with a count or total among the members, so the cases centre on
 * which members become rows, in what order, and what a blank or odd value shows. Results are
 * compared as data, with no page involved.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceGrid,
  dateBox,
  dayColumns,
  feeCollection,
  feeDefaulters,
  marksGrid,
  placeMarks,
  trimMonths,
} from '../../app/widgets/admin/adminReportGrids.ts';

/**
 * These two entries are shared by several rows and tests, which works only while the grid builder
 * reads them without changing them.
 */
const P = { status: 'Present' };
const A = { status: 'Absent' };

describe('attendance grid', () => {
  // The count is cut to a whole number and held between 0 and 31: 28.7 gives 28, -3 gives 0 and
  // 1e9 gives 31, so a wild reply cannot draw endless columns.
  it.each([
    ['a number', 30, 30],
    ['a numeric text', '30', 30],
    ['missing', undefined, 0],
    ['0', 0, 0],
    ['a huge value, capped', 1e9, 31],
    ['not a number', 'thirty', 0],
    ['negative', -3, 0],
    ['a fraction', 28.7, 28],
  ])('no_of_days %s', (_name, value, days) => {
    expect(dayColumns(value)).toBe(days);
  });

  it('only no_of_days: the day columns and no student rows', () => {
    expect(attendanceGrid({ no_of_days: '30' })).toEqual({ days: 30, rows: [] });
  });

  it('cells by exact status; other texts, lower case included, as text', () => {
    // The match is case-sensitive: 'Present' becomes a kind of its own, while 'present' stays a
    // text cell showing the word as sent.
    const grid = attendanceGrid({ no_of_days: 6, Asha: [{ status: 'Sunday' }, { status: 'Holiday' }, A, P, { status: 'present' }, { status: 'Late' }] });
    expect(grid.rows[0]!.cells).toEqual([{ kind: 'sunday' }, { kind: 'holiday' }, { kind: 'absent' }, { kind: 'present' }, { kind: 'text', text: 'present' }, { kind: 'text', text: 'Late' }]);
  });

  it('days in shuffled order are drawn in day order; no_of_days is never a row, wherever it stands', () => {
    const days = JSON.parse('{"3": {"status": "Absent"}, "1": {"status": "Present"}, "2": {"status": "Holiday"}}');
    // no_of_days stands between the two students, so it has to be skipped by name and not by
    // position. Ravi stays ahead of Asha because rows keep reply order, not alphabetical order.
    const grid = attendanceGrid({ Ravi: days, no_of_days: 3, Asha: [P] });
    expect(grid.rows.map((r) => r.label)).toEqual(['Ravi', 'Asha']);
    expect(grid.rows[0]!.cells.map((c) => c.kind)).toEqual(['present', 'holiday', 'absent']);
  });

  it('missing no_of_days: no day columns, every cell of the rows still drawn; an entry without a status is blank', () => {
    // The column count and the cells are independent: here there are 0 day columns, yet the row
    // keeps its three cells.
    const grid = attendanceGrid({ Asha: [P, A, {}] });
    expect(grid.days).toBe(0);
    expect(grid.rows[0]!.cells).toEqual([{ kind: 'present' }, { kind: 'absent' }, { kind: 'text', text: '' }]);
  });
});

describe('marks placement', () => {
  const headings = ['Maths', 'Science'];
  // Marks go by name only when all their names are headings, so { Science: 38 } leaves the Maths
  // cell empty. One unknown name switches the whole row to position: { Science: 38, Art: 9 } gives
  // '38' then '9'. Marks beyond the last heading keep their cells, as the third one here does.
  it.each([
    ['same order', { Maths: 45, Science: 38 }, ['45', '38']],
    ['swapped: each mark under its own heading', { Science: 38, Maths: 45 }, ['45', '38']],
    ['unrelated names: by position', { m1: 45, m2: 38, m3: 12 }, ['45', '38', '12']],
    ['a missing mark: an empty cell under its heading', { Science: 38 }, ['', '38']],
    ['some names unrelated: by position', { Science: 38, Art: 9 }, ['38', '9']],
    ['a list: by position', [45, 38], ['45', '38']],
  ])('%s', (_name, marks, cells) => {
    expect(placeMarks(headings, marks)).toEqual(cells);
  });

  it('the first member gives the headings (its name and values never shown), the others one row each', () => {
    expect(marksGrid({ head: { Maths: 'x', Science: 'y' }, 'Asha Rao': { Maths: 45, Science: 38 } })).toEqual({
      headings: ['Maths', 'Science'],
      rows: [{ label: 'Asha Rao', cells: ['45', '38'] }],
    });
  });

  // Headings of undefined mean that no heading row is drawn, which differs from a heading row with
  // no student rows under it.
  it.each([
    ['a single member: headings, no rows', { head: { Maths: 1 } }, { headings: ['Maths'], rows: [] }],
    ['an empty object: no heading row', {}, { headings: undefined, rows: [] }],
    ['not an object', null, { headings: undefined, rows: [] }],
  ])('%s', (_name, data, grid) => {
    expect(marksGrid(data)).toEqual(grid);
  });
});

describe('fee collection', () => {
  // The receipt number and amount are numbers here, while the finished card holds them as text.
  const receipt = (name: string) => ({
    months: 'April',
    details: { name, class: '5', division: 'A' },
    payment_details: { int_receipt_id: 9, grand_total: 100, created_on: '2026-04-01', payment_mode: 'Cash' },
  });
  const two = { 1: receipt('B'), 0: receipt('A') };
  // With receipts present the total line is always drawn, blank for a missing total. Without
  // receipts, 0, null, '' and undefined give the no-record card and no total line. The text '0' is
  // truthy in JavaScript, so it still draws its line and no card.
  it.each([
    // total, receipts, total line, cards, no-record card
    [0, two, '0', 2, false],
    ['0', two, '0', 2, false],
    [null, two, '', 2, false],
    ['', two, '', 2, false],
    [undefined, two, '', 2, false],
    [1500, two, '1500', 2, false],
    [0, {}, undefined, 0, true],
    ['0', {}, '0', 0, false],
    [null, {}, undefined, 0, true],
    ['', {}, undefined, 0, true],
    [undefined, {}, undefined, 0, true],
    [1500, {}, '1500', 0, false],
  ])('total %j with %j receipts', (total, receipts, line, cards, empty) => {
    // An undefined total is left out of the object altogether, so the case covers a reply without
    // that member.
    const data = total === undefined ? { ...receipts } : { total, ...receipts };
    const report = feeCollection(data);
    expect(report.total).toBe(line);
    expect(report.receipts).toHaveLength(cards);
    expect(report.empty).toBe(empty);
  });

  it('receipts in member order, whole-number names first; one missing its details draws with blanks', () => {
    const report = feeCollection({ total: 10, 2: receipt('C'), x: { months: 'May' }, 0: receipt('A'), 1: receipt('B') });
    expect(report.receipts.map((r) => r.name)).toEqual(['A', 'B', 'C', '']);
    expect(report.receipts[0]).toEqual({ name: 'A', amount: '100', date: '2026-04-01', receiptNo: '9', classLine: '5 A', months: 'April', mode: 'Cash' });
    // Class and division are joined by a space even when both are missing, hence the single space
    // in classLine.
    expect(report.receipts[3]).toEqual({ name: '', amount: '', date: '', receiptNo: '', classLine: ' ', months: 'May', mode: '' });
  });
});

describe('fee defaulters', () => {
  // Only a closing comma and the space after it go; 'A' stays whole, which shows that the last
  // character is not cut off blindly.
  it.each([
    ['April,May,', 'April,May'],
    ['April, May, ', 'April, May'],
    ['April', 'April'],
    ['A', 'A'],
    [',', ''],
    [null, ''],
  ])('pending months %j show %j', (months, shown) => {
    expect(trimMonths(months)).toBe(shown);
  });

  // The card depends on grand_total alone: a falsy total hides the student even though one is
  // supplied, while the text '0' is truthy and keeps the student.
  it.each([
    [0, true],
    ['0', false],
    [null, true],
    ['', true],
    [2250, false],
  ])('grand_total %j: no-record card %s', (total, empty) => {
    const report = feeDefaulters({ grand_total: total, student: { 0: { name: 'A', months: 'April,', months_count: 1, amount: 2250 } } });
    expect(report.empty).toBe(empty);
    expect(report.defaulters).toHaveLength(empty ? 0 : 1);
  });

  it('cards in member order, a member named grand_total passed over', () => {
    const report = feeDefaulters({ grand_total: 5, student: { b: { name: 'B' }, 1: { name: 'One', class: '5', division: 'A' }, grand_total: { name: 'X' } } });
    expect(report.defaulters.map((d) => d.name)).toEqual(['One', 'B']);
    expect(report.defaulters[0]!.classLine).toBe('5 A');
  });
});

describe('homework date box', () => {
  // The first two parts of the date share the upper line and the third goes below; a date of one
  // part fills only the upper line.
  it.each([
    ['05-01-2022', { upper: '05 01', lower: '2022' }],
    ['2022', { upper: '2022', lower: '' }],
    [null, { upper: '', lower: '' }],
  ])('%j', (date, box) => {
    expect(dateBox(date)).toEqual(box);
  });
});

/*
 * Checks how message records become the short texts and card values shown in lists. Titles and
 * labels are shortened by code points, so the cutting helper is tested next to the functions that
 * shorten. Diary values and the id in the address are checked for input that is missing or
 * malformed, which must give a plain default and not an error.
 */
import { describe, expect, it } from 'vitest';
import { cutCodePoints } from '../../app/shell/text.ts';
import { detailId, diaryCardValues, diaryType, smsHistoryTitle, teacherPushTitle, teacherSmsLabel } from '../../app/widgets/school/messages.ts';

/**
 * Exactly 40 characters, of which the first 15 are 'Fee receipt for'.
 */
const forty = 'Fee receipt for December is now ready to';

describe('shortened titles', () => {
  // The two dots follow any title made from the message, even one not cut: 'Short one' becomes
  // 'Short one..'.
  it.each([
    ['a title as it comes', { txt_title: 'Sports day', txt_message: forty }, 'Sports day'],
    ['an empty title, 40 characters of message', { txt_title: '', txt_message: forty }, 'Fee receipt for..'],
    ['an empty title, 9 characters of message', { txt_title: '', txt_message: 'Short one' }, 'Short one..'],
    ['a missing title and message', {}, '..'],
    ['an emoji at the cut stays whole', { txt_title: '', txt_message: `${'a'.repeat(14)}😀 and more` }, `${'a'.repeat(14)}😀..`],
  ])('teacher push title: %s', (_name, record, title) => {
    expect(teacherPushTitle(record)).toBe(title);
  });

  // Each emoji takes two string units, so a plain slice of 15 units would end in half of the
  // eighth.
  it('cuts by code points, never inside an emoji', () => {
    const text = '😀'.repeat(20);
    const cut = cutCodePoints(text, 15);
    expect(Array.from(cut)).toHaveLength(15);
    expect(cut).toBe('😀'.repeat(15));
    expect(cutCodePoints('short', 15)).toBe('short');
  });

  it.each([
    ['50 characters: the first 28', 'x'.repeat(28) + 'y'.repeat(22), 'x'.repeat(28)],
    ['20 characters: the whole message', 'z'.repeat(20), 'z'.repeat(20)],
    ['an emoji at the 28th place', `${'m'.repeat(27)}📱 end`, `${'m'.repeat(27)}📱`],
  ])('SMS history title: %s', (_name, message, title) => {
    expect(smsHistoryTitle({ message })).toBe(title);
  });

  // 'Fee reminder: t' is 15 characters long; the dots are added to short messages too.
  it.each([
    ['Short SMS', 'Short SMS ........'],
    ['Fee reminder: the second term fee is due', 'Fee reminder: t ........'],
  ])('teacher SMS label of %j', (message, label) => {
    expect(teacherSmsLabel({ message })).toBe(label);
  });
});

describe('diary remark values', () => {
  // The whole trimmed value must be 1, so '1 onclick=x' falls to success and none of its text
  // reaches the card.
  it.each([
    [1, 'danger'],
    ['1', 'danger'],
    [' 1 ', 'danger'],
    [0, 'success'],
    ['0', 'success'],
    [2, 'success'],
    ['', 'success'],
    [undefined, 'success'],
    [null, 'success'],
    ['danger', 'success'],
    ['1 onclick=x', 'success'],
  ])('type %j is drawn as %s', (type, style) => {
    expect(diaryType(type)).toBe(style);
  });

  // The date needs three filled parts between hyphens. Otherwise day and year are both empty,
  // while the other values still come through.
  it.each([
    ['day, month and year', '07-12-2026', '07 12', '2026'],
    ['null', null, '', ''],
    ['missing', undefined, '', ''],
    ['two parts', '13-12', '', ''],
    ['an empty part', '07--2026', '', ''],
    ['slashes', '07/12/2026', '', ''],
  ])('date %s', (_name, date, day, year) => {
    const values = diaryCardValues({ title: 'T', date, teacher_name: 'P', description: 'D', class: '5', division: 'A', type: 1 });
    expect({ day: values.day, year: values.year }).toEqual({ day, year });
    expect(values).toMatchObject({ title: 'T', teacher_name: 'P', description: 'D', class: '5', section: 'A', type: 'danger', img: 'images/sidebar-icons/school-profile.svg' });
  });
});

describe('detail id from the address', () => {
  // The id is decoded: %26 and %3D come back as & and =.
  it.each([
    ['?id=42', '42'],
    ['?id=N_601', 'N_601'],
    ['?id=a%26b%3D1', 'a&b=1'],
    ['', ''],
    ['?id', ''],
  ])('%j gives %j', (search, id) => {
    expect(detailId(search)).toBe(id);
  });
});

/*
 * Checks the rules that decide whether a live class offers a join button and where it leads. A
 * schedule text is split into day and time, and the day is compared with today's text. The address
 * comes from a JSON text that is first read into an object, from which one usable address is
 * picked. All the functions are called directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { joinAddress, joinShown, meetingAddresses, splitSchedule, todayText } from '../../app/widgets/tasks/liveClasses.ts';

describe('live classes: join rule', () => {
  it.each([
    // first load, day text, today, shown
    [true, '2026-12-20', '2026-12-26', true],
    [true, '', '2026-12-26', true],
    [false, '2026-12-26', '2026-12-26', true],
    [false, '2026-12-27', '2026-12-26', false],
    // The match is exact text: an unpadded day is another text.
    [false, '2026-12-6', '2026-12-06', false],
    [false, '2026-12-26 ', '2026-12-26', false],
  ])('first load %s, day %j, today %s: %s', (first, day, today, shown) => {
    expect(joinShown(first, day, today)).toBe(shown);
  });

  it('today is the local calendar day, padded', () => {
    // One minute before and one after midnight: a day taken from UTC would be wrong here in many
    // time zones.
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(todayText(new Date(2026, 11, 31, 0, 1))).toBe('2026-12-31');
  });
});

describe('live classes: join address', () => {
  const zoom = 'https://meet.example.org/zoom/1';
  const web = 'https://meet.example.org/web/1';
  // The first address that is absolute and of an accepted kind wins, so a bad zoom address does
  // not hide a good join_url.
  it.each([
    ['zoom first', { join_url: web, join_url_zoom: zoom }, zoom],
    ['fallback when the zoom address is missing', { join_url: web }, web],
    ['fallback when the zoom address is empty', { join_url: web, join_url_zoom: '' }, web],
    ['fallback when the zoom address is unsafe', { join_url: web, join_url_zoom: 'javascript:alert(1)' }, web],
    ['none when both are unsafe', { join_url: 'javascript:alert(1)', join_url_zoom: 'data:text/html,x' }, undefined],
    ['none when neither is a text', { join_url: 5, join_url_zoom: null }, undefined],
    ['none for a relative address', { join_url: '/meet/1' }, undefined],
  ])('%s', (_name, addresses, expected) => {
    expect(joinAddress(addresses)).toBe(expected);
  });

  // Broken JSON gives undefined instead of throwing, as does valid JSON that is not an object.
  it.each([
    ['{"join_url":"https://a.example/"}', { join_url: 'https://a.example/' }],
    ['{join_url: not json', undefined],
    ['"https://a.example/"', undefined],
    ['[1]', undefined],
    ['null', undefined],
  ])('json_data %s', (text, expected) => {
    expect(meetingAddresses(text)).toEqual(expected);
  });

  // Later blanks stay in the time, as in '10:30 am'.
  it.each([
    ['2026-12-26 10:30:00', { day: '2026-12-26', time: '10:30:00' }],
    ['2026-12-26', { day: '2026-12-26', time: '' }],
    ['2026-12-26 10:30 am', { day: '2026-12-26', time: '10:30 am' }],
    [undefined, { day: '', time: '' }],
  ])('schedule %j splits at the first blank', (text, expected) => {
    expect(splitSchedule(text)).toEqual(expected);
  });
});

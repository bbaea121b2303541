/*
 * Checks the calculations around a timed exam: the countdown to its start, the deadline and the
 * time left, which answer files are accepted, and the names they are stored under. Moments are
 * passed in as milliseconds, so no test waits for a clock, and the deadline cases build theirs
 * from local date parts, so they hold in whatever zone they run. The naming tests share one prefix
 * made of two ids, which serves both to build keys and to find them again in an address.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts, examDeadline, formatDeadline, parseCountdownId, tickerText } from '../../app/widgets/tasks/countdown.ts';
import { answerFileProblem, answerKeyPrefix, answerObjectKeys, keyOfAddress } from '../../app/widgets/tasks/examUpload.ts';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('start countdown parts', () => {
  // Each unit is rounded down, so 59 s and 999 ms still reads 59s. Every text carries a trailing
  // space, and the days are flagged for display once a full day is left.
  it.each([
    [1 * D + 2 * H + 3 * M + 4 * S, ['1d ', '2h ', '3m ', '4s '], true],
    [59 * S, ['0d ', '0h ', '0m ', '59s '], false],
    [59 * S + 999, ['0d ', '0h ', '0m ', '59s '], false],
    [3 * D, ['3d ', '0h ', '0m ', '0s '], true],
  ])('%d ms reads %j', (r, texts, showDays) => {
    const c = countdownParts(r);
    expect(c.texts).toEqual(texts);
    expect(c.showDays).toBe(showDays);
    expect(c.ended).toBe(false);
  });

  it('ends below 0, not at 0', () => {
    // At exactly 0 the countdown still runs and would show zeros; it has ended only once the time
    // left is negative.
    expect(countdownParts(0).ended).toBe(false);
    expect(countdownParts(-1).ended).toBe(true);
  });

  it('reads the start, exam id and date key from a control id by their pieces', () => {
    // A date key holding a further "_" travels on as its first piece only.
    expect(parseCountdownId('openModalQuizWillStartIn_2026-12-26 09:30:00_501_2026_12_26')).toEqual({
      start: '2026-12-26 09:30:00',
      examId: '501',
      dateKey: '2026',
    });
    // Only "_" separates the pieces, so the spaces, dashes and colons of the start time stay
    // together. With no piece after the exam id, the date key is empty text.
    expect(parseCountdownId('openModalQuizWillStartIn_2026-12-26 09:30:00_501')).toEqual({ start: '2026-12-26 09:30:00', examId: '501', dateKey: '' });
    expect(parseCountdownId('something_else')).toBeUndefined();
  });
});

describe('deadline ticker', () => {
  // Minutes are not carried into hours, and seconds are not padded: 45 min 5 s reads '45:5'.
  it.each([
    [45 * M + 5 * S, '45:5 MIN '],
    [60 * M, '60:0 MIN '],
    [59 * S, '0:59 MIN '],
    // Whole days count: 25 h 10 min 5 s left is 1510 minutes.
    [25 * H + 10 * M + 5 * S, '1510:5 MIN '],
    [D, '1440:0 MIN '],
  ])('%d ms left reads %j', (r, line) => {
    expect(tickerText(r)).toBe(line);
  });

  it('computes the deadline from the start and the whole minutes leading the duration', () => {
    const start = new Date(2026, 11, 26, 9, 0, 0).getTime();
    expect(examDeadline('2026-12-26 09:00:00', '45')).toBe(start + 45 * M);
    // The leading digits are enough, so the unit after them is ignored. A duration without them,
    // or an unreadable start, gives undefined and not a wrong deadline.
    expect(examDeadline('2026-12-26 09:00:00', '90 min')).toBe(start + 90 * M);
    expect(examDeadline('2026-12-26 09:00:00', 30)).toBe(start + 30 * M);
    expect(examDeadline('2026-12-26 09:00:00', 'soon')).toBeUndefined();
    expect(examDeadline('bad', '45')).toBeUndefined();
  });

  // Day, month and hour are unpadded, minutes and seconds have two digits. Hour 0 is written as 12
  // am and hour 12 as 12 pm.
  it.each([
    [new Date(2026, 11, 26, 9, 5, 7), '26/12/2026, 9:05:07 am'],
    [new Date(2026, 0, 3, 0, 0, 0), '3/1/2026, 12:00:00 am'],
    [new Date(2026, 6, 4, 12, 30, 0), '4/7/2026, 12:30:00 pm'],
    [new Date(2026, 6, 4, 23, 59, 59), '4/7/2026, 11:59:59 pm'],
  ])('writes the deadline %s as %j', (d, text) => {
    expect(formatDeadline(d.getTime())).toBe(text);
  });
});

describe('answer file checks', () => {
  // The limit is 15 * 1024 * 1024 = 15,728,640 bytes, and a file of exactly that size passes. The
  // type must match in lower case, and an empty type is refused, while an empty file is not.
  it.each([
    [{ size: 15_728_640, type: 'application/pdf' }, undefined],
    [{ size: 15_728_641, type: 'application/pdf' }, 'size'],
    // Size is tested before type.
    [{ size: 15_728_641, type: 'image/gif' }, 'size'],
    [{ size: 10, type: 'image/gif' }, 'type'],
    [{ size: 10, type: '' }, 'type'],
    [{ size: 10, type: 'image/jpg' }, undefined],
    [{ size: 10, type: 'image/jpeg' }, undefined],
    [{ size: 0, type: 'image/png' }, undefined],
    [{ size: 10, type: 'IMAGE/PNG' }, 'type'],
  ])('%j: %j', (file, problem) => {
    expect(answerFileProblem(file)).toBe(problem);
  });
});

describe('object keys', () => {
  const prefix = answerKeyPrefix('11', '1001');

  it('puts both ids and the file name under subjective_solution/', () => {
    expect(answerObjectKeys(prefix, ['page 1.png'])).toEqual(['subjective_solution/11_1001_page 1.png']);
  });

  it('keeps two files of one name, and a name already registered, apart under the same prefix', () => {
    // The third argument lists keys already registered. The second a.pdf would become a-2.pdf, but
    // that one is taken, so it gets -3 and the next gets -4. The number goes before the extension
    // so the file keeps its type.
    expect(answerObjectKeys(prefix, ['a.pdf', 'a.pdf', 'b.jpg', 'a.pdf'], [`${prefix}b.jpg`, `${prefix}a-2.pdf`])).toEqual([
      `${prefix}a.pdf`,
      `${prefix}a-3.pdf`,
      `${prefix}b-2.jpg`,
      `${prefix}a-4.pdf`,
    ]);
    // A leading dot does not start an extension, so '.hidden' takes its number at the end.
    expect(answerObjectKeys(prefix, ['notes', 'notes', '.hidden', '.hidden'])).toEqual([`${prefix}notes`, `${prefix}notes-2`, `${prefix}.hidden`, `${prefix}.hidden-2`]);
  });

  it('finds the key of a registered address', () => {
    // The key starts where the prefix is found, whatever host and path come before it, and its
    // percent-encoding is undone: '%20' becomes a space again.
    expect(keyOfAddress('https://store.example/s3/exam-answers/subjective_solution/11_1001_my%20page.png', prefix)).toBe(`${prefix}my page.png`);
    expect(keyOfAddress('https://store.example/exam-answers/other/11_1001_x.png', prefix)).toBeUndefined();
  });
});

/*
 * Checks the two pure helpers of phone sign-in: the text of the countdown and the form chosen from
 * the shape of the reply data.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, planOtpSignIn } from '../../app/shell/phoneSignin.ts';

describe('phone sign-in', () => {
  it.each([
    [65, '01:05'],
    [30, '00:30'],
    [0, '00:00'],
    [600, '10:00'],
  ])('countdown of %i seconds reads %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  it.each([
    ['both lists filled: the student', { student: [{ id: 1 }], teacher: [{ id: 2 }] }, 'student'],
    ['teacher only', { student: [], teacher: [{ id: 2 }] }, 'teacher'],
    ['both empty', { student: [], teacher: [] }, 'none'],
    ['a student list whose first entry is not a record', { student: [null], teacher: [{ id: 2 }] }, 'teacher'],
    ['flat list', [{ id: 3 }], 'flat'],
    ['empty flat list', [], 'none'],
    ['no data', null, 'none'],
    ['a text', 'ok', 'none'],
  ])('%s', (_name, data, form) => {
    // A filled student list wins over a teacher list, but its first entry must be a record: [null]
    // falls through to the teacher.
    expect(planOtpSignIn(data).form).toBe(form);
  });
});

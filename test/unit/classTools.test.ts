/*
 * Checks how replies about a class become what its sheets show: which pupils start ticked, which
 * score stands in each row, which terms and exams can be chosen, and when a typed score is out of
 * range. The functions are called directly with reply-like values, malformed ones included, and no
 * page or server takes part. The attendance field name is also run through the request encoder,
 * since the two together decide what the server receives.
 */
import { describe, expect, it } from 'vitest';
import { startsTicked, attendanceField } from '../../app/widgets/records/attendanceSheet.ts';
import { readSheet, scoreProblem } from '../../app/widgets/records/marksSheet.ts';
import { examOptions, termOptions } from '../../app/widgets/records/examOptions.ts';
import { classStudentRecords } from '../../app/widgets/records/classStudents.ts';
import { encodeFields } from '../../app/platform/http.ts';

describe('attendance sheet', () => {
  // Ticked means the status reads as the number zero, as text or number. Blank text and null need
  // their own refusal, because Number('') and Number(null) are 0 as well.
  it.each([
    ['0', true],
    [0, true],
    [' 0 ', true],
    ['0.0', true],
    ['1', false],
    [1, false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    ['absent', false],
  ] as const)('status %j starts ticked: %s', (status, ticked) => {
    expect(startsTicked(status)).toBe(ticked);
  });

  it('names the field by the student id, brackets percent-encoded in the body', () => {
    // The "&" in the second id has to be encoded, or the body would split there into another
    // field; spaces become "+".
    expect(encodeFields([['student_id', '2001'], [attendanceField('1001'), '1'], [attendanceField('10 & 2'), '0']])).toBe(
      'student_id=2001&submitattendance%5B1001%5D=1&submitattendance%5B10+%26+2%5D=0',
    );
  });

  it('reads class lists leniently: ids as text, no records of other kinds', () => {
    // The id 7 turns into text while the status 0 stays a number, a form startsTicked also
    // accepts.
    expect(classStudentRecords([{ id: 7, name: 'A', status: 0, image: null }, null, 'x'])).toEqual([{ id: '7', name: 'A', status: 0, image: null }]);
    expect(classStudentRecords(undefined)).toEqual([]);
  });
});

describe('mark sheet', () => {
  const students = [
    { id: '1', name: 'A' },
    { id: '2', name: 'B' },
  ];

  // Rows follow the student list, and each score is looked up by id in the JSON text of the first
  // marks entry. Student 2 has no score and gets '0'; the score of id 9 has no row and is dropped.
  // The id 'constructor' must not pick up the member every object inherits.
  it.each([
    ['no stored marks', { student: students, marks: [] }, { ok: true, date: '', max: '0', rows: [{ id: '1', name: 'A', score: '0' }, { id: '2', name: 'B', score: '0' }] }],
    [
      'a student without a score, and scores of ids not in the class',
      { student: students, marks: [{ exam_held_on: '2026-12-01', max_marks: 50, marks: '{"1":"45","9":"50"}' }] },
      { ok: true, date: '2026-12-01', max: '50', rows: [{ id: '1', name: 'A', score: '45' }, { id: '2', name: 'B', score: '0' }] },
    ],
    [
      'numbers, text marks and a null score',
      { student: students, marks: [{ exam_held_on: '2026-12-01', max_marks: '25', marks: '{"1":19.5,"2":null}' }, { marks: '{}' }] },
      { ok: true, date: '2026-12-01', max: '25', rows: [{ id: '1', name: 'A', score: '19.5' }, { id: '2', name: 'B', score: '0' }] },
    ],
    [
      'ids that name object members',
      { student: [{ id: 'constructor', name: 'C' }, { id: '__proto__', name: 'P' }], marks: [{ exam_held_on: '', max_marks: null, marks: '{}' }] },
      { ok: true, date: '', max: '0', rows: [{ id: 'constructor', name: 'C', score: '0' }, { id: '__proto__', name: 'P', score: '0' }] },
    ],
    ['stored marks that are not JSON', { student: students, marks: [{ exam_held_on: '', max_marks: 50, marks: '{"1":45' }] }, { ok: false, reason: 'marks' }],
    ['stored marks that are a list', { student: students, marks: [{ exam_held_on: '', max_marks: 50, marks: '[45, 40]' }] }, { ok: false, reason: 'marks' }],
    ['no student list', { marks: [] }, { ok: false, reason: 'shape' }],
    ['no data', null, { ok: false, reason: 'shape' }],
  ])('%s', (_name, data, expected) => {
    // Unreadable marks refuse the whole sheet with a reason. Rows of zeros would look like real
    // scores.
    expect(readSheet(data)).toEqual(expected);
  });

  // Both texts are compared as numbers, so ' 50 ' is 50. A score like 'AB' passes, and a maximum
  // that is blank or 'NA' sets no upper limit, but the lower limit of 0 still holds. A maximum of
  // '0' is a real limit, so 1 is above it.
  it.each([
    ['60', '50', 'above'],
    ['-1', '50', 'below'],
    ['-0.5', 'AB', 'below'],
    ['AB', '50', undefined],
    ['45.5', '50', undefined],
    ['50', '50', undefined],
    ['50.5', ' 50 ', 'above'],
    ['', '50', undefined],
    ['99', '', undefined],
    ['99', 'NA', undefined],
    ['1', '0', 'above'],
  ] as const)('score %j of maximum %j: %s', (score, max, problem) => {
    expect(scoreProblem(score, max)).toBe(problem);
  });
});

describe('term and exam options', () => {
  it('label by name, value by id, in reply order; other data gives none', () => {
    // Each pair is label, then value. A null name leaves an empty label but keeps the option, so
    // its id can still be chosen.
    expect(termOptions([{ term_id: '31', term_name: 'Term 1' }, { term_id: 32, term_name: null }])).toEqual([['Term 1', '31'], ['', '32']]);
    expect(examOptions([{ exam_id: '301', exam_name: 'Unit <b>1</b>' }, 5])).toEqual([['Unit <b>1</b>', '301']]);
    expect(examOptions({ exam_id: '1' })).toEqual([]);
  });
});

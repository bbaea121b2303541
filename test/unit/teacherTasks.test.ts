/*
 * Checks how one set of card and list functions serves homework, assessments and quizzes, with the
 * differences held in TASK_KINDS. Groups become either a countdown or a plain list card, depending
 * on the kind and the time passed in; item records are mapped to common card fields, and replies
 * are flattened to rows.
 */
import { describe, expect, it } from 'vitest';
import { groupCard } from '../../app/widgets/tasks/teacherDateGroups.ts';
import { itemRows } from '../../app/widgets/tasks/teacherItemList.ts';
import { TASK_KINDS } from '../../app/widgets/tasks/teacherTaskKinds.ts';
import { parseServerDateTime } from '../../app/widgets/tasks/taskRecords.ts';

const START = '2027-01-05 10:30:00';
/**
 * Read with the same parser as the app, so the cases can step around the exact start, a
 * millisecond either way.
 */
const AT = parseServerDateTime(START)!;
/**
 * 'D' and 'B' stand apart so a card reveals which field is shown and which is the key; assessments
 * swap the two.
 */
const GROUP = { date: 'D', bifurcationDate: 'B', dt_scheduled_date: START, int_unique_id: 42 };

describe('date-group cards of the three kinds', () => {
  // Homework stays a list even a minute before its start. For the others the start itself still
  // counts down, and AT + 1 gives a list. With now at 0 a readable 2027 start would be ahead, so
  // those two list cards come from the unreadable or absent date.
  it.each([
    // kind, group, now, expected card
    ['homework', GROUP, AT - 60_000, { kind: 'list', shown: 'D', key: 'B' }],
    ['assessment', GROUP, AT - 60_000, { kind: 'countdown', shown: 'B', key: 'D', start: START, groupId: '42' }],
    ['assessment', GROUP, AT, { kind: 'countdown', shown: 'B', key: 'D', start: START, groupId: '42' }],
    ['assessment', GROUP, AT + 1, { kind: 'list', shown: 'B', key: 'D' }],
    ['mcq', GROUP, AT - 1, { kind: 'countdown', shown: 'D', key: 'B', start: START, groupId: '42' }],
    ['mcq', { ...GROUP, dt_scheduled_date: '05-01-2027 10:30' }, 0, { kind: 'list', shown: 'D', key: 'B' }],
    ['mcq', { ...GROUP, dt_scheduled_date: undefined }, 0, { kind: 'list', shown: 'D', key: 'B' }],
    ['assessment', { ...GROUP, int_unique_id: '42' }, AT, { kind: 'countdown', shown: 'B', key: 'D', start: START, groupId: '42' }],
  ] as const)('%s %j at %d', (kind, group, now, expected) => {
    expect(groupCard(TASK_KINDS[kind].groups, group, now)).toEqual(expected);
  });
});

describe('item cards of the three kinds', () => {
  it.each([
    ['homework', { id: 7, bifurcationDate: 'k', title: 'T', class: '5', division: 'B', date: '30-12-2026' }, { id: '7', key: 'k', heading: 'T', second: 'Class 5 ( Division B )', third: '30-12-2026' }],
    ['assessment', { int_unique_id: '8', dateBifurcation: 'k', exam_id: 'Unit 1', txt_title: 'not shown', subject_name: 'Maths', dt_scheduled_date: '2027-01-05 10:30:00' }, { id: '8', key: 'k', heading: 'Unit 1', second: 'Subject: Maths', third: '2027-01-05 10:30:00' }],
    ['mcq', { int_unique_id: 9, dateBifurcation: 'k', txt_title: 'Q', txt_subject: 'Science', dt_scheduled_date: null }, { id: '9', key: 'k', heading: 'Q', second: 'Subject: Science', third: '' }],
  ] as const)('%s', (kind, record, expected) => {
    expect(TASK_KINDS[kind].items.card(record)).toEqual(expected);
  });

  it('reads nested replies list by list and flat replies as they are', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const c = { id: 3 };
    expect(itemRows([[a, b], [], [c]], true)).toEqual([a, b, c]);
    // A record standing outside an inner list is still taken, while null and plain text are
    // dropped.
    expect(itemRows([[a, null, 'x'], c], true)).toEqual([a, c]);
    expect(itemRows({ data: 1 }, true)).toEqual([]);
    expect(itemRows([a, b], false)).toEqual([a, b]);
    expect(itemRows(null, false)).toEqual([]);
  });
});

/**
 * What the student and teacher screen tests share: the demo sessions of the
 * parent (student 1001) and the teacher (2001) at school 11, class 5 A, the
 * opening of a page, a scroll to the bottom, and the reading of a recorded
 * request's field.
 */
import { loadPage, seedStore, settle } from './harness.ts';
import { scrollToBottom } from './freshScroll.ts';

/** The stored keys of the parent signed in for student 1001. */
export const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };
/** The stored keys of the teacher 2001. */
/** The parent's class-scoped identity fields, as list screens send them first. */
export const PARENT_IDENTITY = [
  ['student_id', '1001'],
  ['int_institute_id', '11'],
  ['class', '5'],
  ['division', 'A'],
];
/** The fields of a parent's first page of a by-date list: the child's identity, no day, page 0. */
export const PARENT_FIRST_PAGE = [...PARENT_IDENTITY, ['date', ''], ['n', '0']];

export const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A', secret_teacher: '2001' };
/** The stored-file root of the local server, as the loaded pages resolve it. */
export const ORIGIN = 'http://127.0.0.1:8080/';

/** The value of a recorded request's field (the first of that name). */
export const field = (fields: Array<[string, string]>, name: string) => fields.find(([k]) => k === name)?.[1];

/** Seeds the store, loads the page with its query and lets its first requests settle. */
export async function open(page: string, store: Record<string, string>, query?: string): Promise<void> {
  seedStore(store);
  await loadPage(page, { query });
  await settle();
}

/** A scroll at the bottom of the page, then the requests it starts settled. */
export async function scroll(): Promise<void> {
  scrollToBottom();
  await settle();
}

/**
 * The homework store of the local server (`db.homework.homework`), read by
 * the student's homework operations and written by the teacher's: days
 * relative to today (`days_ago`, which is also the day its date group is
 * keyed by); an item a teacher set carries `send_by` and the days picked in
 * the create form.
 */
import type { OpContext } from './registry.ts';

export interface StoredHomework {
  id: number;
  send_by?: string;
  int_institute_id: string;
  class: string;
  division: string;
  days_ago: number;
  title: string;
  subject_name: string;
  subject_id?: string;
  description: string;
  filename: string | null;
  start_date?: string;
  end_date?: string;
  created_on?: string;
}

/** The stored homework, or none when the fixtures hold none. */
export function storedHomework(ctx: OpContext): StoredHomework[] {
  return (ctx.db.homework?.homework ?? []) as StoredHomework[];
}

/** The stored homework for a write: the store is made when the fixtures hold none. */
export function homeworkForWrite(ctx: OpContext): StoredHomework[] {
  ctx.db.homework ??= { homework: [] };
  ctx.db.homework.homework ??= [];
  return ctx.db.homework.homework as StoredHomework[];
}

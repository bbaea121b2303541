/**
 * The teachers' class lists of the local server (`db.class_students.classes`):
 * the students of each class and division of a school, read by the teacher's
 * class tools, the marks store and the administrator's reports.
 */
import type { OpContext } from './registry.ts';

export interface ClassStudent {
  id: string;
  name: string;
  status: string | number | null;
  image: string | null;
}

export interface ClassRow {
  int_institute_id: string;
  class: string;
  division: string;
  students: ClassStudent[];
}

/** Every class list of this server. */
export function classRows(ctx: OpContext): ClassRow[] {
  return (ctx.db.class_students?.classes ?? []) as ClassRow[];
}

/** The class list of one class and division of a school; undefined when none is kept. */
export function classOf(ctx: OpContext, school: string, cls: string, division: string): ClassRow | undefined {
  return classRows(ctx).find((c) => c.int_institute_id === school && c.class === cls && c.division === division);
}

/**
 * The teacher's class, division and subject lists of the create forms and the
 * marks entry, from fixtures/classes.json. The teacher's id comes in
 * `student_id`; a teacher sees only the classes and divisions assigned to them.
 */
import { defineOps, type OpContext, type OpHandler, type OpRequest } from '../registry.ts';

interface TeacherClass {
  teacher_id: string;
  int_institute_id: string;
  class: string;
  divisions: string[];
}

interface SubjectRow {
  int_institute_id: string;
  class: string;
  subject_id: number;
  subject_name: string;
  divisions: string[];
}

const FAILED = { msg: 'Failed', data: [] };

/** The teacher's assignments at the school, or undefined when the teacher is not of that school. */
function assignments(req: OpRequest, ctx: OpContext): TeacherClass[] | undefined {
  const teacherId = req.get('student_id');
  const school = req.get('int_institute_id');
  const teachers = (ctx.db.people?.teachers ?? []) as Array<{ id: string; int_institute_id: string }>;
  if (!teachers.some((t) => String(t.id) === teacherId && String(t.int_institute_id) === school)) return undefined;
  const rows = (ctx.db.classes?.teacherClasses ?? []) as TeacherClass[];
  return rows.filter((r) => r.teacher_id === teacherId && r.int_institute_id === school);
}

/** The divisions of the request: one `division` field, or `division[]` once per chosen division. */
function chosenDivisions(req: OpRequest): string[] {
  return req.has('division[]') ? req.getAll('division[]') : req.has('division') ? [req.get('division')] : [];
}

const getClasses: OpHandler = (req, ctx) => {
  const mine = assignments(req, ctx);
  if (!mine) return FAILED;
  const seen = new Set<string>();
  const data: Array<{ class: string }> = [];
  for (const row of mine) {
    if (seen.has(row.class)) continue;
    seen.add(row.class);
    data.push({ class: row.class });
  }
  return { msg: 'Success', data };
};

const getDivisions: OpHandler = (req, ctx) => {
  const mine = assignments(req, ctx);
  if (!mine) return FAILED;
  const cls = req.get('class');
  const divisions = [...new Set(mine.filter((r) => r.class === cls).flatMap((r) => r.divisions))];
  return { msg: 'Success', data: divisions.map((division) => ({ division })) };
};

const getSubjects: OpHandler = (req, ctx) => {
  const mine = assignments(req, ctx);
  if (!mine) return FAILED;
  const cls = req.get('class');
  const school = req.get('int_institute_id');
  const taught = new Set(mine.filter((r) => r.class === cls).flatMap((r) => r.divisions));
  const wanted = chosenDivisions(req).filter((d) => taught.has(d));
  const rows = (ctx.db.classes?.subjects ?? []) as SubjectRow[];
  const data = rows
    .filter((s) => s.int_institute_id === school && s.class === cls && s.divisions.some((d) => wanted.includes(d)))
    .map((s) => ({ subject_id: s.subject_id, subject_name: s.subject_name }));
  return { msg: 'Success', data };
};

// The assessment forms ask under Api/, the other forms under Api_new_v2/.
const ops: Record<string, OpHandler> = {};
for (const base of ['Api_new_v2', 'Api']) {
  ops[`${base}/teacher_getClassForAssignment`] = getClasses;
  ops[`${base}/teacher_getDivisionForAssignment`] = getDivisions;
  ops[`${base}/teacher_getSubjectForAssignment`] = getSubjects;
}

export default defineOps({ ops });

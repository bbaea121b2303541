/**
 * The administrator's dashboard figures and member lists of the local school
 * server: `admin_dashboard` (fixtures/admin_dashboard.json, with the member
 * counts of fixtures/people.json), `admin_studentlist` (one class and
 * division) and `admin_teacherlist`. Every request must carry the
 * administrator's id and key, and a school the administrator looks after.
 */
import { defineOps, type OpContext } from '../registry.ts';
import { people } from '../people.ts';
import { checkedAdminSchool, REFUSED } from './admin_classes.ts';

type Row = Record<string, unknown>;

function ofSchool(rows: Row[], school: string): Row[] {
  return rows.filter((r) => String(r.int_institute_id) === school);
}

function dashboardOf(ctx: OpContext, school: string): Row {
  const figures = ((ctx.db.admin_dashboard?.schools ?? {}) as Record<string, Row>)[school] ?? {};
  const db = people(ctx);
  return {
    student_count: ofSchool(db.students, school).length,
    teacher_count: ofSchool(db.teachers, school).length,
    fee_collection: 0,
    absent_student: 0,
    present_student: 0,
    fee: {},
    homework: [],
    ...figures,
  };
}

export default defineOps({
  ops: {
    'Api_new_v2/admin_dashboard': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      return { msg: 'Success', data: [dashboardOf(ctx, school)] };
    },
    'Api_new_v2/admin_studentlist': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      const cls = req.get('class');
      const division = req.get('division');
      const rows = ofSchool(people(ctx).students, school).filter((s) => String(s.class) === cls && String(s.division) === division);
      return { msg: 'Success', data: rows };
    },
    'Api_new_v2/admin_teacherlist': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      return { msg: 'Success', data: ofSchool(people(ctx).teachers, school) };
    },
  },
});

/**
 * The administrator's class and division lists of the local school server,
 * from fixtures/classes.json. Every request must carry the administrator's id
 * and key, and a school the administrator looks after.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { checkedAdmin } from './admin_schools.ts';

type Row = Record<string, unknown>;

interface SchoolClass {
  int_institute_id: string;
  class: string;
  divisions: string[];
}

export const REFUSED = { msg: 'Invalid administrator', data: [] };

/** The school of an administrator request when the administrator's id, key and school check out. */
export function checkedAdminSchool(req: OpRequest, ctx: OpContext): string | undefined {
  const admin = checkedAdmin(req, ctx);
  if (!admin) return undefined;
  const school = req.get('int_institute_id');
  const schools = (ctx.db.people.schools as Row[]).filter((s) => Array.isArray(s.admin_ids) && s.admin_ids.map(String).includes(String(admin.int_user_id)));
  return schools.some((s) => String(s.id) === school) ? school : undefined;
}

function classesOf(ctx: OpContext, school: string): SchoolClass[] {
  return ((ctx.db.classes?.classes ?? []) as SchoolClass[]).filter((c) => c.int_institute_id === school);
}

export default defineOps({
  ops: {
    'Api_new_v2/admin_getClass': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      return { msg: 'Success', data: classesOf(ctx, school).map((c) => ({ class: c.class })) };
    },
    'Api_new_v2/admin_getDivision': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      const cls = req.get('class');
      const divisions = classesOf(ctx, school).filter((c) => c.class === cls).flatMap((c) => c.divisions);
      return { msg: 'Success', data: divisions.map((division) => ({ division })) };
    },
  },
});

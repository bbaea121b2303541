/**
 * The administrator's school list of the local school server. Every request
 * must carry an administrator id and the key issued to it at sign-in.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { people } from '../people.ts';

type Row = Record<string, unknown>;

/** The administrator whose id and key the request carries; undefined when they do not match. */
export function checkedAdmin(req: OpRequest, ctx: OpContext): Row | undefined {
  const id = req.get('admin_id');
  const key = req.get('secret_key');
  if (!id || !key) return undefined;
  return people(ctx).admins.find((a) => String(a.int_user_id) === id && a.secret_key === key);
}

export default defineOps({
  ops: {
    'Api_new_v2/admin_getAllSchool': (req, ctx) => {
      const admin = checkedAdmin(req, ctx);
      if (!admin) return { msg: 'Invalid administrator', data: [] };
      const schools = ((people(ctx) as { schools?: Row[] }).schools ?? []).filter((s) => Array.isArray(s.admin_ids) && s.admin_ids.map(String).includes(String(admin.int_user_id)));
      return { msg: 'Success', data: schools.map(({ admin_ids: _unused, ...school }) => school) };
    },
  },
});

/**
 * Session refresh of the local school server: `just_session_refresh` answers
 * the login reply of the account that holds the member id it is sent (a
 * student's, or a teacher's sent as `student_id`), as the sign-in builds it,
 * without the administrator list: a refresh carries no password.
 */
import { defineOps, type OpContext } from '../registry.ts';
import { loginReplyOf } from './signin.ts';

type Row = Record<string, unknown>;

interface People {
  accounts: Array<{ username: string; password: string; students?: string[]; teachers?: string[]; admins?: number[] }>;
  students: Row[];
  teachers: Row[];
}

function memberAt(ctx: OpContext, id: string, institute: string): boolean {
  const db = ctx.db.people as People;
  return [...db.students, ...db.teachers].some((r) => String(r.id) === id && String(r.int_institute_id) === institute);
}

export default defineOps({
  ops: {
    'Api_new_v2/just_session_refresh': (req, ctx) => {
      const id = req.get('student_id');
      const institute = req.get('int_institute_id');
      const db = ctx.db.people as People;
      const account = id ? db.accounts.find((a) => a.students?.includes(id) || a.teachers?.includes(id)) : undefined;
      if (!account || !memberAt(ctx, id, institute)) return { msg: 'Failed', data: [] };
      const reply = loginReplyOf(ctx, account);
      delete reply.data.admin;
      return reply;
    },
  },
});

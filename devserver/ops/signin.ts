/**
 * Sign-in and password change of the local school server, from the demo
 * accounts of people.json: `check_credentials` answers a login reply with the
 * student, teacher and administrator lists each account holds.
 */
import { defineOps, type OpContext } from '../registry.ts';
import { accountOfMember, people, type Account } from '../people.ts';

type Row = Record<string, unknown>;

/** Fields that only the administrator's lists carry; a login record leaves them out. */
const LIST_ONLY = ['father', 'gender', 'txt_mobile_image'];

function loginRecord(row: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) if (!LIST_ONLY.includes(k)) out[k] = v;
  return out;
}

function pick(rows: Row[], key: string, ids: ReadonlyArray<string | number>): Row[] {
  return ids.map((id) => rows.find((r) => String(r[key]) === String(id))).filter((r): r is Row => r !== undefined);
}

/** The login reply of an account: one list per role it holds, each present only when it has records. */
export function loginReplyOf(ctx: OpContext, account: Account): { msg: string; data: Record<string, Row[]> } {
  const db = people(ctx);
  const data: Record<string, Row[]> = {};
  if (account.students?.length) data.student = pick(db.students, 'id', account.students).map(loginRecord);
  if (account.teachers?.length) data.teacher = pick(db.teachers, 'id', account.teachers).map(loginRecord);
  if (account.admins?.length) data.admin = pick(db.admins, 'int_user_id', account.admins);
  return { msg: 'Success', data };
}

export default defineOps({
  ops: {
    'Api_new_v2/check_credentials': (req, ctx) => {
      const account = people(ctx).accounts.find((a) => a.username === req.get('username') && a.password === req.get('password'));
      if (!account) return { msg: 'Incorrect Credentials', data: [] };
      // Kept so a test can see which registration an account signed in with.
      ctx.state.set(`registration:${account.username}`, req.get('registrationId'));
      return loginReplyOf(ctx, account);
    },
    'Api_new_v2/change_pass': (req, ctx) => {
      const newPass = req.get('new_pass');
      if (newPass !== req.get('confirm_new_pass')) return { msg: 'Failed', data: 'Password mismatch' };
      if (!newPass) return { msg: 'Failed', data: 'Password must not be empty' };
      const account = accountOfMember(ctx, req.get('student_id'));
      if (!account) return { msg: 'Failed', data: 'User not found' };
      account.password = newPass;
      return { msg: 'Success', data: 'Password changed successfully' };
    },
  },
});

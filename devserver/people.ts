/**
 * The demo people of the local school server (fixtures/people.json): the
 * sign-in accounts and the student, teacher and administrator records they hold.
 */
import { ownAddress, type OpContext } from './registry.ts';

type Row = Record<string, unknown>;

/** A sign-in account and the ids of the members it holds. */
export interface Account {
  username: string;
  password: string;
  students?: string[];
  teachers?: string[];
  admins?: number[];
}

export interface People {
  accounts: Account[];
  students: Row[];
  teachers: Row[];
  admins: Row[];
}

/** Fields of people and schools that hold a whole address. */
const WHOLE_ADDRESS_FIELDS = ['txt_logo_wass', 'school_website'] as const;

/**
 * The people of this server. Their whole addresses are this server's own
 * ("{origin}uploads/logo/riverside.png"), so no picture comes from another host.
 */
export function people(ctx: OpContext): People {
  const db = ctx.db.people as People & { schools?: Row[] };
  for (const row of [...(db.schools ?? []), ...db.students, ...db.teachers, ...db.admins]) {
    for (const field of WHOLE_ADDRESS_FIELDS) {
      const value = row[field];
      if (typeof value === 'string' && ctx.origin) row[field] = ownAddress(ctx, value);
    }
  }
  return db;
}

/** The account that holds a student or teacher id; none for an empty id. */
export function accountOfMember(ctx: OpContext, memberId: string): Account | undefined {
  if (!memberId) return undefined;
  return people(ctx).accounts.find((a) => a.students?.includes(memberId) || a.teachers?.includes(memberId));
}

/** True when a student or teacher with this id belongs to the school. */
export function isMemberOf(ctx: OpContext, memberId: string, school: string): boolean {
  const db = people(ctx);
  return [...db.students, ...db.teachers].some((r) => String(r.id) === memberId && String(r.int_institute_id) === school);
}

/**
 * The identity check of every operation: true when the id belongs to the
 * school, or when the account that holds it also holds a member of that
 * school. A teacher who is also a parent keeps the child's keys while acting
 * as a teacher, so the child's id travels with the school (class and
 * division) of the teacher identity in use; such a request is served by the
 * school, class and division it carries, as a school server does. An id no
 * account holds, or one whose account has no member at the school, is still
 * refused.
 */
export function servesMemberAt(ctx: OpContext, memberId: string, school: string): boolean {
  if (isMemberOf(ctx, memberId, school)) return true;
  const account = accountOfMember(ctx, memberId);
  if (!account) return false;
  return [...(account.students ?? []), ...(account.teachers ?? [])].some((id) => isMemberOf(ctx, id, school));
}

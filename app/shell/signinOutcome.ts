/**
 * Which identities a successful login reply grants, and which dashboard the
 * sign-in then opens. Pure: the sign-in screen writes the key sets.
 */
import type { AdminRecord, LoginReply, StudentRecord, TeacherRecord } from './session.ts';

/** The dashboards the sign-in opens. */
export type RoleDashboard = 'dashbord' | 'teach_dashboard' | 'admin_dashboard';

/** What a successful sign-in writes, in order, and the screen it opens (none when no role was granted). */
export interface SignInPlan {
  student?: StudentRecord;
  teacher?: TeacherRecord;
  admin?: AdminRecord;
  open: RoleDashboard | null;
}

function present(list: unknown): boolean {
  return list !== undefined && list !== null;
}

function first<T>(list: unknown): T | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const record: unknown = list[0];
  return record && typeof record === 'object' ? (record as T) : undefined;
}

/**
 * The outcomes of a "Success" reply:
 * - student: the first child, when the student list holds a record;
 * - teacher: the first teacher, only when a teacher list is present and no student list
 *   (the administrator outcome is then not considered);
 * - administrator: otherwise, when the administrator list holds a record.
 * A list that is present but empty still counts as present in these tests.
 * The dashboard is that of the last outcome taken.
 */
export function planSignIn(reply: LoginReply): SignInPlan {
  const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
  const plan: SignInPlan = { open: null };
  const student = first<StudentRecord>(data.student);
  if (student) {
    plan.student = student;
    plan.open = 'dashbord';
  }
  if (present(data.teacher) && !present(data.student)) {
    const teacher = first<TeacherRecord>(data.teacher);
    if (teacher) {
      plan.teacher = teacher;
      plan.open = 'teach_dashboard';
    }
    return plan;
  }
  const admin = first<AdminRecord>(data.admin);
  if (admin) {
    plan.admin = admin;
    plan.open = 'admin_dashboard';
  }
  return plan;
}

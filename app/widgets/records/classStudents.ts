/**
 * The students of the teacher's class and division as the session store names
 * them: the attendance sheet and the class roster read the same list.
 */
import { slotText } from '../../shell/dom/template.ts';
import { callApiResult, isSuccess, QUIET, type OverlayVariant } from '../../shell/request.ts';
import { teacherIdentity } from '../../shell/session.ts';

/** One student of the teacher's class, in display order. */
export interface ClassStudentRecord {
  /** The student's id; names the student's sheet field and the roster's actions. */
  id: string;
  name: string;
  /** The stored attendance value; decides only whether the tick box starts ticked. */
  status?: string | number | null;
  /** The student's photo, a path under `document_path`; empty or null when there is none. */
  image?: string | null;
}

/** The records of a list reply's `data`; anything that is not a record is left out. */
export function classStudentRecords(data: unknown): ClassStudentRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => ({
      ...r,
      id: slotText(r.id),
      name: slotText(r.name),
      status: r.status as ClassStudentRecord['status'],
      image: r.image === null || r.image === undefined ? null : slotText(r.image),
    }));
}

/**
 * Posts `teacher_getStudentsForAttendance` with the teacher's id, school,
 * class and division read now. Resolves with the list on "Success", with
 * undefined on a refusal, a reply that is not JSON or a transport failure
 * (nothing is shown; the screen decides). No overlay of its own unless
 * `overlay` says so (the roster's start-up overlay goes with the reply).
 */
export async function loadClassStudents(overlay: OverlayVariant = 'none'): Promise<ClassStudentRecord[] | undefined> {
  const result = await callApiResult({
    op: 'teacher_getStudentsForAttendance',
    fields: teacherIdentity(true),
    overlay,
    failure: QUIET,
  });
  return result.ok && isSuccess(result.reply) ? classStudentRecords(result.reply.data) : undefined;
}

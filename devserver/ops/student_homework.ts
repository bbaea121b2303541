/**
 * The student's side of homework on the local server: the date groups, one
 * homework with the student's hand-in and the teacher's remark, the hand-in
 * itself, the remark query and the model solutions. Hand-ins, remarks and the
 * teacher's files live in the store of ../handins.ts, which the teacher's
 * review screens read and write too.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { dayBefore, listDate } from '../days.ts';
import { pageOrFirst } from '../paging.ts';
import { fileListText, handInHomework, homeworkHandin, isStudentOfClass, keepFiles, overallSolutions } from '../handins.ts';
import { people } from '../people.ts';
import { storedHomework, type StoredHomework } from '../homeworkStore.ts';

/** Date groups per page. */
export const GROUP_PAGE_SIZE = 10;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const NOT_FOUND = { msg: 'No record found' };

/** A homework's day as the detail sends it: "26-Dec-2026". */
export function detailDate(daysAgo: number): string {
  // The day arrives as year, month and day joined by dashes. "2026-12-26" splits into three parts,
  // month 12 picks index 11, "Dec", and the result is "26-Dec-2026".
  const [y, m, d] = dayBefore(daysAgo).split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/** The student's class and division, from the server's own records. */
function studentOf(ctx: OpContext, req: OpRequest): { class: string; division: string } | undefined {
  // The id is trimmed but the school is compared as sent. Ids are compared as text, so a number in
  // the fixture matches the request's string.
  const row = people(ctx).students.find((s) => String(s.id) === req.get('student_id').trim() && String(s.int_institute_id) === req.get('int_institute_id'));
  return row ? { class: String(row.class), division: String(row.division) } : undefined;
}

/** The homework of this id that the student's class was set. */
function taskOfStudent(ctx: OpContext, req: OpRequest, id: string): StoredHomework | undefined {
  // An unknown student gives undefined, just as a homework of another class does, so callers
  // answer both with the same "No record found".
  const student = studentOf(ctx, req);
  if (!student) return undefined;
  // School, class and division must match as well as the id, so a student can't open another
  // class's homework by sending its id. Class and division come from the student's record, not
  // from the request.
  return storedHomework(ctx).find(
    (h) => String(h.id) === id.trim() && h.int_institute_id === req.get('int_institute_id') && h.class === student.class && h.division === student.division,
  );
}

export default defineOps({
  ops: {
    'Api_new_v2/getTasksBifuraction': (req, ctx) => {
      const school = req.get('int_institute_id');
      // Here the class and division are taken from the request, so they are checked against the
      // student first. A mismatch answers an empty list with "Success", not an error.
      if (!isStudentOfClass(ctx, req.get('student_id').trim(), school, req.get('class'), req.get('division'))) return { msg: 'Success', data: [] };
      // The set leaves one entry per day however many homeworks it has, and the smallest
      // `days_ago`, the most recent day, comes first: 10, 2, 10 becomes 2, 10. The comparator is
      // needed because the default sort compares as text and would put 10 before 2.
      const days = [...new Set(storedHomework(ctx).filter((h) => h.int_institute_id === school && h.class === req.get('class') && h.division === req.get('division')).map((h) => h.days_ago))].sort((a, b) => a - b);
      const rows = days.map((d) => ({ date: listDate(d), bifurcationDate: dayBefore(d) }));
      // Paging runs over days, not homeworks, so one page covers up to ten dates.
      return { msg: 'Success', data: pageOrFirst(rows, req.get('n'), GROUP_PAGE_SIZE) };
    },

    'Api_new_v2/getTaskDetails': (req, ctx) => {
      const task = taskOfStudent(ctx, req, req.get('id'));
      if (!task) return NOT_FOUND;
      // The hand-in may not exist yet. The texts then fall back to empty strings, while
      // `a_filename1` is null, which tells "nothing handed in" apart from a hand-in.
      const handin = homeworkHandin(ctx, String(task.id), req.get('student_id'));
      // The count sent below is the number of entries for the whole class's solution, not of the
      // files inside them, and the student's individual solution is not included.
      const overall = overallSolutions(ctx, String(task.id));
      return {
        msg: 'Success',
        data: {
          title: task.title,
          date: detailDate(task.days_ago),
          description: task.description,
          subject_name: task.subject_name,
          teacher_remark: handin?.teacher_remark ?? '',
          count_of_correct_solution: overall.length,
          solution_path: handin?.solution_path?.length ? fileListText(handin.solution_path) : '',
          filename: task.filename,
          student_remark: handin?.student_remark ?? '',
          datetime: handin?.created_on ?? '',
          a_filename1: handin ? fileListText(handin.filename1) : null,
        },
      };
    },

    'Api_new_v2/get_teacher_remark_hw': (req, ctx) => {
      const handin = homeworkHandin(ctx, req.get('task_id'), req.get('student_id'));
      // Three answers are possible: an empty list without a hand-in, one row with null while the
      // teacher has not remarked, and one row with the text afterwards. The store marks "not
      // remarked" with an empty string, which is turned into null here.
      return { msg: 'Success', data: handin ? [{ teacher_remark: handin.teacher_remark === '' ? null : handin.teacher_remark }] : [] };
    },

    'Api_new_v2/upload_assignment_new': (req, ctx) => {
      // All checks come before `keepFiles`, so a refused hand-in leaves no files behind in the
      // store.
      const task = taskOfStudent(ctx, req, req.get('task_id'));
      if (!task) return NOT_FOUND;
      const remark = req.get('remark');
      if (remark.trim() === '') return { msg: 'Please add a remark' };
      const earlier = homeworkHandin(ctx, String(task.id), req.get('student_id'));
      // A student may hand in again until the teacher remarks; after that the answer is closed, so
      // the remark keeps referring to the work it was written for.
      if (earlier && earlier.teacher_remark !== '') return { msg: 'The teacher has already remarked on this homework' };
      // The files are kept first because the hand-in records the list this returns. Homework 7 of
      // student 12 passes the prefix "7_12".
      const files = keepFiles(ctx, req.files, `${task.id}_${req.get('student_id').trim()}`);
      handInHomework(ctx, String(task.id), req.get('student_id'), remark, files);
      return { msg: 'Success', data: { files } };
    },

    'Api_new_v2/getCorrectTaskSolution': (req, ctx) => {
      const task = taskOfStudent(ctx, req, req.get('task_id'));
      if (!task) return NOT_FOUND;
      const handin = homeworkHandin(ctx, String(task.id), req.get('student_id'));
      // An individual row appears only when the teacher attached files. A remark without files
      // leaves this list empty and reaches the student through `getTaskDetails` or
      // `get_teacher_remark_hw`.
      const individual = handin?.solution_path?.length
        ? [{ solution_path: fileListText(handin.solution_path), teacher_remark: handin.teacher_remark, created_on: handin.remarked_on }]
        : [];
      // Each overall entry becomes its own row, with its file list sent as JSON text.
      const overall = overallSolutions(ctx, String(task.id)).map((files) => ({ filename: JSON.stringify(files) }));
      return { msg: 'Success', data: { individual, overall } };
    },
  },
});

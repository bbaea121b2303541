/**
 * The teacher's item details and their review of students' hand-ins: the
 * detail of a homework, an assessment or a quiz, more files for a homework,
 * deleting an item, the pending and reviewed students of an item, one
 * student's answer, and the teacher's remark on it.
 *
 * Items are those of fixtures/homework.json, exams.json and the quiz store;
 * hand-ins and remarks are the shared store of ../handins.ts, which the
 * student screens read and write too.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { listDate } from '../days.ts';
import {
  answerFileAddress,
  assessmentHandin,
  assessmentHandins,
  fileListText,
  handinFile,
  handinsOfTask,
  homeworkHandin,
  isStudentOfClass,
  keepFiles,
  remarkHomework,
  studentName,
  type AssessmentHandin,
  type HomeworkHandin,
} from '../handins.ts';
import { serverDateTime } from '../examClock.ts';
import { startOf, type ExamFixture } from './exams.ts';

type Item = Record<string, unknown>;

const NOT_FOUND = { msg: 'No record found' };

const sameId = (a: unknown, b: string) => a !== undefined && a !== null && String(a).trim() === b.trim() && b.trim() !== '';

/** The items of a fixture list, or none. */
function listOf(ctx: OpContext, file: string, member: string): Item[] {
  const list = ctx.db[file]?.[member];
  return Array.isArray(list) ? (list as Item[]) : [];
}

const homework = (ctx: OpContext) => listOf(ctx, 'homework', 'homework');
const exams = (ctx: OpContext) => listOf(ctx, 'exams', 'exams');

/** The quizzes: the quiz store's list, wherever it is kept. */
function quizzes(ctx: OpContext): Item[] {
  for (const [file, member] of [
    ['mcqs', 'mcqs'],
    ['quizzes', 'quizzes'],
    ['mcq', 'mcqs'],
  ] as const) {
    const list = ctx.db[file]?.[member];
    if (Array.isArray(list)) return list as Item[];
  }
  return [];
}

/** The item of this id and school; undefined when there is none. */
function findItem(list: Item[], req: OpRequest, idField: string, id: string): Item | undefined {
  return list.find((i) => sameId(i[idField], id) && String(i.int_institute_id) === req.get('int_institute_id'));
}

/** The entries of a file list field (JSON text of a list, or a list); anything else holds none. */
function entries(value: unknown): string[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** An exam's or quiz's start as a server date-time: from `startsIn` as the exam operations count it, else as stored. */
function scheduled(ctx: OpContext, item: Item): string {
  return typeof item.startsIn === 'number' ? serverDateTime(startOf(ctx, item as unknown as ExamFixture)) : text(item.dt_scheduled_date);
}

/** The latest of a list of hand-ins by time of submission. */
function latest<T extends { created_on: string }>(list: T[]): T | undefined {
  return [...list].sort((a, b) => (a.created_on < b.created_on ? -1 : a.created_on > b.created_on ? 1 : 0)).pop();
}

/** Removes the item of this id and school from its list; true when one was removed. */
function removeItem(list: Item[], req: OpRequest, idField: string): boolean {
  const item = findItem(list, req, idField, req.get('task_id'));
  if (!item) return false;
  list.splice(list.indexOf(item), 1);
  return true;
}

/** The students of the teacher's class who handed in, split by whether the teacher has remarked. */
function reviewRows<H extends { student_id: string; teacher_remark?: string }>(
  ctx: OpContext,
  req: OpRequest,
  handins: H[],
  idField: string,
  reviewed: boolean,
): Array<Record<string, string>> {
  const taskId = req.get('task_id').trim();
  return handins
    .filter((h) => isStudentOfClass(ctx, h.student_id, req.get('int_institute_id'), req.get('class'), req.get('division')))
    .filter((h) => (text(h.teacher_remark) !== '') === reviewed)
    .map((h) => ({ [idField]: taskId, studentid: h.student_id, name: studentName(ctx, h.student_id) }));
}

function examHandinsOf(ctx: OpContext, examId: string): AssessmentHandin[] {
  return assessmentHandins(ctx).filter((s) => sameId(s.quiz_id, examId));
}

function homeworkAnswer(ctx: OpContext, h: HomeworkHandin): Record<string, unknown> {
  return {
    filename1: fileListText(h.filename1),
    student_remark: h.student_remark,
    student_name: studentName(ctx, h.student_id),
    created_on: h.created_on,
    teacher_remark: h.teacher_remark,
    solution_path: fileListText(h.solution_path),
  };
}

function assessmentAnswer(ctx: OpContext, s: AssessmentHandin): Record<string, unknown> {
  return {
    filename: s.files.length ? JSON.stringify(s.files.map((k) => answerFileAddress(ctx, k))) : null,
    student_remark: s.student_remark,
    student_name: studentName(ctx, s.student_id),
    created_on: s.created_on,
    teacher_remark: s.teacher_remark ?? '',
  };
}

export default defineOps({
  ops: {
    // ---- item details

    'Api_new_v2/teacher_getTaskDetails': (req, ctx) => {
      const item = findItem(homework(ctx), req, 'id', req.get('id'));
      if (!item) return NOT_FOUND;
      const last = latest(handinsOfTask(ctx, req.get('id')));
      return {
        msg: 'Success',
        data: {
          title: text(item.title),
          date: typeof item.date === 'string' ? item.date : listDate(Number(item.days_ago ?? 0)),
          subject_name: text(item.subject_name),
          description: text(item.description),
          teacher_remark: text(item.teacher_remark),
          filename: item.filename ?? null,
          a_filename: last ? fileListText(last.filename1) : null,
          student_remark: last?.student_remark ?? '',
          solution_date: last?.created_on ?? '',
        },
      };
    },

    'Api/teacher_getAssessmentDetails': (req, ctx) => {
      const exam = findItem(exams(ctx), req, 'int_unique_id', req.get('id'));
      if (!exam) return NOT_FOUND;
      const last = latest(examHandinsOf(ctx, req.get('id')));
      const papers = entries(exam.papers ?? exam.filename);
      return {
        msg: 'Success',
        data: {
          exam_id: text(exam.exam_id ?? exam.txt_title),
          dt_scheduled_date: scheduled(ctx, exam),
          subject_name: text(exam.subject_name),
          txt_description: text(exam.txt_description),
          teacher_remark: text(exam.teacher_remark),
          filename: JSON.stringify(papers.map((p) => (/^https?:/i.test(p) ? p : `${ctx.origin}${p}`))),
          a_filename: last && last.files.length ? JSON.stringify(last.files.map((k) => answerFileAddress(ctx, k))) : null,
          student_remark: last?.student_remark ?? '',
          solution_date: last?.created_on ?? '',
        },
      };
    },

    'Api_new_v2/teacher_getMCQDetails': (req, ctx) => {
      const quiz = findItem(quizzes(ctx), req, 'int_unique_id', req.get('id'));
      if (!quiz) return NOT_FOUND;
      const questions = Array.isArray(quiz.questions) ? quiz.questions : Array.isArray(quiz.qna) ? quiz.qna : undefined;
      return {
        msg: 'Success',
        data: {
          description: {
            txt_title: text(quiz.txt_title),
            dt_scheduled_date: scheduled(ctx, quiz),
            subject_name: text(quiz.subject_name ?? quiz.txt_subject),
            txt_description: text(quiz.txt_description),
          },
          ...(questions ? { qna: [questions] } : {}),
        },
      };
    },

    // ---- more files for a homework, deletes

    'Api_new_v2/teacher_upload_assignment_new': (req, ctx) => {
      const item = findItem(homework(ctx), req, 'id', req.get('task_id'));
      if (!item) return NOT_FOUND;
      const added = keepFiles(ctx, req.files, `task${req.get('task_id').trim()}`);
      if (added.length === 0) return { msg: 'Please select a file' };
      item.filename = JSON.stringify([...entries(item.filename), ...added]);
      return { msg: 'Success' };
    },

    'Api_new_v2/teacher_delete_assignment': (req, ctx) => (removeItem(homework(ctx), req, 'id') ? { msg: 'Success' } : NOT_FOUND),
    'Api/teacher_delete_assessment': (req, ctx) => (removeItem(exams(ctx), req, 'int_unique_id') ? { msg: 'Success' } : NOT_FOUND),
    'Api_new_v2/teacher_delete_mcq': (req, ctx) => (removeItem(quizzes(ctx), req, 'int_unique_id') ? { msg: 'Success' } : NOT_FOUND),

    // ---- review lists

    'Api_new_v2/teacher_getPendingStudentsForHWSolution': (req, ctx) => ({
      msg: 'Success',
      data: reviewRows(ctx, req, handinsOfTask(ctx, req.get('task_id')), 'int_task_id', false),
    }),
    'Api_new_v2/teacher_getReviewedStudentsForHWSolution': (req, ctx) => ({
      msg: 'Success',
      data: reviewRows(ctx, req, handinsOfTask(ctx, req.get('task_id')), 'int_task_id', true),
    }),
    'Api_new_v2/teacher_getPendingStudentsForAssessmentSolution': (req, ctx) => ({
      msg: 'Success',
      data: reviewRows(ctx, req, examHandinsOf(ctx, req.get('task_id')), 'int_subjective_exam_id', false),
    }),
    'Api_new_v2/teacher_getReviewedStudentsForAssessmentSolution': (req, ctx) => ({
      msg: 'Success',
      data: reviewRows(ctx, req, examHandinsOf(ctx, req.get('task_id')), 'int_subjective_exam_id', true),
    }),

    // ---- one answer and the teacher's remark

    'Api_new_v2/teacher_getStudentTaskSoltionFromTeacherLogin': (req, ctx) => {
      const h = homeworkHandin(ctx, req.get('task_id'), req.get('student_id'));
      return { msg: 'Success', data: h ? [homeworkAnswer(ctx, h)] : [] };
    },

    'Api/teacher_getStudentAssessmentSoltionFromTeacherLogin': (req, ctx) => {
      const s = assessmentHandin(ctx, req.get('task_id'), req.get('student_id'));
      return { msg: 'Success', data: s ? [assessmentAnswer(ctx, s)] : [] };
    },

    'Api_new_v2/teacher_upload_assignment_individual_solution': (req, ctx) => {
      const remark = req.get('remark');
      if (remark.trim() === '') return { msg: 'Please add a remark' };
      const h = homeworkHandin(ctx, req.get('task_id'), req.get('student_id'));
      if (!h) return NOT_FOUND;
      const files = keepFiles(ctx, req.files, `${h.task_id}_${h.student_id}_remark`);
      remarkHomework(ctx, h, remark, files);
      return { msg: 'Success' };
    },

    'Api/teacher_upload_assessment_solution': (req, ctx) => {
      const remark = req.get('remark');
      if (remark.trim() === '') return { msg: 'Please add a remark' };
      const s = assessmentHandin(ctx, req.get('int_subjective_exam_id'), req.get('student_id'));
      if (!s) return NOT_FOUND;
      s.teacher_remark = remark;
      return { msg: 'Success' };
    },
  },

  routes: (app, ctx) => {
    // Files received with hand-ins and remarks; the fixture's files are served from devserver/files.
    app.get('/uploads/handins/:name', async (c, next) => {
      const file = handinFile(ctx, `uploads/handins/${c.req.param('name')}`);
      if (!file) return next();
      return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]), { headers: { 'content-type': file.type, 'cache-control': 'no-cache' } });
    });
  },
});

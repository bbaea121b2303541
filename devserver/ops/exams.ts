/**
 * Written exams of the local school server: the student's exam list and date
 * groups, an exam's detail with its duration verdict and the answer store's
 * access, the teacher's remark, and the registration of uploaded answers.
 *
 * Exam starts are relative: `startsIn` seconds from the first exam request
 * the server's state sees (state is fresh per test), so one exam starts a
 * few seconds after a test begins, one runs, one has timed out.
 */
import { defineOps } from '../registry.ts';
import type { OpContext, OpRequest } from '../registry.ts';
import { storageFor, ANSWER_BUCKET } from '../objectStorage.ts';
import { dayFirst, dayGroups, serverDateTime, startDay, startsAt } from '../examClock.ts';
import { answerFileAddress, assessmentHandin, assessmentHandins } from '../handins.ts';

export interface ExamFixture {
  int_unique_id: number;
  int_institute_id: string;
  class: string;
  division: string;
  txt_title: string;
  subject_name: string;
  txt_description: string;
  startsIn: number;
  duration: string;
  papers: string[];
  teacher_remark?: string;
}


/** Access handed out where no store runs (screen tests): the uploads there go to a fake. */
export const OFFLINE_ACCESS = { key: 'LOCALOFFLINEKEY', bname: ANSWER_BUCKET, skey: 'offline-secret-not-for-use' };

function exams(ctx: OpContext): ExamFixture[] {
  return (ctx.db.exams?.exams ?? []) as ExamFixture[];
}

/** When an exam starts, in ms (also read by the teacher's detail). */
export function startOf(ctx: OpContext, exam: ExamFixture): number {
  return startsAt(ctx, exam.startsIn);
}

function findExam(ctx: OpContext, id: string): ExamFixture | undefined {
  return exams(ctx).find((e) => String(e.int_unique_id) === id.trim());
}

function verdict(ctx: OpContext, exam: ExamFixture): { code: string; scheduledtime: string; duration: string } {
  const start = startOf(ctx, exam);
  const end = start + Number.parseInt(exam.duration, 10) * 60_000;
  const now = Date.now();
  // Before the start the server gives neither verdict.
  const code = now < start ? '401' : now <= end ? '200' : '402';
  return { code, scheduledtime: serverDateTime(start), duration: exam.duration };
}

function forClass(req: OpRequest, ctx: OpContext): ExamFixture[] {
  return exams(ctx).filter((e) => e.int_institute_id === req.get('int_institute_id') && e.class === req.get('class') && e.division === req.get('division'));
}

/** The exams of a class on the day a request names (its date group's key); every one when it names none. */
function forClassOnDay(req: OpRequest, ctx: OpContext): ExamFixture[] {
  const date = req.get('date');
  return forClass(req, ctx).filter((e) => date === '' || startDay(ctx, e.startsIn) === date);
}

export default defineOps({
  ops: {
    'Api_new_v2/getSubjectiveQuiz_new': (req, ctx) => {
      const n = Number(req.get('n') || 0);
      if (n > 0) return { msg: 'Success', data: [] };
      return {
        msg: 'Success',
        data: forClassOnDay(req, ctx).map((e) => {
          const start = startOf(ctx, e);
          return {
            int_unique_id: e.int_unique_id,
            txt_title: e.txt_title,
            subject_name: e.subject_name,
            txt_description: e.txt_description,
            txt_class: e.class,
            txt_division: e.division,
            timeago: 'just now',
            dt_scheduled_date: dayFirst(start),
            scheduled_date: serverDateTime(start),
            dateBifurcation: startDay(ctx, e.startsIn),
          };
        }),
      };
    },

    'Api_new_v2/getSubjectiveQuizBifurcation': (req, ctx) => {
      const n = Number(req.get('n') || 0);
      if (n > 0) return { msg: 'Success', data: [] };
      return {
        msg: 'Success',
        data: dayGroups(ctx, forClass(req, ctx)).map((g) => ({
          date: g.key,
          bifurcationDate: dayFirst(g.start),
          dt_scheduled_date: serverDateTime(g.start),
          int_unique_id: g.item.int_unique_id,
        })),
      };
    },

    'Api_new_v2/getSubjectiveQuizDetails': (req, ctx) => {
      const exam = findExam(ctx, req.get('id'));
      if (!exam || exam.int_institute_id !== req.get('int_institute_id')) return { msg: 'No exam found' };
      const start = startOf(ctx, exam);
      const sol = assessmentHandin(ctx, String(exam.int_unique_id), req.get('student_id'));
      const access = storageFor(ctx)?.access;
      return {
        msg: 'Success',
        data: {
          txt_title: exam.txt_title,
          txt_subject: exam.subject_name,
          txt_description: exam.txt_description,
          datetime: dayFirst(start),
          dt_scheduled_date: serverDateTime(start),
          txt_duration: exam.duration,
          filename: JSON.stringify(exam.papers.map((p) => `${ctx.origin}${p}`)),
          a_filename: sol ? JSON.stringify(sol.files.map((k) => answerFileAddress(ctx, k))) : null,
          student_remark: sol?.student_remark ?? '',
          created_on: sol?.created_on ?? '',
          ...(sol ? { solution_id: sol.solution_id } : {}),
        },
        checkDuration: verdict(ctx, exam),
        wssssss: access ? { key: access.accessKeyId, bname: access.bucket, skey: access.secretAccessKey } : OFFLINE_ACCESS,
      };
    },

    'Api/checkDuration': (req, ctx) => {
      const exam = findExam(ctx, req.get('quiz_id'));
      if (!exam) return { code: 404, msg: {} };
      const v = verdict(ctx, exam);
      return { code: v.code, msg: { scheduledtime: v.scheduledtime, duration: v.duration } };
    },

    'Api/get_teacher_remark': (req, ctx) => {
      const exam = findExam(ctx, req.get('task_id'));
      // The teacher's remark on this student's answer, else the exam's own.
      const remark = (exam && assessmentHandin(ctx, String(exam.int_unique_id), req.get('student_id'))?.teacher_remark) || exam?.teacher_remark;
      return { msg: 'Success', data: remark ? [{ teacher_remark: remark }] : [] };
    },

    'Api_new_v2/upload_quiz_solution_new_was': (req, ctx) => {
      const studentId = req.get('student_id');
      const quizId = req.get('quiz_id');
      const exam = findExam(ctx, quizId);
      if (!exam || exam.int_institute_id !== req.get('int_institute_id')) return { msg: 'No exam found' };
      const keys = req.getAll('filename[]');
      const list = assessmentHandins(ctx);
      let sol = assessmentHandin(ctx, quizId, studentId);
      if (!sol) {
        sol = { student_id: studentId, quiz_id: quizId, student_remark: '', files: [], created_on: '', solution_id: 900 + list.length };
        list.push(sol);
      }
      sol.files = req.get('type_of_upload') === 'add' ? [...sol.files, ...keys] : keys;
      sol.student_remark = req.get('remark');
      sol.created_on = serverDateTime(Date.now());
      return { msg: 'Success', data: { solution_id: sol.solution_id } };
    },
  },
});

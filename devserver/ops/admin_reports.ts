/**
 * The administrator's reports of the local school server, from
 * fixtures/admin_reports.json (one class of twelve students over a month),
 * the attendance and marks stores (attendanceStore.ts, marksStore.ts) and
 * fixtures/homework.json: attendance, marks, fee collection, fee defaulters
 * and homework. Every request must carry the administrator's id and key, and
 * a school the administrator looks after.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { dayBefore, listDate } from '../days.ts';
import { checkedAdminSchool, REFUSED } from './admin_classes.ts';
import { markedAs, markOnDay } from '../attendanceStore.ts';
import { sheetExamReport, sheetExamsOfClass } from '../marksStore.ts';
import { classOf as classListOf } from '../classLists.ts';

interface ReportStudent {
  admission_number: string;
  name: string;
  class: string;
  division: string;
  /** Days of the month the student was away. */
  absent_days: number[];
  /** Marks by exam id, one per subject of the exam, in subject order. */
  marks: Record<string, number[]>;
}

interface ClassStudents {
  int_institute_id: string;
  class: string;
  division: string;
  students: ReportStudent[];
}

interface ExamRow {
  int_institute_id: string;
  class: string;
  exam_id: string;
  exam_name: string;
  subjects: string[];
}

interface ReceiptRow {
  int_institute_id: string;
  int_receipt_id: number;
  /** The receipt's student: a place in the class list, or a name of its own. */
  student?: number;
  name?: string;
  class?: string;
  division?: string;
  months: string;
  grand_total: number;
  payment_mode: string;
  days_ago: number;
}

interface Reports {
  holidayDayOfMonth: number;
  classStudents: ClassStudents[];
  exams: ExamRow[];
  receipts: ReceiptRow[];
  months: Array<{ int_id: number; txt_month: string; txt_year: string }>;
  monthlyFee: number;
  /** Per student of the class: the fee months paid (counted from the first month of the list). */
  paidUpTo: number[];
}

const FAILED = { msg: 'Failed', data: [] };

function reports(ctx: OpContext): Reports {
  return ctx.db.admin_reports as Reports;
}

function classOf(ctx: OpContext, school: string, cls: string, division: string): ReportStudent[] {
  return reports(ctx).classStudents.find((c) => c.int_institute_id === school && c.class === cls && c.division === division)?.students ?? [];
}

/** A month of a request ("yyyy-mm"); undefined for anything else. */
function requestMonth(value: string): { year: number; month: number } | undefined {
  const m = /^(\d{4})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : undefined;
}

/** A request day ("yyyy-mm-dd"), or undefined when empty or another form. */
function requestDay(value: string): string | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;
}

/** The id of a report student in the teachers' class lists (class_students.json), found by name. */
function storedStudentId(ctx: OpContext, school: string, cls: string, division: string, name: string): string | undefined {
  return classListOf(ctx, school, cls, division)?.students.find((s) => s.name === name)?.id;
}

function attendance(req: OpRequest, ctx: OpContext, school: string): unknown {
  const when = requestMonth(req.get('month'));
  if (!when) return FAILED;
  const days = new Date(when.year, when.month, 0).getDate();
  const data: Record<string, unknown> = { no_of_days: days };
  const holiday = reports(ctx).holidayDayOfMonth;
  const cls = req.get('class');
  const division = req.get('division');
  for (const s of classOf(ctx, school, cls, division)) {
    const id = storedStudentId(ctx, school, cls, division, s.name);
    data[s.name] = Array.from({ length: days }, (_, i) => {
      const day = i + 1;
      const date = `${when.year}-${String(when.month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      // A day the attendance store marks (a teacher's submit among them) reads from there.
      const marked = id === undefined ? undefined : markedAs(markOnDay(ctx, school, id, date)?.status);
      const status = marked
        ? marked
        : new Date(when.year, when.month - 1, day).getDay() === 0
          ? 'Sunday'
          : day === holiday
              ? 'Holiday'
              : s.absent_days.includes(day)
                ? 'Absent'
                : 'Present';
      return { date, status };
    });
  }
  return { msg: 'Success', data };
}

function examMarks(req: OpRequest, ctx: OpContext, school: string): unknown {
  const exam = reports(ctx).exams.find((e) => e.int_institute_id === school && e.exam_id === req.get('exam_id') && e.class === req.get('class'));
  if (!exam) return { msg: 'Success', data: sheetExamReport(ctx, school, req.get('class'), req.get('division'), req.get('exam_id')) ?? {} };
  const data: Record<string, unknown> = { heading: Object.fromEntries(exam.subjects.map((s) => [s, 100])) };
  for (const s of classOf(ctx, school, req.get('class'), req.get('division'))) {
    const marks = s.marks[exam.exam_id] ?? [];
    data[s.name] = Object.fromEntries(exam.subjects.map((subject, i) => [subject, marks[i] ?? 'AB']));
  }
  return { msg: 'Success', data };
}

function collection(req: OpRequest, ctx: OpContext, school: string): unknown {
  const start = requestDay(req.get('start_date'));
  const end = requestDay(req.get('end_date')) ?? dayBefore(0);
  if (!start) return FAILED;
  const students = reports(ctx).classStudents.filter((c) => c.int_institute_id === school).flatMap((c) => c.students);
  const data: Record<string, unknown> = {};
  let total = 0;
  reports(ctx)
    .receipts.filter((r) => r.int_institute_id === school)
    .forEach((r, index) => {
      const day = dayBefore(r.days_ago);
      if (day < start || day > end) return;
      const who = r.student === undefined ? undefined : students[r.student];
      total += r.grand_total;
      data[String(index)] = {
        months: r.months,
        details: { admission_number: who?.admission_number ?? '', name: who?.name ?? r.name, class: who?.class ?? r.class, division: who?.division ?? r.division },
        payment_details: { int_receipt_id: r.int_receipt_id, grand_total: r.grand_total, created_on: day, payment_mode: r.payment_mode },
      };
    });
  return { msg: 'Success', data: { total, ...data } };
}

function defaulters(req: OpRequest, ctx: OpContext, school: string): unknown {
  const r = reports(ctx);
  const upTo = r.months.findIndex((m) => String(m.int_id) === req.get('month'));
  if (upTo < 0) return { msg: 'Success', data: { grand_total: 0, student: {} } };
  const student: Record<string, unknown> = {};
  let total = 0;
  classOf(ctx, school, req.get('class'), req.get('division')).forEach((s, i) => {
    const paid = r.paidUpTo[i] ?? 0;
    const pending = r.months.slice(paid, upTo + 1);
    if (pending.length === 0) return;
    const amount = pending.length * r.monthlyFee;
    total += amount;
    student[String(i)] = {
      months: pending.map((m) => `${m.txt_month},`).join(''),
      months_count: pending.length,
      admission_number: s.admission_number,
      name: s.name,
      class: s.class,
      division: s.division,
      amount,
    };
  });
  return { msg: 'Success', data: { grand_total: total, student } };
}

function homework(req: OpRequest, ctx: OpContext, school: string): unknown {
  const start = requestDay(req.get('start_date'));
  const end = requestDay(req.get('end_date')) ?? dayBefore(0);
  const cls = req.get('class');
  const division = req.get('division');
  const rows = ((ctx.db.homework?.homework ?? []) as Array<Record<string, unknown>>).filter((h) => {
    const day = dayBefore(Number(h.days_ago ?? 0));
    return (
      String(h.int_institute_id) === school &&
      (!start || day >= start) &&
      day <= end &&
      (!cls || String(h.class) === cls) &&
      (!division || String(h.division) === division)
    );
  });
  const data = rows.map((h) => ({
    id: h.id,
    date: listDate(Number(h.days_ago ?? 0)),
    dateBifurcation: dayBefore(Number(h.days_ago ?? 0)),
    subject_name: h.subject_name,
    class: h.class,
    division: h.division,
    title: h.title,
    description: h.description,
  }));
  return { msg: 'Success', data };
}

/** An operation that needs the administrator's id, key and school. */
function asAdmin(run: (req: OpRequest, ctx: OpContext, school: string) => unknown) {
  return (req: OpRequest, ctx: OpContext) => {
    const school = checkedAdminSchool(req, ctx);
    return school ? run(req, ctx, school) : REFUSED;
  };
}

export default defineOps({
  ops: {
    'Api_new_v2/getAttendanceForAdmin': asAdmin(attendance),
    'Api_new_v2/admin_getExamForMarksEntry': asAdmin((req, ctx, school) => ({
      msg: 'Success',
      data: [
        ...reports(ctx)
          .exams.filter((e) => e.int_institute_id === school && e.class === req.get('class'))
          .map(({ exam_id, exam_name }) => ({ exam_id, exam_name })),
        // The exams the teachers enter marks for (the marks store), after the school's own.
        ...sheetExamsOfClass(ctx, school, req.get('class')),
      ],
    })),
    'Api_new_v2/admin_getExamMarks': asAdmin(examMarks),
    'Api_new_v2/collectionReport': asAdmin(collection),
    'Api_new_v2/getMonths': asAdmin((_req, ctx) => ({ msg: 'Success', data: reports(ctx).months })),
    'Api_new_v2/defaulterReport': asAdmin(defaulters),
    'Api_new_v2/getTasksForAdmin': asAdmin(homework),
  },
});

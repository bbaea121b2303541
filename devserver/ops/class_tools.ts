/**
 * The teacher's class tools: the class list (attendance sheet and roster),
 * attendance submits (into the attendance store, attendanceStore.ts), the marks entry's terms, exams and mark sheets, student
 * photos, and the messages and diary remarks sent to one student. Classes,
 * terms, exams and sheets come from fixtures/class_students.json; messages
 * and remarks go into fixtures/messages.json (`notifications`, `diary`), where
 * the parent's lists read them. Received photos and message files are kept in
 * memory and served under the stored-file root.
 */
import { defineOps, type OpContext, type OpHandler, type OpRequest, type ReceivedFile } from '../registry.ts';
import { timeOfDay } from '../days.ts';
import { markToday, sheetStatus } from '../attendanceStore.ts';
import { heldOn, markSheets, type ExamRow, type SheetRow } from '../marksStore.ts';
import { classOf, classRows, type ClassRow } from '../classLists.ts';

/**
 * Exams point at a term through `term_id`; getTerms joins the two lists on it within one school
 * and class.
 */
interface TermRow {
  int_institute_id: string;
  class: string;
  term_id: string;
  term_name: string;
}

interface Teacher {
  id: string;
  int_institute_id: string;
  name: string;
}

/**
 * One received file as the routes at the end send it back: the raw bytes and the content type for
 * the reply header.
 */
interface KeptFile {
  bytes: Uint8Array;
  type: string;
}

/**
 * Handlers return this one shared object, so it must not be changed in place. The empty `data`
 * still gives the caller a list to read.
 */
const FAILED = { msg: 'Failed', data: [] };

/** Folders of received files below the stored-file root. */
export const PHOTO_DIR = 'uploads/students/photos';
/**
 * Like the photo folder, this is both the start of the keys in the kept map and the route prefix,
 * so a stored path is also the path to fetch.
 */
export const MESSAGE_FILE_DIR = 'uploads/messages';

/**
 * By default the teacher's own id arrives in the field `student_id`. Ids are compared as text, so
 * a stored number 12 matches the request's "12"; the school must match too.
 */
function teacherOf(req: OpRequest, ctx: OpContext, idField = 'student_id'): Teacher | undefined {
  const id = req.get(idField);
  const school = req.get('int_institute_id');
  const teachers = (ctx.db.people?.teachers ?? []) as Teacher[];
  return teachers.find((t) => String(t.id) === id && String(t.int_institute_id) === school);
}

/** True when the teacher is assigned to the class and division (classes.json), or it is the teacher's own class. */
function teaches(ctx: OpContext, teacher: Teacher, cls: string, division: string): boolean {
  // A teacher record may carry a class and division of its own; both must match exactly for this
  // shortcut, otherwise the assignment rows decide.
  const own = teacher as Teacher & { class?: string; division?: string };
  if (own.class === cls && own.division === division) return true;
  const rows = (ctx.db.classes?.teacherClasses ?? []) as Array<{ teacher_id: string; int_institute_id: string; class: string; divisions: string[] }>;
  return rows.some((r) => r.teacher_id === teacher.id && r.int_institute_id === teacher.int_institute_id && r.class === cls && r.divisions.includes(division));
}

/** The class of a student at a school. */
function classOfStudent(ctx: OpContext, school: string, studentId: string): ClassRow | undefined {
  return classRows(ctx).find((c) => c.int_institute_id === school && c.students.some((s) => s.id === studentId));
}

/**
 * Creates the map on first use and leaves it in `ctx.state`, so an upload and a later download
 * under the same key share one map.
 */
function kept(ctx: OpContext, key: string): Map<string, KeptFile> {
  let map = ctx.state.get(key) as Map<string, KeptFile> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set(key, map);
  }
  return map;
}

/**
 * Turns a sent name into one path segment. Folders are cut off first, then runs of other
 * characters become "_": "C:\docs\my plan?.pdf" gives "my_plan_.pdf". Leading dots go, the last
 * 100 characters stay so that the extension survives, and an empty result becomes "file".
 */
function segment(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '').slice(-100) || 'file';
}

/**
 * One above the highest numeric id, and never below `first`: ids 5001 and 5007 give "5008", an
 * empty list with `first` 5001 gives "5001". Ids that are not numbers are dropped, since a single
 * NaN would turn the maximum into NaN.
 */
function nextId(rows: Array<Record<string, unknown>>, field: string, first: number): string {
  const ids = rows.map((r) => Number(r[field])).filter((n) => Number.isFinite(n));
  return String(Math.max(first - 1, ...ids) + 1);
}

/**
 * Fills in missing lists in the database itself and returns that same object, so an `unshift` on
 * either list is seen by later requests.
 */
function messages(ctx: OpContext): { notifications: Array<Record<string, unknown>>; diary: Array<Record<string, unknown>> } {
  const db = (ctx.db.messages ??= {});
  db.notifications ??= [];
  db.diary ??= [];
  return db;
}

// ---- the class list and attendance ----

/** The class and division a request names, when the teacher of the request teaches it; undefined otherwise. */
function taughtClass(req: OpRequest, ctx: OpContext): { teacher: Teacher; cls: string; division: string; row: ClassRow | undefined } | undefined {
  const teacher = teacherOf(req, ctx);
  if (!teacher) return undefined;
  const cls = req.get('class');
  const division = req.get('division');
  if (!teaches(ctx, teacher, cls, division)) return undefined;
  // `row` can be undefined even though the teacher teaches the class, when no class list exists
  // for it; callers then answer with an empty student list.
  return { teacher, cls, division, row: classOf(ctx, teacher.int_institute_id, cls, division) };
}

const getStudentsForAttendance: OpHandler = (req, ctx) => {
  const taught = taughtClass(req, ctx);
  if (!taught) return FAILED;
  return { msg: 'Success', data: (taught.row?.students ?? []).map((s) => ({ id: s.id, name: s.name, status: sheetStatus(ctx, taught.teacher.int_institute_id, s.id, s.status), image: s.image })) };
};

/**
 * The student id sits in the field name: "submitattendance[1042]" captures "1042". Empty brackets
 * do not match.
 */
const ATTENDANCE_FIELD = /^submitattendance\[(.+)\]$/;

/**
 * Every check comes before the first markToday call, so a refused sheet leaves no part of the
 * attendance saved.
 */
const submitAttendance: OpHandler = (req, ctx) => {
  const teacher = teacherOf(req, ctx);
  if (!teacher) return { msg: 'Failed', message: 'Unknown teacher' };
  const entries: Array<[string, string]> = [];
  for (const [name, value] of req.fields) {
    const m = ATTENDANCE_FIELD.exec(name);
    // Other fields of the form, such as the teacher's id and school, pass through here and are
    // skipped.
    if (!m) continue;
    if (value !== '0' && value !== '1') return { msg: 'Failed', message: `Attendance of student ${m[1]} is neither 0 nor 1` };
    entries.push([m[1]!, value]);
  }
  // Ids "7", "8", "7" make a set of two against a list of three, so the sheet is refused rather
  // than letting the later entry win.
  const ids = entries.map(([id]) => id);
  if (new Set(ids).size !== ids.length) return { msg: 'Failed', message: 'A student appears twice in the sheet' };
  // An empty class sends an empty sheet: nothing to save.
  if (entries.length === 0) return { msg: 'Success' };
  // The request's class is not read; the first student decides it. All other ids must be in that
  // same class, so a sheet mixing two classes is refused. The empty sheet has already returned, so
  // `ids[0]` exists.
  const cls = classOfStudent(ctx, teacher.int_institute_id, ids[0]!);
  if (!cls || !teaches(ctx, teacher, cls.class, cls.division) || ids.some((id) => !cls.students.some((s) => s.id === id))) {
    return { msg: 'Failed', message: 'These students are not in your class' };
  }
  for (const [id, value] of entries) markToday(ctx, teacher.int_institute_id, id, value === '1');
  return { msg: 'Success', message: `Attendance saved for ${entries.length} students` };
};

// ---- marks entry ----

const getTerms: OpHandler = (req, ctx) => {
  const teacher = teacherOf(req, ctx);
  if (!teacher) return FAILED;
  const cls = req.get('class');
  if (!teaches(ctx, teacher, cls, req.get('division'))) return FAILED;
  const subject = req.get('subject');
  const exams = (ctx.db.class_students?.exams ?? []) as ExamRow[];
  const terms = (ctx.db.class_students?.terms ?? []) as TermRow[];
  // Only terms with at least one exam of this class in the subject are offered. The division is
  // used for the teaching check alone, because exam rows are matched by class.
  const used = new Set(exams.filter((e) => e.int_institute_id === teacher.int_institute_id && e.class === cls && e.subject_id === subject).map((e) => e.term_id));
  const data = terms.filter((t) => t.int_institute_id === teacher.int_institute_id && t.class === cls && used.has(t.term_id)).map((t) => ({ term_id: t.term_id, term_name: t.term_name }));
  return { msg: 'Success', data };
};

const getExams: OpHandler = (req, ctx) => {
  const teacher = teacherOf(req, ctx);
  if (!teacher) return FAILED;
  const cls = req.get('class');
  if (!teaches(ctx, teacher, cls, req.get('division'))) return FAILED;
  // The request's `term` holds a `term_id`, as handed out by getTerms.
  const exams = (ctx.db.class_students?.exams ?? []) as ExamRow[];
  const data = exams
    .filter((e) => e.int_institute_id === teacher.int_institute_id && e.class === cls && e.subject_id === req.get('subject') && e.term_id === req.get('term'))
    .map((e) => ({ exam_id: e.exam_id, exam_name: e.exam_name }));
  return { msg: 'Success', data };
};

/**
 * These five values together identify a mark sheet. updateMarks looks here before adding one, so
 * saving again changes the existing sheet instead of making a second.
 */
function findSheet(ctx: OpContext, school: string, cls: string, division: string, subject: string, exam: string): SheetRow | undefined {
  return markSheets(ctx).find((s) => s.int_institute_id === school && s.class === cls && s.division === division && s.subject_id === subject && s.exam_id === exam);
}

const fetchStudentName: OpHandler = (req, ctx) => {
  const taught = taughtClass(req, ctx);
  if (!taught) return FAILED;
  const { teacher, cls, division, row } = taught;
  const sheet = findSheet(ctx, teacher.int_institute_id, cls, division, req.get('subject'), req.get('exam'));
  // A list of one entry when marks were saved before, an empty list for an exam not yet marked;
  // the students are sent in both cases.
  const marks = sheet
    ? [{ exam_held_on: heldOn(sheet), max_marks: sheet.max_marks, marks: sheet.marks }]
    : [];
  return { msg: 'Success', data: { student: (row?.students ?? []).map((s) => ({ id: s.id, name: s.name })), marks } };
};

const SCORE_FIELD = /^score\[(.+)\]$/;

/**
 * This form names its fields differently from the reading operations: `class_id` and `section`
 * here are `class` and `division` there. An empty value in any of the four keys is refused, as it
 * could not identify a sheet.
 */
const updateMarks: OpHandler = (req, ctx) => {
  const teacher = teacherOf(req, ctx);
  if (!teacher) return { msg: 'Failed' };
  const cls = req.get('class_id');
  const division = req.get('section');
  const subject = req.get('subject_id');
  const exam = req.get('exam_id');
  if (!cls || !division || !subject || !exam || !teaches(ctx, teacher, cls, division)) return { msg: 'Failed' };
  // Maps student id to the score text as sent: "score[12]" with "45" becomes {"12":"45"}. If a
  // student's field repeats, the last value stays.
  const scores: Record<string, string> = {};
  for (const [name, value] of req.fields) {
    const m = SCORE_FIELD.exec(name);
    if (m) scores[m[1]!] = value;
  }
  // `marks` is stored as JSON text, not as an object, and fetchStudentName passes it on in that
  // form.
  const fields = { exam_held_on: req.get('exam_date'), max_marks: req.get('max_mark'), marks: JSON.stringify(scores) };
  const sheet = findSheet(ctx, teacher.int_institute_id, cls, division, subject, exam);
  if (sheet) {
    // The sheet now gets the exact day from the form, so the relative day is removed; otherwise it
    // would hold two days that can disagree.
    delete sheet.exam_held_on_days_ago;
    Object.assign(sheet, fields);
  } else {
    markSheets(ctx).push({ int_institute_id: teacher.int_institute_id, class: cls, division, subject_id: subject, exam_id: exam, ...fields });
  }
  return { msg: 'Success' };
};

// ---- student photos ----

function jpegBytes(base64: string): Uint8Array | undefined {
  // Only plain base64 passes. A "data:image/jpeg;base64," prefix fails on its colon, and the check
  // is needed because Buffer skips invalid characters instead of reporting them.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  // JPEG data starts with ff d8 ff; those three bytes alone, with nothing after them, are refused.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : undefined;
}

const uploadStudentImage: OpHandler = (req, ctx) => {
  const studentId = req.get('student_id');
  const bytes = jpegBytes(req.get('val'));
  if (!bytes) return { code: 400, msg: 'The photo is not a JPEG picture' };
  const row = classRows(ctx).find((c) => c.students.some((s) => s.id === studentId));
  const student = row?.students.find((s) => s.id === studentId);
  if (!student) return { code: 404, msg: 'Unknown student' };
  const photos = kept(ctx, 'class_tools.photos');
  // The counter gives each upload a new path, so a replaced photo also gets a new address: with
  // two photos kept, student 12 gets "12-3.jpg".
  const path = `${PHOTO_DIR}/${segment(studentId)}-${photos.size + 1}.jpg`;
  photos.set(path, { bytes, type: 'image/jpeg' });
  student.image = path;
  // The student's picture is held in the class list and in the people data; both get the new path
  // so that screens reading either one agree.
  const person = ((ctx.db.people?.students ?? []) as Array<{ id: string; image: string | null }>).find((s) => s.id === studentId);
  if (person) person.image = path;
  return { code: 200, msg: 'Success' };
};

// ---- messages and diary remarks ----

function keepMessageFiles(ctx: OpContext, files: readonly ReceivedFile[], messageId: string): string[] {
  const map = kept(ctx, 'class_tools.messageFiles');
  const out: string[] = [];
  for (const file of files) {
    // One empty part stands for "no file chosen".
    if (file.field !== 'filename[]' || !file.name || file.size === 0) continue;
    // The counter runs over the files of all messages, so two files with the same name stay apart:
    // with three kept, "plan.pdf" of message 5002 becomes "5002-4-plan.pdf".
    const path = `${MESSAGE_FILE_DIR}/${messageId}-${map.size + 1}-${segment(file.name)}`;
    map.set(path, { bytes: file.bytes, type: file.type || 'application/octet-stream' });
    out.push(path);
  }
  return out;
}

/** The student a teacher writes to: in a class the teacher teaches, at the teacher's school. */
function addressee(req: OpRequest, ctx: OpContext, teacher: Teacher): ClassRow | undefined {
  const row = classOfStudent(ctx, teacher.int_institute_id, req.get('student_id'));
  return row && teaches(ctx, teacher, row.class, row.division) ? row : undefined;
}

function teacherByIdAtSchool(ctx: OpContext, id: string, school: string): Teacher | undefined {
  return ((ctx.db.people?.teachers ?? []) as Teacher[]).find((t) => String(t.id) === id && String(t.int_institute_id) === school);
}

/** The teacher who sends a message: the only one of the school teaching the student's class (the message form carries no teacher id). */
function messageSender(req: OpRequest, ctx: OpContext): Teacher | undefined {
  const school = req.get('int_institute_id');
  const row = classOfStudent(ctx, school, req.get('student_id'));
  if (!row) return undefined;
  const teachers = ((ctx.db.people?.teachers ?? []) as Teacher[]).filter((t) => String(t.int_institute_id) === school);
  return teachers.find((t) => teaches(ctx, t, row.class, row.division));
}

const sendNotification: OpHandler = (req, ctx) => {
  // Trimming makes a text of spaces count as empty. The title is stored trimmed, the description
  // as it was typed.
  const title = req.get('title').trim();
  const description = req.get('description').trim();
  if (!title || !description) return { msg: 'Please enter the title and the description' };
  const teacher = messageSender(req, ctx);
  const row = teacher && addressee(req, ctx, teacher);
  if (!teacher || !row) return { msg: 'Unknown student' };
  const store = messages(ctx);
  // The id is needed before the files are kept, because their paths contain it.
  const id = nextId(store.notifications, 'int_unique_id', 5001);
  const paths = keepMessageFiles(ctx, req.files, id);
  store.notifications.unshift({
    int_unique_id: id,
    int_institute_id: teacher.int_institute_id,
    student_id: req.get('student_id'),
    class: row.class,
    division: row.division,
    teacher_id: teacher.id,
    txt_title: title,
    txt_message: req.get('description'),
    days_ago: 0,
    time: timeOfDay(),
    filename: paths.length ? JSON.stringify(paths) : '',
  });
  return { msg: 'Success' };
};

const sendDiaryRemark: OpHandler = (req, ctx) => {
  const title = req.get('title').trim();
  const description = req.get('description').trim();
  if (!title || !description) return { msg: 'Please enter the title and the description' };
  const type = req.get('type');
  if (type !== '0' && type !== '1') return { msg: 'Please choose the remark type' };
  // `student_id` names the addressee here, so the teacher comes from `teacher_id` instead of
  // through teacherOf.
  const teacher = teacherByIdAtSchool(ctx, req.get('teacher_id'), req.get('int_institute_id'));
  const row = teacher && addressee(req, ctx, teacher);
  if (!teacher || !row) return { msg: 'Unknown student' };
  const store = messages(ctx);
  // Added at the front, so remarks written on the same day stand newest first in the store.
  store.diary.unshift({
    id: nextId(store.diary, 'id', 6001),
    int_institute_id: teacher.int_institute_id,
    student_id: req.get('student_id'),
    class: row.class,
    division: row.division,
    teacher_id: teacher.id,
    teacher_name: teacher.name,
    title,
    description: req.get('description'),
    type,
    days_ago: 0,
  });
  return { msg: 'Success' };
};

export default defineOps({
  ops: {
    'Api_new_v2/teacher_getStudentsForAttendance': getStudentsForAttendance,
    'Api_new_v2/teacher_submitAttendance': submitAttendance,
    'Api_new_v2/teacher_getExamTermsForMarksEntry': getTerms,
    'Api_new_v2/teacher_getExamForMarksEntry': getExams,
    'Api_new_v2/fetchStudentName': fetchStudentName,
    'Api_new_v2/updateMarks': updateMarks,
    'Api_new_v2/teacher_upload_student_img': uploadStudentImage,
    'Api_new_v2/teacher_send_notification': sendNotification,
    'Api_new_v2/teacher_send_personaldiary_remark': sendDiaryRemark,
  },
  routes: (app, ctx) => {
    for (const [dir, key] of [
      [PHOTO_DIR, 'class_tools.photos'],
      [MESSAGE_FILE_DIR, 'class_tools.messageFiles'],
    ] as const) {
      app.get(`/${dir}/:name`, (c, next) => {
        // The key is rebuilt from folder and name. It matches because segment leaves no slash in a
        // stored name, so `:name` covers the whole rest of the path.
        const file = kept(ctx, key).get(`${dir}/${c.req.param('name')}`);
        // A name not received in this state goes on to later handlers instead of ending in an
        // error here.
        if (!file) return next();
        return new Response(file.bytes as Uint8Array<ArrayBuffer>, { headers: { 'content-type': file.type, 'cache-control': 'no-cache' } });
      });
    }
  },
});

/**
 * The three kinds of set work a teacher authors (homework, written
 * assessments, multiple-choice quizzes) as their date-group and item screens
 * see them: headers, create labels, operations, the fields each card reads,
 * the pages they open and what the create dialog does on each screen.
 */
import { buildQuery } from '../../shell/nav.ts';
import type { ApiBase, OverlayVariant } from '../../shell/request.ts';
import type { PageName } from '../../shell/pageNames.ts';
import { slotText } from '../../shell/dom/template.ts';
import { _validFileExtensions, _validQuizBifurcationFileExtensions, _validQuizFileExtensions } from '../forms/attachments.ts';
import type { CreateKind, CreateScreen } from './createForm.ts';
import { DATE_GROUP_FIELDS, idText, type AssessmentTeacherListRecord, type DateGroupRecord, type McqRecord, type TaskTeacherListRecord } from './taskRecords.ts';

export type TaskKind = CreateKind;

/** What an item card shows and passes on. */
export interface ItemCardText {
  /** The item's id, passed on as `id`. */
  id: string;
  /** The item's own date group key, passed on as `dateBifurcation`. */
  key: string;
  heading: string;
  second: string;
  /** Shown after the clock icon. */
  third: string;
}

export interface DateGroupScreen {
  page: PageName;
  header: string;
  base: ApiBase;
  op: string;
  overlay: OverlayVariant;
  /** The field shown on a card. */
  shown: keyof DateGroupRecord;
  /** The field passed on as `dateBifurcation`. */
  key: keyof DateGroupRecord;
  /** The start of a group's exam or quiz: a group whose start is ahead counts down. */
  start?: 'dt_scheduled_date';
  /** The exam or quiz a countdown opens at its end. */
  groupId?: 'int_unique_id';
  /** Back key and back arrow. */
  back: PageName;
}

export interface ItemListScreen {
  page: PageName;
  header: string;
  base: ApiBase;
  op: string;
  /** The reply's `data` is a list of lists of records (else one flat list). */
  nested: boolean;
  card: (record: Record<string, unknown>) => ItemCardText;
  backArrow: PageName;
  backKey: PageName;
}

export interface TaskKindSetting {
  createLabel: string;
  groups: DateGroupScreen;
  items: ItemListScreen;
  /** The item's detail page; cards open it with `id`, then `dateBifurcation`. */
  detail: PageName;
  /** The create dialog on the date-group screen and on the item screen. */
  create: { groups: CreateScreen; items: CreateScreen };
}

/** An item card drawn from a row read as the kind's list record (its fields as the server may send them). */
const cardOf =
  <R>(draw: (r: Partial<R>) => ItemCardText) =>
  (row: Record<string, unknown>): ItemCardText =>
    draw(row as Partial<R>);

function fromDateGroup(kind: 'homework' | 'writtenExam' | 'mcq'): Pick<DateGroupScreen, 'shown' | 'key' | 'start' | 'groupId'> {
  const f = DATE_GROUP_FIELDS[kind];
  return { shown: f.shown, key: f.key, start: f.start, groupId: f.groupId };
}

const withKey = (page: PageName) => (dateKey: string) => [page, buildQuery([['dateBifurcation', dateKey]])] as const;
const plain = (page: PageName) => () => [page] as const;

export const TASK_KINDS: Readonly<Record<TaskKind, TaskKindSetting>> = {
  homework: {
    createLabel: 'Create Homework',
    groups: {
      page: 'teach_homework_bifurcation',
      header: 'Homework',
      base: 'Api_new_v2/',
      op: 'teach_getTasksBifuraction',
      overlay: 'flashed',
      ...fromDateGroup('homework'),
      back: 'teach_dashboard',
    },
    items: {
      page: 'teach_homework',
      header: 'Homework',
      base: 'Api_new_v2/',
      op: 'teacher_getTasks',
      nested: true,
      card: cardOf<TaskTeacherListRecord>((r) => ({
        id: idText(r.id),
        key: slotText(r.bifurcationDate),
        heading: slotText(r.title),
        second: `Class ${slotText(r.class)} ( Division ${slotText(r.division)} )`,
        third: slotText(r.date),
      })),
      backArrow: 'teach_homework_bifurcation',
      backKey: 'teach_homework_bifurcation',
    },
    detail: 'teach_homework-details',
    create: {
      groups: { kind: 'homework', extensions: _validFileExtensions, next: plain('teach_homework_bifurcation') },
      items: { kind: 'homework', extensions: _validFileExtensions, next: withKey('teach_homework') },
    },
  },
  assessment: {
    createLabel: 'Create Quiz',
    groups: {
      page: 'teach_assessmentBifurcation',
      header: 'Subjective Question',
      base: 'Api/',
      op: 'teach_getSubjectiveQuizBifurcation',
      overlay: 'held',
      // The written-exam groups show `bifurcationDate` and pass `date` on.
      ...fromDateGroup('writtenExam'),
      back: 'teach_dashboard',
    },
    items: {
      page: 'teach_assessment',
      header: 'Assessment',
      base: 'Api/',
      op: 'teacher_getAssessments',
      nested: true,
      card: cardOf<AssessmentTeacherListRecord>((r) => ({
        id: idText(r.int_unique_id),
        key: slotText(r.dateBifurcation),
        heading: slotText(r.exam_id),
        second: `Subject: ${slotText(r.subject_name)}`,
        third: slotText(r.dt_scheduled_date),
      })),
      backArrow: 'teach_assessmentBifurcation',
      backKey: 'teach_assessmentBifurcation',
    },
    detail: 'teach_assessment_detail',
    create: {
      groups: { kind: 'assessment', extensions: _validFileExtensions, next: plain('teach_assessmentBifurcation') },
      items: { kind: 'assessment', extensions: _validFileExtensions, next: withKey('teach_assessment') },
    },
  },
  mcq: {
    createLabel: 'Create Quiz',
    groups: {
      page: 'teach_mcqBifurcation',
      header: 'MCQ',
      base: 'Api_new_v2/',
      op: 'teach_getMCQBifurcation',
      overlay: 'held',
      ...fromDateGroup('mcq'),
      back: 'teach_dashboard',
    },
    items: {
      page: 'teach_mcq',
      header: 'MCQs',
      base: 'Api_new_v2/',
      op: 'teacher_getMcqs',
      nested: false,
      card: cardOf<McqRecord>((r) => ({
        id: idText(r.int_unique_id),
        key: slotText(r.dateBifurcation),
        heading: slotText(r.txt_title),
        second: `Subject: ${slotText(r.txt_subject)}`,
        third: slotText(r.dt_scheduled_date),
      })),
      // The back arrow returns to the quiz date groups, the back key to the dashboard.
      backArrow: 'teach_mcqBifurcation',
      backKey: 'teach_dashboard',
    },
    detail: 'teach_mcq_detail',
    create: {
      groups: { kind: 'mcq', extensions: _validQuizBifurcationFileExtensions, next: plain('teach_mcqBifurcation') },
      // A quiz created on the item screen reopens the quiz date groups.
      items: { kind: 'mcq', extensions: _validQuizFileExtensions, next: plain('teach_mcqBifurcation') },
    },
  },
};

/** The query of an item's detail: `id`, then `dateBifurcation`. */
export function detailQuery(id: string, dateKey: string): string {
  return buildQuery([
    ['id', id],
    ['dateBifurcation', dateKey],
  ]);
}

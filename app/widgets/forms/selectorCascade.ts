/**
 * The class, division and subject selects of the forms: one chain of server
 * operations filling option lists. The class list is asked for once when the
 * screen opens; a change of a select empties the select below it (only that
 * one), puts its placeholder first and asks the server for its options.
 *
 * Replies of earlier choices are dropped: when a select changes again before
 * the reply of its previous choice arrives, only the latest choice's reply
 * fills the select below, so two quick class changes never leave the
 * divisions of both classes in the list.
 *
 * Options are built with `new Option(text, value)`; server text never becomes
 * markup. The cascade shows no busy overlay of its own; each reply and each
 * transport failure fades out whatever overlay is up (on teacher pages, the
 * one shown from the page's opening). A select whose options failed to load
 * or were refused is disabled with "Could not load the choices" beside it,
 * until a later request fills it.
 */
import {
  callApiResult,
  latestRequest,
  type LatestRequest,
  type RequestTicket,
  isSuccess,
  QUIET,
  showGenericFailure,
  type ApiBase,
  type ApiReply,
  type CallResult,
  type FieldValue,
  type Fields,
} from '../../shell/request.ts';
import { adminIdentity, teacherIdentity } from '../../shell/session.ts';
import { markChoiceFailure } from './choiceFailure.ts';

/** One subject of a class and division. */
export interface SubjectOptionRecord {
  subject_id: number | string;
  subject_name: string;
}

/** The text and value of one option. */
export type OptionPair = readonly [text: string, value: string];

/** Turns the `data` of a "Success" reply into options. */
export type OptionMaker = (data: unknown) => OptionPair[];

/** The value a select hands to the requests below it: a list for a multiple select. */
export type ChosenValue = string | string[];

function optionText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Options from records whose fields are not fixed: every value of every record,
 * in record order and field order, value and text alike; nothing is merged.
 * A null value gives an empty option, or none with `skipNull`.
 */
export function recordOptions(data: unknown, skipNull = false): OptionPair[] {
  if (!Array.isArray(data)) return [];
  const out: OptionPair[] = [];
  for (const record of data) {
    const values = record !== null && typeof record === 'object' ? Object.values(record as object) : [record];
    for (const value of values) {
      if (skipNull && (value === null || value === undefined)) continue;
      const text = optionText(value);
      out.push([text, text]);
    }
  }
  return out;
}

/** The form of a subject option's value on a screen. */
export type SubjectValueForm = 'id' | 'idAndName' | 'name';

/** The value of a subject option: its id, its name, or both joined by "^". */
export function subjectValue(record: Partial<SubjectOptionRecord>, form: SubjectValueForm): string {
  const id = optionText(record.subject_id);
  const name = optionText(record.subject_name);
  if (form === 'id') return id;
  if (form === 'name') return name;
  return `${id}^${name}`;
}

/** Subject options in reply order: the name shown, the value in the screen's form. */
export function subjectOptions(form: SubjectValueForm): OptionMaker {
  return (data) => {
    if (!Array.isArray(data)) return [];
    return data
      .filter((r): r is Partial<SubjectOptionRecord> => r !== null && typeof r === 'object')
      .map((r) => [optionText(r.subject_name), subjectValue(r, form)] as const);
  };
}

/** Appends options after those a select already has; the chosen option stays chosen. */
export function appendOptions(select: HTMLSelectElement, options: readonly OptionPair[]): void {
  const chosen = select.multiple ? -1 : select.selectedIndex;
  for (const [text, value] of options) select.add(new Option(text, value));
  if (chosen >= 0) select.selectedIndex = chosen;
}

/** Removes every option and puts the placeholder (empty value) first; `null` leaves the select empty. */
export function resetSelect(select: HTMLSelectElement, placeholder: string | null): void {
  select.replaceChildren();
  if (placeholder !== null) select.add(new Option(placeholder, ''));
  select.selectedIndex = placeholder === null ? -1 : 0;
}

/** A reply for a select: options on "Success", the generic failure alert on a refusal, nothing when there was no JSON reply. */
function applyReply(select: HTMLSelectElement, reply: ApiReply | undefined, options: OptionMaker): void {
  if (reply === undefined) return;
  if (!isSuccess(reply)) {
    showGenericFailure();
    return;
  }
  appendOptions(select, options(reply.data));
}

/**
 * Fills a select from the result of its options request: options on
 * "Success", the generic failure alert on a refusal; a list that failed or
 * was refused says so beside the select (`markChoiceFailure`).
 */
export function fillChoice(select: HTMLSelectElement, result: CallResult, options: OptionMaker): void {
  const reply = result.ok ? result.reply : undefined;
  markChoiceFailure(select, !reply || !isSuccess(reply));
  applyReply(select, reply, options);
}

/** The value of a select as the requests below it send it. */
export function chosenValue(select: HTMLSelectElement): ChosenValue {
  return select.multiple ? Array.from(select.selectedOptions, (o) => o.value) : select.value;
}

/** One select of the chain. */
export interface CascadeLevel {
  select: HTMLSelectElement;
  /** The name this select's value goes by in the requests of the selects below. */
  field: string;
  /** The operation that fills this select. */
  op: string;
  /** Put first when a change above empties this select; null for none. */
  placeholder: string | null;
  /** Options from a "Success" reply's `data`. */
  options: OptionMaker;
  /**
   * The request fields after the identity fields; by default every select
   * above by its `field`, a multiple select as a list (`name[]` per choice).
   */
  fields?: (above: ReadonlyArray<{ field: string; value: ChosenValue }>) => Fields;
}

export interface CascadeOptions {
  base: ApiBase;
  /** The identity fields that open every request, read when it is sent. */
  identity: () => Fields | Promise<Fields>;
  /** The selects from the top (the class) down. */
  levels: CascadeLevel[];
}

/**
 * The chain of selects of one form. `start()` asks for the top list and binds
 * the change handlers; each change of a select empties and refills the one
 * directly below it and leaves the others as they are.
 */
export class SelectorCascade {
  readonly levels: readonly CascadeLevel[];
  /** Per select: its tickets, and the ticket of the latest choice above it; replies under older tickets are dropped. */
  private readonly latest: LatestRequest[];
  private readonly current: RequestTicket[];
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly options: CascadeOptions) {
    if (options.levels.length === 0) throw new Error('a selector cascade needs at least one select');
    this.levels = options.levels;
    this.latest = options.levels.map(() => latestRequest());
    this.current = this.latest.map((l) => l.next());
  }

  /** Posts the class-list request once and binds the change handlers. */
  start(): Promise<void> {
    this.levels.forEach((level, index) => {
      if (index < this.levels.length - 1) level.select.addEventListener('change', () => void this.changed(index));
    });
    return this.load(0);
  }

  /** Handles the reply of the class-list request (the top select keeps the page's options). */
  fillClassOptions(reply: ApiReply | undefined): void {
    const top = this.levels[0]!;
    applyReply(top.select, reply, top.options);
  }

  /** The class select's change handler: empties the division select and asks for its options. */
  loadDivisionOptions(): Promise<void> {
    return this.changed(0);
  }

  /** The division select's change handler: empties the subject select and asks for its options. */
  loadSubjectOptions(): Promise<void> {
    return this.changed(1);
  }

  /**
   * A change of select `index`: every reply still on its way for the selects
   * below is dropped; the next select is emptied and refilled from the server.
   */
  changed(index: number): Promise<void> {
    if (index + 1 >= this.levels.length) return Promise.resolve();
    for (let i = index + 1; i < this.levels.length; i++) this.current[i] = this.latest[i]!.next();
    const next = this.levels[index + 1]!;
    resetSelect(next.select, next.placeholder);
    return this.load(index + 1);
  }

  /** Resolves when every request sent so far has been handled (for tests and screens that wait). */
  async settled(): Promise<void> {
    while (this.pending.size) await Promise.all([...this.pending]);
  }

  private load(index: number): Promise<void> {
    const level = this.levels[index]!;
    const ticket = this.current[index]!;
    // The values are read at the change, before anything is awaited.
    const above = this.levels.slice(0, index).map((l) => ({ field: l.field, value: chosenValue(l.select) }));
    const fields: Fields = level.fields ? level.fields(above) : above.map(({ field, value }) => [field, value as FieldValue] as const);
    const run = (async () => {
      const identity = await this.options.identity();
      const result = await callApiResult({
        base: this.options.base,
        op: level.op,
        fields: [...identity, ...fields],
        overlay: 'fadedAfter',
        failure: QUIET,
      });
      if (ticket.isLatest()) fillChoice(level.select, result, level.options);
    })().catch((err: unknown) => console.error(err));
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
    return run;
  }
}

/** The teacher forms that carry the cascade. */
export type TeacherCascadeScreen = 'homework' | 'assessment' | 'mcq' | 'marks';

interface TeacherScreenSetting {
  base: ApiBase;
  /** Names of the class, division and subject selects. */
  selects: readonly [classSelect: string, divisionSelect: string, subjectSelect: string];
  divisionPlaceholder: string | null;
  subjectValue: SubjectValueForm;
}

/** The first option of a division and of a subject select, put back when a change above empties it. */
export const DIVISION_PLACEHOLDER = '-- Select Division --';
export const SUBJECT_PLACEHOLDER = '-- Select Subject --';

/** Per screen: base of the three operations, select names, division placeholder, subject value. */
export const TEACHER_CASCADE_SCREENS: Readonly<Record<TeacherCascadeScreen, TeacherScreenSetting>> = {
  homework: { base: 'Api_new_v2/', selects: ['class', 'division[]', 'subject_id'], divisionPlaceholder: null, subjectValue: 'id' },
  assessment: { base: 'Api/', selects: ['txt_class', 'txt_division', 'subject_id'], divisionPlaceholder: DIVISION_PLACEHOLDER, subjectValue: 'idAndName' },
  mcq: { base: 'Api_new_v2/', selects: ['txt_class', 'txt_division', 'txt_subject'], divisionPlaceholder: DIVISION_PLACEHOLDER, subjectValue: 'name' },
  marks: { base: 'Api_new_v2/', selects: ['class', 'division', 'subject'], divisionPlaceholder: DIVISION_PLACEHOLDER, subjectValue: 'id' },
};

/** A select of a form by name, else by id. */
export function findSelect(root: ParentNode, name: string): HTMLSelectElement | undefined {
  const byName = root.querySelector(`select[name="${CSS.escape(name)}"]`);
  if (byName instanceof HTMLSelectElement) return byName;
  const byId = root.querySelector(`#${CSS.escape(name)}`);
  return byId instanceof HTMLSelectElement ? byId : undefined;
}

export interface TeacherCascadeOptions {
  /** Further selects below the subject (the marks entry's term and exam). */
  extraLevels?: CascadeLevel[];
}

/**
 * The cascade of a teacher form: `teacher_getClassForAssignment`,
 * `teacher_getDivisionForAssignment` and `teacher_getSubjectForAssignment`
 * with the teacher's identity, as the screen's setting gives them. Undefined
 * when the form lacks one of the three selects.
 */
export function teacherCascade(screen: TeacherCascadeScreen, root: ParentNode = document, options: TeacherCascadeOptions = {}): SelectorCascade | undefined {
  const setting = TEACHER_CASCADE_SCREENS[screen];
  const [classSelect, divisionSelect, subjectSelect] = setting.selects.map((name) => findSelect(root, name));
  if (!classSelect || !divisionSelect || !subjectSelect) return undefined;
  return new SelectorCascade({
    base: setting.base,
    identity: () => teacherIdentity(),
    levels: [
      { select: classSelect, field: 'class', op: 'teacher_getClassForAssignment', placeholder: null, options: (d) => recordOptions(d) },
      { select: divisionSelect, field: 'division', op: 'teacher_getDivisionForAssignment', placeholder: setting.divisionPlaceholder, options: (d) => recordOptions(d) },
      { select: subjectSelect, field: 'subject', op: 'teacher_getSubjectForAssignment', placeholder: SUBJECT_PLACEHOLDER, options: subjectOptions(setting.subjectValue) },
      ...(options.extraLevels ?? []),
    ],
  });
}

/**
 * The class and division selects of an administrator screen (`class` and
 * `division`): `admin_getClass` and `admin_getDivision` with the
 * administrator's identity; `skipNullClasses` leaves null values out of the
 * class list (the reports and the student list).
 */
export function adminCascade(root: ParentNode = document, skipNullClasses = false): SelectorCascade | undefined {
  const classSelect = findSelect(root, 'class');
  const divisionSelect = findSelect(root, 'division');
  if (!classSelect || !divisionSelect) return undefined;
  return new SelectorCascade({
    base: 'Api_new_v2/',
    identity: () => adminIdentity(),
    levels: [
      { select: classSelect, field: 'class', op: 'admin_getClass', placeholder: null, options: (d) => recordOptions(d, skipNullClasses) },
      { select: divisionSelect, field: 'division', op: 'admin_getDivision', placeholder: DIVISION_PLACEHOLDER, options: (d) => recordOptions(d) },
    ],
  });
}

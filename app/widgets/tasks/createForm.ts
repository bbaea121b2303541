/**
 * The teacher's create dialogs of homework, written assessments and
 * multiple-choice quizzes. Each kind has one form (app/partials/create-*.html),
 * the same on its date-group and its item screen.
 *
 * Opening a screen fills the hidden identity fields and, for homework, both
 * dates with today; the class list comes after the screen's first list
 * request. "Submit" checks the kind's required fields (the dialog stays open
 * with the first empty one marked), then sends the whole form once as
 * multipart (widgets/forms/formSend.ts: Submit disabled and the overlay held until
 * the reply). A done reply opens the screen's next page; a refusal or a
 * failed request alerts and leaves the dialog open with what was typed.
 */
import { clock } from '../../platform/clock.ts';
import { openPage } from '../../shell/nav.ts';
import type { PageName } from '../../shell/pageNames.ts';
import { formBody, type ApiBase } from '../../shell/request.ts';
import { keyText } from '../../shell/session.ts';
import { openDialog } from '../../shell/dom/dialog.ts';
import { checkRequired, type RequiredControl } from '../../shell/dom/required.ts';
import { ValidateSingleInput } from '../forms/attachments.ts';
import { FormWrite } from '../forms/formSend.ts';
import { teacherCascade, type SelectorCascade } from '../forms/selectorCascade.ts';
import { dismissDialog } from '../../shell/writeGuard.ts';

export type CreateKind = 'homework' | 'assessment' | 'mcq';

interface KindSetting {
  base: ApiBase;
  op: string;
  /** Required fields in the form's order. */
  required: readonly string[];
  /** The file chooser's name. */
  fileInput: string;
  /** Date fields set to today when the screen opens. */
  todayFields: readonly string[];
}

/** Per kind: the create request, the required fields in form order, the file chooser and the dates preset to today. */
export const CREATE_KINDS: Readonly<Record<CreateKind, KindSetting>> = {
  homework: {
    base: 'Api_new_v2/',
    op: 'teacher_upload_new_assignment',
    required: ['title', 'description', 'startDate', 'endDate', 'class', 'division[]', 'subject_id'],
    fileInput: 'filename[]',
    todayFields: ['startDate', 'endDate'],
  },
  assessment: {
    base: 'Api/',
    op: 'teacher_upload_assessment',
    required: ['txt_title', 'txt_description', 'dt_scheduled_date', 'txt_duration', 'txt_class', 'txt_division', 'subject_id'],
    fileInput: 'filename[]',
    todayFields: [],
  },
  mcq: {
    base: 'Api_new_v2/',
    op: 'teacher_upload_mcq',
    required: ['exam_id', 'txt_title', 'txt_description', 'dt_scheduled_date', 'txt_duration', 'txt_class', 'txt_division', 'txt_subject', 'txt_maximum_marks'],
    fileInput: 'filename',
    todayFields: [],
  },
};

/** What one screen's create dialog does beyond its kind. */
export interface CreateScreen {
  kind: CreateKind;
  /** The file endings the chooser accepts, in the order the refusal alert lists them. */
  extensions: readonly string[];
  /** The page opened after a done reply, for this screen's date group key. */
  next: (dateKey: string) => readonly [page: PageName, query?: string];
}

/** Today as the date fields hold it: "yyyy-mm-dd", the phone's local day. */
export function todayFieldValue(now: number = clock.get().now()): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function setNamed(form: HTMLFormElement, name: string, value: string): void {
  for (const el of form.querySelectorAll<HTMLInputElement>(`input[name="${CSS.escape(name)}"]`)) el.value = value;
}

/** Sets the hidden identity fields from the session store. */
export function fillIdentityFields(form: HTMLFormElement): void {
  const teacher = keyText('teacher_id');
  setNamed(form, 'student_id', teacher);
  setNamed(form, 'send_by', teacher);
  setNamed(form, 'int_institute_id', keyText('int_institute_id'));
}

export interface CreateForm {
  form: HTMLFormElement;
  dialog: HTMLDialogElement;
  cascade: SelectorCascade | undefined;
  /** Requests the class list (after the screen's first list request). */
  loadClasses(): void;
  /** Runs the Submit steps; resolves when the reply is handled. */
  submit(): Promise<void>;
}

/**
 * Sets up the page's create dialog (`#create-dialog` with its form
 * `#create-form`, opened by `#create-open`) for a screen; undefined when the
 * page lacks it.
 */
export function startCreateForm(screen: CreateScreen, dateKey: string, root: Document = document): CreateForm | undefined {
  const dialog = root.getElementById('create-dialog');
  const form = root.getElementById('create-form');
  if (!(dialog instanceof HTMLDialogElement) || !(form instanceof HTMLFormElement)) return undefined;
  const kind = CREATE_KINDS[screen.kind];
  const submitButton = form.querySelector<HTMLButtonElement>('[data-role="submit-create"]');

  fillIdentityFields(form);
  const today = todayFieldValue();
  for (const name of kind.todayFields) setNamed(form, name, today);

  const files = form.querySelector<HTMLInputElement>(`input[type="file"][name="${CSS.escape(kind.fileInput)}"]`);
  files?.addEventListener('change', () => ValidateSingleInput(files, screen.extensions));

  const cascade = teacherCascade(screen.kind, form);

  root.getElementById('create-open')?.addEventListener('click', () => openDialog(dialog));
  form.querySelector('[data-role="close-create"]')?.addEventListener('click', () => dismissDialog(dialog));

  const write = new FormWrite({
    base: kind.base,
    op: kind.op,
    body: () => formBody(form),
    controls: [submitButton],
  });
  const submit = async (): Promise<void> => {
    if (write.busy) return;
    if (!checkRequired(kind.required.map((name) => form.querySelector<RequiredControl>(`[name="${CSS.escape(name)}"]`)))) return;
    // Read from the session when it goes out, not when the page opened.
    fillIdentityFields(form);
    if ((await write.send()) !== 'done') return;
    const [page, query] = screen.next(dateKey);
    openPage(page, query);
  };

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void submit();
  });
  submitButton?.addEventListener('click', (e) => {
    e.preventDefault();
    void submit();
  });

  return {
    form,
    dialog,
    cascade,
    loadClasses: () => void cascade?.start(),
    submit,
  };
}


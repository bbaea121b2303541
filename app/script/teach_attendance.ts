/**
 * The class attendance sheet (`teach_attendance`): one tick box per student of
 * the class and division the session names, "SELECT ALL", and "SUBMIT", which
 * sends the sheet as a serialized form: "1" for a ticked student, "0" (the
 * hidden twin) for the others. The back arrow and key open `teach_dashboard`.
 */
import { dialogs } from '../platform/dialogs.ts';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText } from '../shell/session.ts';
import { callApiResult, serializeForm, showGenericFailure, succeeded, type ApiReply } from '../shell/request.ts';
import { fillTemplate, findTemplate } from '../shell/dom/template.ts';
import { writeOnce } from '../shell/writeGuard.ts';
import { loadClassStudents, type ClassStudentRecord } from '../widgets/records/classStudents.ts';
import { attendanceField, startsTicked } from '../widgets/records/attendanceSheet.ts';

/** Shown instead of the sheet when the class list could not be loaded. */
const LIST_FAILED_TEXT = 'The class list could not be loaded. Open the page again to retry.';
/** The alert of a submit that did not reach the server or got no readable reply; the system's own text, spelt as it stands here. */
const SUBMIT_FAILED_TEXT = 'Some error occurred';

function fillIdentity(form: HTMLFormElement): void {
  const set = (name: string, value: string) => {
    const field = form.elements.namedItem(name);
    if (field instanceof HTMLInputElement) field.value = value;
  };
  set('student_id', keyText('teacher_id'));
  set('int_institute_id', keyText('int_institute_id'));
}

function drawRows(list: HTMLElement, rows: readonly ClassStudentRecord[]): void {
  const template = findTemplate('tpl-attendance-row');
  if (!template) return;
  const out = document.createDocumentFragment();
  rows.forEach((row, index) => {
    const name = attendanceField(row.id);
    const frag = fillTemplate(
      template,
      { heading: `${index + 1}. ${row.name}` },
      {
        attrs: {
          heading: { id: `testLabel_${index}` },
          tick: { id: `testName_${index}`, name, 'aria-labelledby': `testLabel_${index}` },
          twin: { id: `testNameHidden_${index}`, name },
        },
      },
    );
    const tick = frag.querySelector<HTMLInputElement>('[data-slot="tick"]');
    if (tick) tick.checked = startsTicked(row.status);
    out.append(frag);
  });
  list.append(out);
}

/** The tick boxes of the students (not "SELECT ALL"), in row order. */
function ticks(form: HTMLFormElement): HTMLInputElement[] {
  return [...form.querySelectorAll<HTMLInputElement>('input[type="checkbox"][id^="testName_"]')];
}

/** Enables the hidden twin exactly where the row's box is not ticked, so each student sends one value. */
function settleTwins(form: HTMLFormElement): void {
  for (const tick of ticks(form)) {
    const twin = form.querySelector<HTMLInputElement>(`#${CSS.escape(tick.id.replace('testName_', 'testNameHidden_'))}`);
    if (twin) twin.disabled = tick.checked;
  }
}

function replyMessage(reply: ApiReply): string {
  const m = reply.message;
  return typeof m === 'string' || typeof m === 'number' ? String(m).trim() : '';
}

async function submit(form: HTMLFormElement): Promise<void> {
  fillIdentity(form);
  settleTwins(form);
  const result = await callApiResult({
    op: 'teacher_submitAttendance',
    fields: serializeForm(form),
    overlay: 'none',
    failure: { kind: 'alert', text: SUBMIT_FAILED_TEXT },
  });
  if (!result.ok) return;
  const reply = result.reply;
  const message = replyMessage(reply);
  if (succeeded(reply)) {
    if (message) dialogs.get().alert(message);
    return;
  }
  if (message) dialogs.get().alert(message);
  else showGenericFailure();
}

function showStatus(text: string): void {
  const status = document.getElementById('attendance-status');
  if (!status) return;
  status.textContent = text;
  status.hidden = false;
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#attendance-back' });
  const form = document.getElementById('formm');
  const list = document.getElementById('attendance-list');
  const button = document.getElementById('attendance-submit');
  if (!(form instanceof HTMLFormElement) || !list || !(button instanceof HTMLButtonElement)) return;
  form.addEventListener('submit', (e) => e.preventDefault());
  fillIdentity(form);

  const selectAll = document.getElementById('select_all');
  if (selectAll instanceof HTMLInputElement) {
    selectAll.addEventListener('change', () => {
      for (const tick of ticks(form)) tick.checked = selectAll.checked;
    });
  }

  // Until the class list has come, there is no sheet to send.
  button.disabled = true;
  button.addEventListener(
    'click',
    writeOnce([button], () => submit(form)),
  );
  void loadClassStudents().then((rows) => {
    form.removeAttribute('aria-busy');
    if (!rows) {
      showStatus(LIST_FAILED_TEXT);
      return;
    }
    drawRows(list, rows);
    button.disabled = false;
  });
});

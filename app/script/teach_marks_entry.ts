/**
 * The marks entry (`teach_marks_entry`): five chained selects (class,
 * division, subject, term, exam); "Search" loads the exam's sheet for the
 * class with the stored scores, "Submit" saves the sheet. The back arrow and
 * key open `teach_dashboard`.
 *
 * The sheet is saved to the class, division, subject and exam chosen when
 * "Search" was pressed; only the latest search is drawn.
 */
import { dialogs } from '../platform/dialogs.ts';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText } from '../shell/session.ts';
import { latestRequest, callApiResult, failedWriteText, QUIET, succeeded } from '../shell/request.ts';
import { fillTemplate, findTemplate } from '../shell/dom/template.ts';
import { setField } from '../shell/dom/elements.ts';
import { checkRequired } from '../shell/dom/required.ts';
import { writeOnce } from '../shell/writeGuard.ts';
import { teacherCascade, findSelect } from '../widgets/forms/selectorCascade.ts';
import { EXAM_PLACEHOLDER, TERM_PLACEHOLDER, examOptions, termOptions } from '../widgets/records/examOptions.ts';
import { readSheet, scoreProblem, type SheetRow } from '../widgets/records/marksSheet.ts';

/**
 * The order matters twice: the required check is handed the selects in it, and readChoice unpacks
 * them by position. Moving a name here without changing readChoice would put one select's value
 * under another's name.
 */
const SEARCH_ORDER = ['class', 'division', 'subject', 'term', 'exam'] as const;
const SHEET_UNREADABLE = 'The stored marks of this exam cannot be read, so the sheet is not shown. Please ask the school office.';
const SHEET_MISSING = 'The mark sheet could not be loaded.';
const SAVED = 'Marks saved';
const NOT_SAVED = 'The marks could not be saved.';

/** What a search was for: read from the selects when "Search" is pressed. */
interface SearchChoice {
  classValue: string;
  division: string;
  subject: string;
  exam: string;
  label: string;
}

/**
 * A select with no chosen option has selectedIndex -1 and gives an empty text, as does a missing
 * select.
 */
function chosenText(select: HTMLSelectElement | undefined): string {
  if (!select || select.selectedIndex < 0) return '';
  return select.options[select.selectedIndex]?.textContent?.trim() ?? '';
}

/**
 * The gap in the unpacking skips the term, which the saved sheet does not carry. The values go
 * into the hidden fields, while the label uses the visible texts: class "5", division "A", subject
 * "Maths" and exam "Unit 1" give "Class 5 A, Maths, Unit 1".
 */
function readChoice(search: HTMLFormElement): SearchChoice {
  const [cls, division, subject, , exam] = SEARCH_ORDER.map((name) => findSelect(search, name));
  return {
    classValue: cls?.value ?? '',
    division: division?.value ?? '',
    subject: subject?.value ?? '',
    exam: exam?.value ?? '',
    label: `Class ${chosenText(cls)} ${chosenText(division)}, ${chosenText(subject)}, ${chosenText(exam)}`,
  };
}

/**
 * Takes the choice captured at the search instead of reading the selects again, so a select
 * changed since then cannot redirect the save. The rows are built in a detached fragment and
 * swapped in together at the end.
 */
function drawSheet(marksForm: HTMLFormElement, choice: SearchChoice, date: string, max: string, rows: readonly SheetRow[]): void {
  // The hidden fields name the sheet being shown; they change only with the sheet.
  setField(marksForm, 'int_institute_id', keyText('int_institute_id'));
  setField(marksForm, 'student_id', keyText('teacher_id'));
  setField(marksForm, 'class_id', choice.classValue);
  setField(marksForm, 'section', choice.division);
  setField(marksForm, 'subject_id', choice.subject);
  setField(marksForm, 'exam_id', choice.exam);

  const container = document.getElementById('marks-rows');
  const head = findTemplate('tpl-marks-header');
  const rowTemplate = findTemplate('tpl-marks-row');
  if (!container || !head || !rowTemplate) return;
  const out = document.createDocumentFragment();
  const header = fillTemplate(head, {});
  const dateField = header.querySelector<HTMLInputElement>('[data-slot="date"]');
  if (dateField) {
    // A stored date the date control cannot hold stays as text, so saving never clears it.
    if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) dateField.type = 'text';
    // Must follow the switch of type: a date control blanks a string it cannot parse, such as a
    // day-first date with slashes, while a text field keeps it.
    dateField.value = date;
  }
  const maxField = header.querySelector<HTMLInputElement>('[data-slot="max"]');
  if (maxField) maxField.value = max;
  out.append(header);
  // Two numbers are in play. The position ties a score to its name for screen readers, and the
  // row's id goes into the field name that is submitted: a first row with id 57 gets the name id
  // "marks-name-0" and the score field "score[57]".
  rows.forEach((row, index) => {
    const frag = fillTemplate(rowTemplate, {}, {
      attrs: {
        name: { id: `marks-name-${index}`, 'aria-label': `Student ${index + 1}` },
        score: { name: `score[${row.id}]`, 'aria-labelledby': `marks-name-${index}` },
      },
    });
    const name = frag.querySelector<HTMLInputElement>('[data-slot="name"]');
    if (name) name.value = row.name;
    const score = frag.querySelector<HTMLInputElement>('[data-slot="score"]');
    if (score) {
      score.value = row.score;
      // badScore reads this name back when it words its alert.
      score.dataset.student = row.name;
    }
    out.append(frag);
  });
  container.replaceChildren(out);
  const forText = document.getElementById('marks-for');
  if (forText) forText.textContent = choice.label;
}

/**
 * The rows are removed as well as hidden, because hidden inputs still hold their values and would
 * still be submitted with a form.
 */
function hideSheet(): void {
  document.getElementById('marks-rows')?.replaceChildren();
  const block = document.getElementById('entermarks');
  if (block) block.hidden = true;
}

function showSheet(): void {
  const block = document.getElementById('entermarks');
  if (!block) return;
  // Has to come before the scroll, since a hidden block has no position to scroll to.
  block.hidden = false;
  block.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
}

/** Only the latest search draws its sheet; an earlier one's answer leaves the overlay to it. */
const searches = latestRequest();

/**
 * Runs from the required check through the request to either a drawn sheet or a hidden one with an
 * alert. An unanswered select ends it before a ticket is taken, so an incomplete press does not
 * displace a search already under way.
 */
async function search(searchForm: HTMLFormElement, marksForm: HTMLFormElement): Promise<void> {
  if (!checkRequired(SEARCH_ORDER.map((name) => findSelect(searchForm, name)))) return;
  const ticket = searches.next();
  // Read before the request is awaited, so the sheet keeps the choice it was requested for even if
  // the selects change meanwhile.
  const choice = readChoice(searchForm);
  setField(searchForm, 'student_id', keyText('teacher_id'));
  setField(searchForm, 'int_institute_id', keyText('int_institute_id'));
  const result = await callApiResult({ op: 'fetchStudentName', form: searchForm, overlay: 'held', failure: QUIET, latest: ticket });
  if (!result.ok) {
    // A dropped answer touches neither the sheet nor the alerts; both belong to the later search.
    if (result.dropped) return;
    // A search that failed leaves no sheet of an earlier search to be saved in its place.
    hideSheet();
    dialogs.get().alert(SHEET_MISSING);
    return;
  }
  // A reply that arrived can still hold no usable sheet. The reason 'marks' gets its own text, and
  // other reasons share the one for a failed load.
  const sheet = readSheet(result.reply.data);
  if (!sheet.ok) {
    hideSheet();
    dialogs.get().alert(sheet.reason === 'marks' ? SHEET_UNREADABLE : SHEET_MISSING);
    return;
  }
  drawSheet(marksForm, choice, sheet.date, sheet.max, sheet.rows);
  showSheet();
}

/** The first score that cannot be right, marked and focused, with its alert text; undefined when all pass. */
function badScore(marksForm: HTMLFormElement): string | undefined {
  // Read from the form on each call, so the scores are measured against the maximum as it stands
  // at saving.
  const max = (marksForm.elements.namedItem('max_mark') as HTMLInputElement | null)?.value ?? '';
  // The prefix matches the names drawSheet gives the score fields. The loop clears the marking of
  // each field that passes and stops at the first that fails, so one alert names one student.
  for (const field of marksForm.querySelectorAll<HTMLInputElement>('input[name^="score["]')) {
    const problem = scoreProblem(field.value, max);
    if (!problem) {
      field.style.border = '';
      field.removeAttribute('aria-invalid');
      continue;
    }
    field.style.border = '1px solid red';
    field.setAttribute('aria-invalid', 'true');
    field.focus();
    const who = field.dataset.student ?? '';
    return problem === 'below' ? `The score of ${who} cannot be below 0.` : `The score of ${who} is more than the maximum marks (${max.trim()}).`;
  }
  return undefined;
}

/**
 * A bad score stops the save before any request. Otherwise the whole form is sent, including the
 * hidden fields drawSheet filled in.
 */
async function save(marksForm: HTMLFormElement): Promise<void> {
  const problem = badScore(marksForm);
  if (problem) {
    dialogs.get().alert(problem);
    return;
  }
  const result = await callApiResult({ op: 'updateMarks', form: marksForm, overlay: 'held', failure: QUIET });
  // "Saved" needs both a request that went through and a reply that reports success. A refused
  // reply passes no failure to failedWriteText, only the general text; a failed request passes its
  // failure too.
  dialogs.get().alert(result.ok && succeeded(result.reply) ? SAVED : failedWriteText(result.ok ? undefined : result.failure, NOT_SAVED));
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#marks-back' });
  const searchForm = document.getElementById('formAssignment');
  const marksForm = document.getElementById('submitMarks');
  if (!(searchForm instanceof HTMLFormElement) || !(marksForm instanceof HTMLFormElement)) return;
  setField(searchForm, 'student_id', keyText('teacher_id'));
  setField(searchForm, 'int_institute_id', keyText('int_institute_id'));

  const term = findSelect(searchForm, 'term');
  const exam = findSelect(searchForm, 'exam');
  // Term and exam are added as further levels after the cascade's own, term first. If either
  // select is absent, no cascade is built and the start below does nothing.
  const cascade =
    term && exam
      ? teacherCascade('marks', searchForm, {
          extraLevels: [
            { select: term, field: 'term', op: 'teacher_getExamTermsForMarksEntry', placeholder: TERM_PLACEHOLDER, options: termOptions },
            { select: exam, field: 'exam', op: 'teacher_getExamForMarksEntry', placeholder: EXAM_PLACEHOLDER, options: examOptions },
          ],
        })
      : undefined;
  void cascade?.start();

  searchForm.addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and leave the page.
    e.preventDefault();
    void search(searchForm, marksForm);
  });
  const submit = document.getElementById('marks-submit');
  // Wrapped once, outside the listener, so repeated submits go through the same guard instead of
  // each getting a new one.
  const saveOnce = writeOnce([submit instanceof HTMLButtonElement ? submit : null], () => save(marksForm));
  marksForm.addEventListener('submit', (e) => {
    e.preventDefault();
    void saveOnce();
  });
});

/**
 * The correction dialogs of an absent day on the child's attendance month
 * (`childs-attendance`): the child was present (`submit_query`, a request
 * for rectification) or a reason for the absence (`submit_absent_reason`).
 * Each write goes out once; only a success reloads the month, a refusal or a
 * failure keeps the dialog with what was chosen.
 */
import { dialogs } from '../../platform/dialogs.ts';
import { openPage } from '../../shell/nav.ts';
import { callApiResult, showGenericFailure, succeeded, type Fields } from '../../shell/request.ts';
import { keyText, studentIdentity } from '../../shell/session.ts';
import { byId } from '../../shell/dom/elements.ts';
import { closeDialog } from '../../shell/dom/dialog.ts';
import { checkRequired } from '../../shell/dom/required.ts';
import { openModal } from '../../shell/pageDecoration.ts';
import { writeOnce, dismissDialog } from '../../shell/writeGuard.ts';

/** The alert of a write whose request failed. */
/** The system's own alert of a failed send, spelt as it stands here ("occured" is another screen's text). */
const SEND_FAILED = 'Some error occurred';

/** "mm/dd/yyyy" as "dd-mm-yyyy". */
function dayMonthYear(mdy: string): string {
  const [m = '', d = '', y = ''] = mdy.split('/');
  return [d, m, y].join('-');
}

/** The correction and absence-reason dialogs of an absent day, bound to the page's dialogs. */
export function absenceDialogs() {
  const rectify = byId<HTMLDialogElement>('absentmodal_when_no_reason');
  const reason = byId<HTMLDialogElement>('absentmodal');
  const rectifyDay = byId<HTMLInputElement>('dateforrectify');
  const reasonDay = byId<HTMLInputElement>('absentdate');
  const formError = byId('form_error');
  const reasonError = byId('reason_error');
  const rectifySubmit = byId<HTMLButtonElement>('Submit_option');
  const reasonSubmit = byId<HTMLButtonElement>('submit_absent_reason');
  const otherBox = byId('textareareason');
  const otherText = byId<HTMLTextAreaElement>('postreason');

  for (const d of [rectify, reason]) {
    d?.querySelector('[data-close]')?.addEventListener('click', () => dismissDialog(d));
  }

  const choice = (group: string) => document.querySelector<HTMLInputElement>(`input[name="${group}"]:checked`);

  // "Others" shows the free-text box; any other reason hides it.
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="radioOptions"]')) {
    radio.addEventListener('change', () => {
      if (otherBox) otherBox.hidden = choice('radioOptions')?.value !== 'Others';
    });
  }

  async function submitQuery(day: string): Promise<void> {
    const fields: Fields = [
      ...studentIdentity(),
      ['message', `${keyText('student_name')} was Present on ${dayMonthYear(day)}, Please check and resolve his attendance`],
      ['atten_date', day],
    ];
    const result = await callApiResult({ base: 'Apis/', op: 'submit_query', fields, overlay: 'held', failure: { kind: 'alert', text: SEND_FAILED }, dialog: rectify });
    if (!result.ok) return;
    const reply = result.reply;
    if (formError) formError.textContent = '';
    if (succeeded(reply, 'code')) {
      dialogs.get().alert('Request for Rectification has been sent');
      openPage('childs-attendance');
    } else {
      showGenericFailure();
    }
  }

  // Each write goes out once: its button stays disabled until the reply.
  const sendQuery = writeOnce([rectifySubmit], submitQuery);
  const sendReason = writeOnce([reasonSubmit], submitReason);

  rectifySubmit?.addEventListener('click', () => {
    const picked = choice('radioOptionsopt');
    if (!picked) {
      if (formError) formError.textContent = 'Choose one of the options.';
      document.querySelector<HTMLInputElement>('input[name="radioOptionsopt"]')?.focus();
      return;
    }
    if (formError) formError.textContent = '';
    const day = rectifyDay?.value ?? '';
    if (picked.value === '1') void sendQuery(day);
    else if (picked.value === '2') {
      if (reasonDay) reasonDay.value = day;
      if (reason) openModal(reason);
    } else if (rectify) closeDialog(rectify);
  });

  reasonSubmit?.addEventListener('click', () => {
    const picked = choice('radioOptions');
    const others = picked?.value === 'Others';
    const firstRadio = document.querySelector<HTMLInputElement>('input[name="radioOptions"]');
    if (reasonError) reasonError.textContent = picked ? '' : 'Choose a reason.';
    if (!picked) {
      firstRadio?.focus();
      return;
    }
    if (others && !checkRequired([otherText])) return;
    const text = others ? (otherText?.value ?? '') : picked.value;
    void sendReason(text);
  });

  /** The reason for the day of the reason dialog; only "Success" closes it and reloads the month. */
  async function submitReason(text: string): Promise<void> {
    const fields: Fields = [['reason', text], ...studentIdentity(), ['date', reasonDay?.value ?? '']];
    const result = await callApiResult({ base: 'Apis/', op: 'submit_absent_reason', fields, overlay: 'faded', failure: { kind: 'alert', text: SEND_FAILED }, dialog: reason });
    if (!result.ok) return;
    const reply = result.reply;
    if (succeeded(reply)) {
      dialogs.get().alert('Reason submitted');
      if (reason) closeDialog(reason);
      openPage('childs-attendance');
    } else {
      dialogs.get().alert('Invalid Reason');
    }
  }

  return {
    /** Opens the correction dialog for a day ("mm/dd/yyyy"), nothing chosen. */
    open(day: string): void {
      if (!rectify) return;
      if (rectifyDay) rectifyDay.value = day;
      for (const r of rectify.querySelectorAll<HTMLInputElement>('input[type="radio"]')) r.checked = false;
      if (formError) formError.textContent = '';
      openModal(rectify);
    },
  };
}


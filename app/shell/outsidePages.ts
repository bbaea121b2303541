/**
 * The outside pages the student dashboard opens in the in-app window: the
 * school's transport map, the online fee payment and the objective exams of
 * the quiz server. Their addresses carry the current student from the session
 * store, each value encoded as one query component.
 */
import { document_path, feeUrl, quizUrl } from './api_conf.ts';
import { getKey, type SessionKey } from './session.ts';
import { buildQuery } from './nav.ts';
import { safeHttpUrl } from './urls.ts';
import { dialogs } from '../platform/dialogs.ts';
import type { InAppWindowHandle } from '../platform/inAppWindow.ts';

/** A stored value for an outside page: the text "null" when the key holds none. */
function stored(key: SessionKey): string {
  const v = getKey(key);
  return v === null || v === '' ? 'null' : v;
}

function withQuery(page: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  return `${page}?${buildQuery(pairs)}`;
}

/** The transport map page at the school server's root. */
export function transportMapUrl(): string {
  return withQuery(`${document_path}map/index.php`, [
    ['int_institute_id', stored('int_institute_id')],
    ['id', stored('student_id')],
    ['class', stored('class')],
    ['division', stored('division')],
    ['int_session_id', stored('int_session_id')],
  ]);
}

/** The fee payment page of the payment site. */
export function feePaymentUrl(): string {
  return withQuery(`${feeUrl}AllAboutPayment/paymentPending.php`, [
    ['int_institute_id', stored('int_institute_id')],
    ['id', stored('student_id')],
    ['class', stored('class')],
    ['name', stored('student_name')],
    ['division', stored('division')],
    ['contact', stored('student_contact')],
    ['int_session_id', stored('int_session_id')],
  ]);
}

/** The objective-exam list of the quiz server; the division travels as `section`. */
export function objectiveExamUrl(): string {
  return withQuery(`${quizUrl}examList.php`, [
    ['studentid', stored('student_id')],
    ['int_institute_id', stored('int_institute_id')],
    ['class', stored('class')],
    ['section', stored('division')],
  ]);
}

/** The payment site's outcome pages. */
export const FEE_SUCCESS_PAGE = 'ccavResponseHandler.php';
export const FEE_FAILURE_PAGE = 'ccavResponseHandlerFailed.php';
/** How long the outcome page shows before the alert and the close. */
export const FEE_OUTCOME_DELAY_MS = 3000;

export type FeeOutcome = 'success' | 'failure';

/**
 * The outcome a loaded address tells: only a page of the payment site's own
 * origin whose page name is exactly one of the two outcome pages counts.
 */
export function feeOutcomeOf(address: string, paymentSite: string = feeUrl): FeeOutcome | undefined {
  const url = safeHttpUrl(address);
  const site = safeHttpUrl(paymentSite);
  if (!url || !site || url.origin !== site.origin) return undefined;
  const page = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  if (page === FEE_SUCCESS_PAGE) return 'success';
  if (page === FEE_FAILURE_PAGE) return 'failure';
  return undefined;
}

/**
 * Watches a fee window: the first load of an outcome page shows, 3000 ms
 * later, "Payment Successful" or "Payment Failed" and closes the window. One
 * window shows one outcome; later loads are not read. The app stores nothing
 * about the payment.
 */
export function watchFeeOutcome(handle: InAppWindowHandle, paymentSite: string = feeUrl): void {
  let decided = false;
  handle.onLoadStart((address) => {
    if (decided) return;
    const outcome = feeOutcomeOf(address, paymentSite);
    if (!outcome) return;
    decided = true;
    setTimeout(() => {
      dialogs.get().alert(outcome === 'success' ? 'Payment Successful' : 'Payment Failed');
      handle.close();
    }, FEE_OUTCOME_DELAY_MS);
  });
}

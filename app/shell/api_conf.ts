/**
 * Build-time settings: the server addresses and a few values. Each comes from
 * Vite's env (see app/vite-env.d.ts); without one, the address points at the
 * local school server that serves the app (the same origin).
 */
const env = import.meta.env;

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080';
}

/** Ensures the address ends in "/", as every address prefix of the settings does. */
function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

function address(value: string | undefined, fallbackPath: string): string {
  return withSlash(value && value.trim() ? value.trim() : `${origin()}/${fallbackPath}`);
}

/** The school server's root address, ending in "/". */
const schoolRoot = address(env.VITE_SCHOOL_SERVER, '');

/** Prefix of every server operation. */
export const apiUrl = `${schoolRoot}index.php/`;
/** Prefix of every stored relative file path. */
export const document_path = schoolRoot;
/**
 * The school server's root.
 * @public a setting of every build, read by no screen today
 */
export const baseUrl = schoolRoot;
/**
 * The school server's upload folder.
 * @public a setting of every build, read by no screen today
 */
export const uploadpath = `${schoolRoot}upload/`;
/**
 * The school server's object-storage upload folder.
 * @public a setting of every build, read by no screen today
 */
export const subjectiveUploadUrl = `${schoolRoot}wasabi/`;
/** Prefix of the student live-class list request. */
export const liveClassUrl = address(env.VITE_LIVE_CLASS_SERVER, 'live/');
/** Prefix of the fee payment pages. */
export const feeUrl = `${address(env.VITE_PAYMENT_SITE, 'pay/')}onlinepayment/Schools/`;
/** The app's store page. */
export const rateUs = env.VITE_STORE_PAGE?.trim() || `${origin()}/store/app`;
/**
 * The app's store page (the same value as `rateUs`).
 * @public a setting of every build, read by no screen today
 * @alias
 */
export const playStoreUrl = rateUs;
/** Base of the objective-exam list page. */
export const quizUrl = address(env.VITE_QUIZ_SERVER, 'quiz/');
/** Endpoint of the S3-compatible storage of written-exam answers. */
export const objectStorageEndpoint = (env.VITE_OBJECT_STORAGE_ENDPOINT?.trim() || `${origin()}/s3`).replace(/\/$/, '');
/** Push sender project number (11 digits). */
export const pushSenderId = env.VITE_PUSH_SENDER_ID?.trim() || '40112345678';
/** Push sender project number of the phone-number sign-in (12 digits). */
export const phonePushSenderId = env.VITE_PHONE_PUSH_SENDER_ID?.trim() || '401123456789';
/** Registration id sent when the push service gives none. */
export const fallbackRegistrationId = 12345;
/** For this student the Transport, Pay Fee and Objective Exam tiles stay hidden. */
export const excludedStudentId = env.VITE_EXCLUDED_STUDENT_ID?.trim() || '114033';

/** The map service of the school profile's map link (the local server's map page by default). */
export const mapServiceUrl = env.VITE_MAP_SERVICE?.trim() || `${origin()}/map/index.php`;

/** Page setting: the footer tab the page marks; a page sets it before its ready step. */
export const pageSetting = { page: '' };

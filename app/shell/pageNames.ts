/**
 * The page names of the app's screens: `index` at the app's root and every
 * page of pages/, spelt as their files are. `dashbord`, `teach_calender`,
 * `teach_student_list_soution`, `teach_student_list_assessment_soution` and
 * the other odd spellings are the pages' own file names, kept on purpose: a
 * page renamed is a page the rest of the system no longer finds. A screen is opened by
 * one of these names only, so a misspelt name fails type-checking;
 * test/unit/pageNames.test.ts keeps the list in step with app/pages/.
 */

/** Every screen's page name. */
export const PAGE_NAMES = [
  'index',
  'admin-student-list',
  'admin-teacher-list',
  'admin_attendance',
  'admin_blog-detail',
  'admin_blog',
  'admin_calendar',
  'admin_dashboard',
  'admin_examMarks',
  'admin_fee_collection',
  'admin_fee_defaulter',
  'admin_homework',
  'admin_main_dashboard',
  'admin_notice-boards',
  'admin_school-profile',
  'admin_sms',
  'apply-leave',
  'birthdays',
  'blog-detail',
  'blog',
  'calendar-jq',
  'calendar',
  'change-password',
  'childs-attendance',
  'dashbord',
  'exam-report',
  'faq',
  'fee-payment',
  'fee-structure',
  'forgot',
  'gallery-image',
  'gallery',
  'home-work',
  'homework-details',
  'homework',
  'homeworkCorrectSolution',
  'homework_bifurcation',
  'index-next',
  'live-class',
  'live_class',
  'live_classBifurcation',
  'login',
  'logout',
  'my-profile',
  'my-teachers',
  'notice-boards',
  'notice-details',
  'notification',
  'otp',
  'personal-diary',
  'phone-login',
  'result_new',
  'school-profile',
  'sms-history',
  'subjective-exam-bifurcation',
  'subjective-exam-detail',
  'subjective-exam',
  'teach_assessment',
  'teach_assessmentBifurcation',
  'teach_assessment_detail',
  'teach_attendance',
  'teach_calender',
  'teach_change_password',
  'teach_dashboard',
  'teach_faq',
  'teach_gallery-detail',
  'teach_gallery',
  'teach_homework-details',
  'teach_homework',
  'teach_homework_bifurcation',
  'teach_live_class',
  'teach_live_classBifurcation',
  'teach_marks_entry',
  'teach_mcq',
  'teach_mcqBifurcation',
  'teach_mcq_detail',
  'teach_notification-details',
  'teach_notification',
  'teach_profile',
  'teach_push-notification-detail',
  'teach_push_notification',
  'teach_school-profile',
  'teach_sms',
  'teach_sms_detail',
  'teach_studentAssessmentSolutionFromTeacherLogin',
  'teach_studentList',
  'teach_studentSolutionFromTeacherLogin',
  'teach_student_list_assessment_soution',
  'teach_student_list_soution',
  'transport',
] as const;

/** The page name of a screen. */
export type PageName = (typeof PAGE_NAMES)[number];

const known: ReadonlySet<string> = new Set(PAGE_NAMES);

/** True when `value` names a screen: for names that come from markup or the store at run time. */
export function isPageName(value: unknown): value is PageName {
  return typeof value === 'string' && known.has(value);
}

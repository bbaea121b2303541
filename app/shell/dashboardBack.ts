/** The back key of the student and teacher dashboards. */
import { device } from '../platform/device.ts';
import { dialogs } from '../platform/dialogs.ts';
import { openPage } from './nav.ts';
import { hasKeyText } from './session.ts';

/**
 * The dashboard's back-key handler: back to the administrator's member list
 * (`adminListPage`) while an administrator acts as this member, else leave the
 * app once the user confirms.
 */
export function dashboardBack(adminListPage: 'admin-student-list' | 'admin-teacher-list'): () => void {
  return () => {
    if (hasKeyText('admin_id')) {
      openPage(adminListPage);
      return;
    }
    // "Are you sure you exit?": the system's own question, word for word, kept on purpose.
    if (dialogs.get().confirm('Are you sure you exit?')) device.get().exitApp();
  };
}

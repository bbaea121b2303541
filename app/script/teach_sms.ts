/**
 * The teacher's alert list (page `teach_sms`): the class's SMS, ten a page,
 * further pages as the teacher scrolls. A row's label and its message icon
 * open the alert's details. The back key and the back arrow open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { teacherIdentity } from '../shell/session.ts';
import { findTemplate, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { teacherRow, teacherSmsLabel, type SmsRecord } from '../widgets/school/messages.ts';

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#banner-back' });
  const template = findTemplate('tpl-teacher-row');
  startPagedList<SmsRecord>({
    op: 'teacher_getSMS',
    fields: (n) => [...teacherIdentity(true), ['n', n]],
    container: 'noti',
    card: (row) =>
      template
        ? teacherRow(template, { id: slotText(row.int_unique_id), title: teacherSmsLabel(row), date: slotText(row.date), page: 'teach_sms_detail' })
        : document.createDocumentFragment(),
    overlay: 'none',
    emptyCard: false,
  });
});

/**
 * Teachers of the class (page `my-teachers`): every teacher the school server
 * lists with the subject taught. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { findTemplate } from '../shell/dom/template.ts';
import { personCard, startClassPeopleList, type SubjectTeacherRecord } from '../widgets/school/classPeople.ts';

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back', bell: '#page-bell' });
  const template = findTemplate('tpl-person-card');
  startClassPeopleList<SubjectTeacherRecord>('getTeacherList', (row) => (template ? personCard(template, row, false) : document.createDocumentFragment()));
});

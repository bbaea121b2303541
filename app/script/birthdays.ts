/**
 * Birthdays of the class (page `birthdays`): every person the school server
 * lists, with a greeting panel that a card's "Wish" fills. The back key opens
 * `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { personCard, startClassPeopleList, type BirthdayRecord } from '../widgets/school/classPeople.ts';

/** Writes one person's name, class and date of birth into the greeting panel, as text. */
export function showMsg(name: unknown, klass: unknown, dob: unknown): void {
  const write = (id: string, value: unknown) => {
    const target = document.getElementById(id);
    if (target) target.textContent = slotText(value);
  };
  write('id-name', name);
  write('id-class', klass);
  write('id-dob', dob);
}

function birthdayCard(template: HTMLTemplateElement | undefined, row: BirthdayRecord): Node {
  if (!template) return document.createDocumentFragment();
  const frag = personCard(template, row, true);
  slot(frag, 'wish')?.addEventListener('click', () => {
    showMsg(row.name, row.class, row.birth_date);
    document.getElementById('greeting-panel')?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  });
  return frag;
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back', bell: '#page-bell' });
  const template = findTemplate('tpl-person-card');
  startClassPeopleList<BirthdayRecord>('getBirthdayList', (row) => birthdayCard(template, row));
});

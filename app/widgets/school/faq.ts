/**
 * Questions and answers as the school server lists them, and their folded
 * sections: the question as the header, the answer (or "No Answer Available")
 * as the body. Both FAQ screens draw them into an exclusive group, so one
 * answer shows at a time.
 */
import { slotText } from '../../shell/dom/template.ts';
import { collapsibleSection } from '../lists/collapsible.ts';

/** One question of the FAQ. */
export interface FaqRecord {
  int_unique_id?: string | number | null;
  /** The question. */
  txt_title?: string | null;
  /** The answer; empty when there is none yet. */
  txt_description?: string | null;
}

/** What an item shows for a question without an answer. */
export const NO_ANSWER_TEXT = 'No Answer Available';

/** The answer of a question, or "No Answer Available" when it is empty. */
export function faqAnswer(record: FaqRecord): string {
  const answer = slotText(record.txt_description);
  return answer.trim() === '' ? NO_ANSWER_TEXT : answer;
}

/** A folded FAQ item; `icon` goes before the question (the teacher's list). */
export function faqSection(record: FaqRecord, icon?: Node): HTMLDetailsElement {
  const header = document.createElement('span');
  header.className = 'faq-question';
  if (icon) header.append(icon);
  header.append(document.createTextNode(slotText(record.txt_title)));
  const body = document.createElement('p');
  body.className = 'faq-answer';
  body.textContent = faqAnswer(record);
  const section = collapsibleSection({ header, body, className: 'faq-item' });
  const id = slotText(record.int_unique_id);
  if (id) section.dataset.id = id;
  return section;
}

/**
 * Teacher quiz detail (page `teach_mcq_detail`, query `id` then
 * `dateBifurcation`): the quiz's description and its questions with the
 * right answers, and the delete.
 */
import { onReady } from '../shell/ready.ts';
import { fillTemplate, findTemplate, slotText } from '../shell/dom/template.ts';
import { setTextById } from '../shell/dom/elements.ts';
import { readRows } from '../shell/rows.ts';
import { bindDelete, loadItemDetail, startItemDetail } from '../widgets/tasks/itemDetail.ts';
import type { McqDetailRecord } from '../widgets/tasks/taskRecords.ts';

/** One question of a quiz. */
interface McqQuestionRecord {
  /**
   * Each field is optional because the records come from the server. The options and the answer
   * pass through slotText before they are joined to their labels.
   */
  txt_question?: string;
  txt_option_1?: string;
  txt_option_2?: string;
  txt_option_3?: string;
  txt_option_4?: string;
  correct_answer?: string;
}

// The address from startItemDetail serves both the delete and the detail request. The delete is
// bound first and does not wait for the reply.
onReady(() => {
  const address = startItemDetail('quiz');
  bindDelete({ kind: 'quiz', base: 'Api_new_v2/', op: 'teacher_delete_mcq', address });

  void (async () => {
    // Without data the function ends here and leaves the page's texts and question list untouched.
    const data = await loadItemDetail<McqDetailRecord>(undefined, 'teacher_getMCQDetails', address.id);
    if (!data) return;
    // A reply without a description falls back to an empty object, so the four lines below read
    // undefined instead of throwing and the questions can still be drawn.
    const d = data.description ?? {};
    setTextById('item-title', d.txt_title);
    setTextById('item-date', d.dt_scheduled_date);
    setTextById('item-subject', d.subject_name);
    setTextById('item-description', d.txt_description);

    const list = document.getElementById('question-list');
    const template = findTemplate('tpl-question');
    if (!list || !template || !Array.isArray(data.qna)) return;
    const frag = document.createDocumentFragment();
    // The questions sit one level down, in the first element of qna: a qna of [[a, b]] gives two
    // questions, a then b.
    for (const q of readRows<McqQuestionRecord>(data.qna[0])) {
      frag.append(
        fillTemplate(template, {
          question: q.txt_question,
          option1: `1) ${slotText(q.txt_option_1)}`,
          option2: `2) ${slotText(q.txt_option_2)}`,
          option3: `3) ${slotText(q.txt_option_3)}`,
          option4: `4) ${slotText(q.txt_option_4)}`,
          answer: `Right Answer: ${slotText(q.correct_answer)}`,
        }),
      );
    }
    // Added once after the loop, so the questions appear together and in the order of the reply.
    list.append(frag);
  })();
});

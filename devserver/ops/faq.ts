/** Questions and answers of the local school server: pages of a school's questions. */
import { defineOps, type OpContext } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { page } from '../paging.ts';

interface StoredQuestion {
  int_unique_id: string;
  int_institute_id: string;
  txt_title: string;
  txt_description: string;
}

/**
 * Without FAQ data the answer is an empty list with pages of five, so the operation still
 * succeeds.
 */
function faq(ctx: OpContext): { page_size: number; questions: StoredQuestion[] } {
  return (ctx.db.faq ?? { page_size: 5, questions: [] }) as { page_size: number; questions: StoredQuestion[] };
}

export default defineOps({
  ops: {
    'Api_new_v2/getFaq': (req, ctx) => {
      const school = req.get('int_institute_id');
      if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
      // Filtered before paging, so that page sizes count this school's questions only.
      const rows = faq(ctx).questions.filter((q) => q.int_institute_id === school);
      // The school id serves only for the filter and is taken out of each row sent.
      return { msg: 'Success', data: page(rows, req.get('n'), faq(ctx).page_size).map(({ int_institute_id: _school, ...row }) => row) };
    },
  },
});

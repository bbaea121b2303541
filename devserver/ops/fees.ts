/**
 * Fees of the local school server (fee_receipts.json): a student's paid
 * receipts, and a school's fee structure list in pages. Receipt addresses
 * are whole addresses; "{origin}" stands for this server's own. A receipt's
 * day is `paid_days_ago`, sent as `paid_date` ("dd-mm-yyyy").
 */
import { defineOps, ownAddress, type OpContext } from '../registry.ts';
import { servesMemberAt, people } from '../people.ts';
import { dayBefore, isRequestDate, listDate } from '../days.ts';
import { page } from '../paging.ts';

/**
 * Receipts and fee structures share this loose type; the named fields are the ones the code reads,
 * and the rest of a row is passed on as stored.
 */
type Row = Record<string, unknown> & { student_id?: string; int_institute_id?: string; paid_days_ago?: number; receipt_download_url?: string };

function fees(ctx: OpContext): { page_size: number; receipts: Row[]; fees: Row[] } {
  return (ctx.db.fee_receipts ?? { page_size: 5, receipts: [], fees: [] }) as { page_size: number; receipts: Row[]; fees: Row[] };
}

export default defineOps({
  ops: {
    'Api_new_v2/getPaidFee': (req, ctx) => {
      const id = req.get('student_id');
      if (!servesMemberAt(ctx, id, req.get('int_institute_id'))) return { msg: 'Invalid user' };
      const date = req.get('date');
      if (!isRequestDate(date)) return { msg: 'Invalid date' };
      // The day is filtered on `paid_days_ago` before the mapping removes that field. A receipt
      // without it counts as paid today, both in the filter and in `paid_date`.
      const rows = fees(ctx)
        .receipts.filter((r) => r.student_id === id)
        .filter((r) => date === '' || dayBefore(r.paid_days_ago ?? 0) === date)
        .map(({ student_id: _id, paid_days_ago, ...r }) => ({
          ...r,
          paid_date: listDate(paid_days_ago ?? 0),
          receipt_download_url: ownAddress(ctx, String(r.receipt_download_url ?? '')),
        }));
      // Pages are cut after the filters, so page numbers refer to the chosen day's receipts when a
      // date is given.
      return { msg: 'Success', data: page(rows, req.get('n'), fees(ctx).page_size) };
    },
    'Api_new_v2/getFee': (req, ctx) => {
      const id = req.get('student_id');
      const school = req.get('int_institute_id');
      // Looks in the student list alone, so a teacher's id gets "Invalid user". Ids are compared
      // as text, which lets numbers in the data match the request.
      if (!people(ctx).students.some((s) => String(s.id) === id && String(s.int_institute_id) === school)) return { msg: 'Invalid user' };
      const rows = fees(ctx).fees.filter((f) => f.int_institute_id === school).map(({ int_institute_id: _school, ...f }) => f);
      return { msg: 'Success', data: page(rows, req.get('n'), fees(ctx).page_size) };
    },
  },
});

/**
 * Fees of the local school server (fee_receipts.json): a student's paid
 * receipts, and a school's fee structure list in pages. Receipt addresses
 * are whole addresses; "{origin}" stands for this server's own.
 */
import { defineOps, ownAddress, type OpContext } from '../registry.ts';
import { isMemberOf, people } from '../people.ts';
import { isRequestDate } from '../days.ts';
import { pageOf } from './blog.ts';

type Row = Record<string, unknown> & { student_id?: string; int_institute_id?: string; paid_date?: string; receipt_download_url?: string };

function fees(ctx: OpContext): { page_size: number; receipts: Row[]; fees: Row[] } {
  return (ctx.db.fee_receipts ?? { page_size: 5, receipts: [], fees: [] }) as { page_size: number; receipts: Row[]; fees: Row[] };
}

/** "yyyy-mm-dd" of a receipt's "dd-mm-yyyy". */
function requestDayOf(paidDate: string | undefined): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(paidDate ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

export default defineOps({
  ops: {
    'Api_new_v2/getPaidFee': (req, ctx) => {
      const id = req.get('student_id');
      if (!isMemberOf(ctx, id, req.get('int_institute_id'))) return { msg: 'Invalid user' };
      const date = req.get('date');
      if (!isRequestDate(date)) return { msg: 'Invalid date' };
      const rows = fees(ctx)
        .receipts.filter((r) => r.student_id === id)
        .filter((r) => date === '' || requestDayOf(r.paid_date) === date)
        .map(({ student_id: _id, ...r }) => ({ ...r, receipt_download_url: ownAddress(ctx, String(r.receipt_download_url ?? '')) }));
      return { msg: 'Success', data: pageOf(rows, req.get('n'), fees(ctx).page_size) };
    },
    'Api_new_v2/getFee': (req, ctx) => {
      const id = req.get('student_id');
      const school = req.get('int_institute_id');
      if (!people(ctx).students.some((s) => String(s.id) === id && String(s.int_institute_id) === school)) return { msg: 'Invalid user' };
      const rows = fees(ctx).fees.filter((f) => f.int_institute_id === school).map(({ int_institute_id: _school, ...f }) => f);
      return { msg: 'Success', data: pageOf(rows, req.get('n'), fees(ctx).page_size) };
    },
  },
});

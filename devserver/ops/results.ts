/**
 * Exam results of the local school server: a student's results a page at a
 * time, and the school's marks page of one subject (`result_student_marks_list.php`
 * at the school root), which the accordion results screen opens in its in-app window.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { isMemberOf } from '../people.ts';
import { escapeHtml } from '../html.ts';

interface StoredResult {
  id: string;
  student_id: string;
  int_institute_id: string;
  title: string;
  description: string;
  date: string;
  max_marks: number | string | null;
  data: string;
  student_exam_details: string | null;
}

function store(ctx: OpContext): { page_size: number; results: StoredResult[]; marks_sheets: Record<string, string[][]> } {
  const r = ctx.db.results ?? {};
  return { page_size: r.page_size ?? 4, results: r.results ?? [], marks_sheets: r.marks_sheets ?? {} };
}

function getResults(req: OpRequest, ctx: OpContext) {
  const id = req.get('student_id');
  const school = req.get('int_institute_id');
  if (!isMemberOf(ctx, id, school)) return { msg: 'Invalid user' };
  const n = Number(req.get('n') || '0');
  if (!Number.isInteger(n) || n < 0) return { msg: 'Invalid page' };
  const { page_size, results } = store(ctx);
  const rows = results
    .filter((r) => r.student_id === id && r.int_institute_id === school)
    .slice(n * page_size, (n + 1) * page_size)
    .map(({ student_id: _s, int_institute_id: _i, ...row }) => row);
  return { msg: 'Success', data: rows };
}

export default defineOps({
  ops: {
    'Api_new_v2/getResults': getResults,
  },
  routes(app, ctx) {
    app.get('/result_student_marks_list.php', (c) => {
      const q = new URL(c.req.url).searchParams;
      const student = q.get('id') ?? '';
      const exam = q.get('exam_id') ?? '';
      const school = q.get('institute_id') ?? '';
      const known = store(ctx).results.some((r) => r.student_id === student && r.int_institute_id === school);
      const sheet = known ? store(ctx).marks_sheets[exam] : undefined;
      const body = sheet
        ? `<table><thead><tr><th>Question</th><th>Marks</th></tr></thead><tbody>${sheet
            .map(([a = '', b = '']) => `<tr><td>${escapeHtml(a)}</td><td>${escapeHtml(b)}</td></tr>`)
            .join('')}</tbody></table>`
        : '<p id="no-sheet">No marks sheet for this subject.</p>';
      return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Marks</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f2430}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #e2e6ef;padding:8px;text-align:left}</style>
</head><body><h1>Marks sheet</h1><p id="sheet-for" data-exam="${escapeHtml(exam)}" data-student="${escapeHtml(student)}">Exam ${escapeHtml(exam)}</p>${body}</body></html>`);
    });
  },
});

/**
 * Exam results of the local school server: a student's results a page at a
 * time (the marks store's, marksStore.ts: published results and the
 * teachers' mark sheets), and the school's marks page of one subject (`result_student_marks_list.php`
 * at the school root), which the accordion results screen opens in its in-app window.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { escapeHtml } from '../html.ts';
import { listDate } from '../days.ts';
import { resultsOf, type StoredResult } from '../marksStore.ts';

/**
 * Supplies defaults, so a fixture without results gives an empty list and no sheets instead of an
 * error. The page size becomes 4 only when the stored one is null or undefined; a stored 0 stays
 * 0.
 */
function store(ctx: OpContext): { page_size: number; results: StoredResult[]; marks_sheets: Record<string, string[][]> } {
  const r = ctx.db.results ?? {};
  return { page_size: r.page_size ?? 4, results: r.results ?? [], marks_sheets: r.marks_sheets ?? {} };
}

function getResults(req: OpRequest, ctx: OpContext) {
  const id = req.get('student_id');
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, id, school)) return { msg: 'Invalid user' };
  // An absent page number that reads as an empty string means page 0. Text such as "abc" becomes
  // NaN and "1.5" is not an integer, so both get "Invalid page", as does a negative number.
  const n = Number(req.get('n') || '0');
  if (!Number.isInteger(n) || n < 0) return { msg: 'Invalid page' };
  const { page_size } = store(ctx);
  // Pages count from zero: with a page size of 4, n = 1 takes the rows at indexes 4 to 7. A page
  // past the end is an empty list that still answers "Success".
  const rows = resultsOf(ctx, school, id)
    .slice(n * page_size, (n + 1) * page_size)
    .map(({ id, title, description, days_ago, max_marks, data, student_exam_details }) => ({ id, title, description, date: listDate(days_ago), max_marks, data, student_exam_details }));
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
      // The student and school ids must occur together in one stored result before a sheet is
      // looked up. Missing query parameters become empty strings, and a failed lookup leads to the
      // "no-sheet" paragraph.
      const known = store(ctx).results.some((r) => r.student_id === student && r.int_institute_id === school);
      const sheet = known ? store(ctx).marks_sheets[exam] : undefined;
      // A short row is padded with empty cells, and cells after the second are dropped. An empty
      // sheet is still truthy, so it renders as a table with only its heading.
      const body = sheet
        ? `<table><thead><tr><th>Question</th><th>Marks</th></tr></thead><tbody>${sheet
            .map(([a = '', b = '']) => `<tr><td>${escapeHtml(a)}</td><td>${escapeHtml(b)}</td></tr>`)
            .join('')}</tbody></table>`
        : '<p id="no-sheet">No marks sheet for this subject.</p>';
      // The exam and student ids come straight from the query string, so they are escaped before
      // they enter the attributes and the text.
      return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Marks</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f2430}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #e2e6ef;padding:8px;text-align:left}</style>
</head><body><h1>Marks sheet</h1><p id="sheet-for" data-exam="${escapeHtml(exam)}" data-student="${escapeHtml(student)}">Exam ${escapeHtml(exam)}</p>${body}</body></html>`);
    });
  },
});

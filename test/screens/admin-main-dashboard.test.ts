/*
 * Checks the administrator dashboard from its request to the figures, chart cards and sub-title on
 * the page. A recorder stands in for the chart drawer, so the tests can read which charts were
 * asked for, in what order and with which data, without looking at pixels. loadWith answers the
 * request with a record of the test's own, while tests that load the page directly use the fakes'
 * usual reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';
import { chartDrawer } from '../../app/platform/charts.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';
import { AppFileSource } from '../fixtures/appFiles.ts';
import { RecordedCharts } from '../fixtures/recordedCharts.ts';

const ADMIN = { admin_id: '9001', secret_admin: '9001', int_institute_id: '11' };
const KEY = 'demo-admin-key-9001';

let charts: RecordedCharts;

beforeEach(() => {
  // A new recorder for each test, installed before the page loads; a shared one would carry the
  // charts of earlier tests into drawn.
  charts = new RecordedCharts();
  chartDrawer.use(charts);
  fakes().secure.map.set('secret_key', KEY);
  seedStore(ADMIN);
});

const text = (id: string) => document.getElementById(id)?.textContent ?? null;
const hidden = (id: string) => document.getElementById(id)?.hidden;

/** Loads the dashboard with a record of the test's own. */
async function loadWith(record: unknown, data: unknown = [record]): Promise<void> {
  // The reply is set before the load because the page asks as it opens. With one argument the
  // record is wrapped in a list of one; the empty-list test passes its own list instead.
  fakes().http.on('admin_dashboard', () => ({ msg: 'Success', data }));
  await loadPage('admin_main_dashboard');
  await settle();
}

describe('administrator dashboard', () => {
  it('asks with the administrator identity, writes the figures and draws three charts in order', async () => {
    await loadPage('admin_main_dashboard');
    await settle();
    expect(fakes().http.last('admin_dashboard')).toEqual([
      ['admin_id', '9001'],
      ['secret_key', KEY],
      ['int_institute_id', '11'],
    ]);
    expect(text('id-student-count')).toBe('3');
    expect(text('id-teacher-count')).toBe('2');
    expect(charts.drawn.map((d) => d.canvas)).toEqual(['myChart_attandance', 'myChart_fee', 'myChart_hw']);
    expect(charts.on('myChart_attandance')).toEqual({
      kind: 'doughnut',
      labels: ['Absent', 'Present'],
      values: [3, 27],
      colours: ['#b91d47', '#00aba9'],
      title: 'Attendance',
      legend: true,
    });
    const fee = charts.on('myChart_fee')!;
    expect(fee).toMatchObject({ kind: 'line', labels: ['Apr', 'May', 'Jun', 'Jul', 'Aug'], colours: ['#36A2EB'], fill: false, legend: false, title: 'Month Wise Fee' });
    const hw = charts.on('myChart_hw')!;
    expect(hw).toMatchObject({ kind: 'bar', labels: ['5', '7', '8', '9'], values: [7, 5, 4, 6], legend: false, title: 'Homwork', beginAtZero: true });
    expect([hidden('id-attendance-div'), hidden('id-fee-div'), hidden('id-homework-div')]).toEqual([false, false, false]);
  });

  // The expected text of the number is computed here because grouping depends on the locale: in
  // American English 1234567.125 becomes 1,234,567.125. A value that arrives as text is not
  // regrouped, so 12,34,567.50 stays as it is.
  it.each([
    ['a number in the locale grouping', 1234567.125, (1234567.125).toLocaleString(undefined, { maximumFractionDigits: 3 })],
    ['a text unchanged', '12,34,567.50', '12,34,567.50'],
    ['null as nothing', null, ''],
  ])('fee collected: %s', async (_name, value, shown) => {
    await loadWith({ student_count: 1, teacher_count: 1, fee_collection: value, absent_student: 0, present_student: 0, fee: {}, homework: [] });
    expect(text('id-fee-count')).toBe(shown);
  });

  // Drawing a chart and showing its card are separate decisions. An empty fee object or homework
  // list still draws its chart but keeps the card hidden, while a missing part draws nothing. The
  // attendance card shows even with 0 absent and 0 present.
  it.each([
    ['empty fee and homework: charts drawn, cards hidden', { fee: {}, homework: [{}] }, ['myChart_attandance', 'myChart_fee', 'myChart_hw'], [false, true, true]],
    ['missing fee and homework: nothing drawn there, cards hidden', {}, ['myChart_attandance'], [false, true, true]],
    ['fee of one month shows its card', { fee: { Apr: 5 }, homework: [] }, ['myChart_attandance', 'myChart_fee', 'myChart_hw'], [false, false, true]],
  ])('%s', async (_name, parts, drawn, hiddenCards) => {
    // The base record has no fee or homework, so a case with empty parts leaves both keys out
    // altogether, which differs from sending them empty.
    await loadWith({ student_count: 1, teacher_count: 1, fee_collection: 0, absent_student: 0, present_student: 0, ...parts });
    expect(charts.drawn.map((d) => d.canvas)).toEqual(drawn);
    expect([hidden('id-attendance-div'), hidden('id-fee-div'), hidden('id-homework-div')]).toEqual(hiddenCards);
  });

  it('an empty data list draws nothing and hides every chart card', async () => {
    await loadWith(undefined, []);
    expect(charts.drawn).toEqual([]);
    expect([hidden('id-attendance-div'), hidden('id-fee-div'), hidden('id-homework-div')]).toEqual([true, true, true]);
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('a refusal shows the failure alert, draws nothing and says it could not load', async () => {
    fakes().secure.map.set('secret_key', 'wrong');
    await loadPage('admin_main_dashboard');
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(charts.drawn).toEqual([]);
    // The whole text of the figures block is compared, so no count or label may remain beside the
    // failure text.
    expect(document.querySelector('.admin-figures')!.textContent).toBe(DETAIL_FAILURE_TEXT);
    expect([...document.querySelectorAll<HTMLElement>('.admin-chart-card')].every((card) => card.hidden)).toBe(true);
  });

  it('the back key opens the dashboard again', async () => {
    await loadPage('admin_main_dashboard');
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('admin_main_dashboard');
  });

  // The store keeps text only, so a missing thought can arrive as the word null and has to count
  // as absent. In the second case the tags must appear as typed characters.
  it.each([
    ['"null" keeps the default sub-title', 'null', 'Here is a list of whatever you need to check…'],
    ['a thought shows as text', '<b>Be kind</b>', '<b>Be kind</b>'],
  ])('thought of the day: %s', async (_name, stored, shown) => {
    fragmentSource.use(new AppFileSource());
    seedStore({ thought_of_day: stored });
    await loadPage('admin_main_dashboard');
    await settle(10);
    expect(text('thought_of_day')).toBe(shown);
  });
});

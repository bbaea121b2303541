/*
 * Walks the homework form through its chained selects: a class fills the divisions, and the chosen
 * divisions fill the subjects. The request recorded by the server then shows what the last step
 * sent.
 */
import { test, expect, seedSession, waitForRequests } from './fixtures.ts';

test('the homework form fills class, divisions and subjects from the server and sends every chosen division', async ({ page, server }) => {
  await seedSession(page, server, { teacher_id: '2001', int_institute_id: '11' });
  await page.goto(`${server.url}__fixtures__/cascade.html?screen=homework`);
  const form = page.locator('#homework');
  const cls = form.locator('select[name="class"]');
  await expect(cls.locator('option')).toHaveText(['-- Select Class --', '5', '7']);
  await expect(page.locator('.loader')).toBeHidden();

  await cls.selectOption('5');
  const divisions = form.locator('select[name="division[]"]');
  await expect(divisions.locator('option')).toHaveText(['A', 'B', 'C']);
  await divisions.selectOption(['A', 'C']);
  await expect(form.locator('select[name="subject_id"] option')).toHaveText(['-- Select Subject --', 'Maths', 'English', 'Environmental Studies']);

  const [subjects] = await waitForRequests(server, 'teacher_getSubjectForAssignment');
  // The teacher's id travels as student_id. A multiple select gives one division[] pair per chosen
  // option, so A and C give two pairs and B none.
  expect(subjects!.fields).toEqual([
    ['student_id', '2001'],
    ['int_institute_id', '11'],
    ['class', '5'],
    ['division[]', 'A'],
    ['division[]', 'C'],
  ]);
});

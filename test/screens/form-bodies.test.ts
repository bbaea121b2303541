/*
 * Sends one sample form in both ways the app supports, form-encoded through serializeForm and
 * callApiResult, and multipart through postForm. Both tests compare the recorded request with the
 * same list of controls, so the two bodies can differ only in how they treat the file input.
 */
import { describe, expect, it } from 'vitest';
import { callApiResult, postForm, serializeForm } from '../../app/shell/request.ts';
import { fakes } from './harness.ts';
import { fixedMarkup } from '../../app/shell/dom/fixedMarkup.ts';

/** A form with every kind of control the two form bodies treat differently. */
function sampleForm(): HTMLFormElement {
  // Replaces the whole body, so each test gets a fresh form and the id stays unique.
  document.body.replaceChildren(
    fixedMarkup`<form id="f">
      <input name="student_id" type="hidden" value="1001">
      <input name="remark" value="done">
      <input name="off" value="x" disabled>
      <input name="tick" type="checkbox" value="yes" checked>
      <input name="untick" type="checkbox" value="no">
      <select name="division" multiple><option value="A" selected>A</option><option value="B">B</option><option value="C" selected>C</option></select>
      <textarea name="note">two
lines</textarea>
      <input name="file" type="file">
      <button name="go" type="submit">Go</button>
    </form>`,
  );
  return document.getElementById('f') as HTMLFormElement;
}

/**
 * The disabled field, the unticked box and the submit button are missing on purpose. The multiple
 * select gives one pair per selected option, so division appears twice, with A and C.
 */
const CONTROLS: Array<[string, string]> = [
  ['student_id', '1001'],
  ['remark', 'done'],
  ['tick', 'yes'],
  ['division', 'A'],
  ['division', 'C'],
  ['note', 'two\nlines'],
];

describe('form bodies', () => {
  it('a serialized form sends the named controls in page order, form-encoded, without disabled, unticked or file controls', async () => {
    fakes().http.on('dev_echo', (req) => ({ msg: 'Success', data: req.fields }));
    const result = await callApiResult({ op: 'dev_echo', fields: serializeForm(sampleForm()) });
    expect(fakes().http.sent('dev_echo')[0]!.kind).toBe('form');
    expect(fakes().http.last('dev_echo')).toEqual(CONTROLS);
    // The reply comes with the body text it was read from.
    expect(result.ok && JSON.parse(result.text)).toEqual({ msg: 'Success', data: CONTROLS });
  });

  it('a multipart form sends the same controls and the file input, as an empty file when none is chosen', async () => {
    await postForm('Api_new_v2/', 'dev_echo', sampleForm());
    const [sent] = fakes().http.sent('dev_echo');
    expect(sent!.kind).toBe('multipart');
    expect(sent!.fields).toEqual(CONTROLS);
    // FormData includes a file input without a choice as a nameless file of zero bytes. It is
    // recorded apart from the fields, which is why they still equal CONTROLS.
    expect(sent!.files).toEqual([{ field: 'file', name: '', size: 0 }]);
  });
});

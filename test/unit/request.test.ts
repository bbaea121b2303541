/*
 * Checks the plain functions around a server request: how fields are laid out for the body, how
 * the reply text is parsed and judged, and which server addresses a production build accepts.
 */
import { describe, expect, it } from 'vitest';
import { buildFields, hasCode, isSuccess, parseReply } from '../../app/shell/request.ts';
import { isAllowedServerAddress, productionAddressProblems } from '../../scripts/serverAddress.ts';

describe('request bodies', () => {
  // An empty list yields no field at all, unlike null and undefined, which yield an empty one. The
  // number 0 must survive as '0'.
  it('keeps order, sends absent values as empty fields and lists once per element as name[]', () => {
    expect(
      buildFields([
        ['student_id', '1001'],
        ['never_stored', null],
        ['missing', undefined],
        ['filename', ['a.pdf', 'b.pdf']],
        ['n', 0],
        ['empty_list', []],
      ]),
    ).toEqual([
      ['student_id', '1001'],
      ['never_stored', ''],
      ['missing', ''],
      ['filename[]', 'a.pdf'],
      ['filename[]', 'b.pdf'],
      ['n', '0'],
    ]);
  });
});

describe('reply envelope', () => {
  it.each([
    ['{"msg":"Success","data":[]}', true],
    ['{"msg":"success"}', false],
    ['{"msg":"Success "}', false],
    ['{"msg":"Incorrect Credentials"}', false],
    ['{}', false],
  ])('success test of %s is %s', (text, ok) => {
    // The comparison is exact in case and spacing, so "success" and "Success " both fail.
    expect(isSuccess(parseReply(text))).toBe(ok);
  });

  it('is undefined for a body that is not JSON', () => {
    expect(parseReply('<html>PHP Warning</html>')).toBeUndefined();
    expect(parseReply('')).toBeUndefined();
  });

  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: ' 200 ' }, true],
    [{ code: 402 }, false],
    [{ code: '' }, false],
    [{}, false],
  ])('code of %j equals 200: %s', (reply, ok) => {
    // Codes match as number or text, with blanks around them ignored; an empty or absent code does
    // not match.
    expect(hasCode(reply, 200)).toBe(ok);
  });
});

describe('server addresses of a production build', () => {
  it.each([
    ['https://school.example.org/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/', true],
    ['http://[::1]:9000/', true],
    ['http://school.example.org/', false],
    ['ftp://school.example.org/', false],
    ['not an address', false],
  ])('%s allowed: %s', (value, ok) => {
    // Plain http passes for loopback hosts only, whatever the port.
    expect(isAllowedServerAddress(value)).toBe(ok);
  });

  it('names each refused setting and ignores unset ones', () => {
    // The quiz setting is an empty text, which counts as unset and so is not reported.
    expect(productionAddressProblems({ VITE_SCHOOL_SERVER: 'http://school.example.org/', VITE_QUIZ_SERVER: '' })).toEqual([
      expect.stringContaining('VITE_SCHOOL_SERVER'),
    ]);
  });
});

/*
 * Checks the text helpers behind attachments: a stored path yields a file name, an extension, an
 * icon and a MIME type, a download address yields a name fit for saving, and a record's field
 * yields a list of paths. Bad input gives an empty or fallback result here, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { ATTACHMENT_ICONS, extensionOf, fileNameOf, iconFor, mimeTypeFor, parseAttachmentList, safeFileName } from '../../app/widgets/forms/attachments.ts';

describe('file type of a stored value', () => {
  // The extension is lower-cased and taken after the last dot of the file name. A name without a
  // dot counts as its own extension, and a path ending in a slash has no name, so its extension is
  // empty.
  it.each([
    ['uploads/notice/Sports Day.pdf', 'pdf', 'pdf'],
    ['uploads/notice/Report.PDF', 'pdf', 'pdf'],
    ['uploads/my notes.docx', 'docx', 'doc'],
    ['uploads/old.DOC', 'doc', 'doc'],
    ['marks.xls', 'xls', 'excel'],
    ['uploads/marks.Xlsx', 'xlsx', 'excel'],
    ['uploads/photo.jpg', 'jpg', undefined],
    ['uploads/readme', 'readme', undefined],
    ['uploads/folder.pdf/', '', undefined],
    ['archive.tar.gz', 'gz', undefined],
  ])('%s has extension %j and icon %j', (stored, ext, icon) => {
    expect(extensionOf(stored)).toBe(ext);
    expect(iconFor(stored)).toBe(icon && ATTACHMENT_ICONS[icon as keyof typeof ATTACHMENT_ICONS]);
  });

  it('takes the file name after the last slash', () => {
    expect(fileNameOf('uploads/2026/answer.jpg')).toBe('answer.jpg');
    expect(fileNameOf('answer.jpg')).toBe('answer.jpg');
  });

  // A type outside the listed pictures gives an empty text, pdf included.
  it.each([
    ['answer.png', 'image/png'],
    ['answer.JPG', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
    ['pic.webp', 'image/webp'],
    ['answer.pdf', ''],
    ['noending', ''],
  ])('opens %s as %j', (name, mime) => {
    expect(mimeTypeFor(name)).toBe(mime);
  });
});

describe('name of a saved file', () => {
  // Escapes are decoded before the name is taken, so an encoded slash or backslash separates
  // folders as a plain one does. Names made only of dots, or empty, become 'download', and control
  // characters are dropped. An escape that cannot be decoded leaves the name as it stood.
  it.each([
    ['https://store.example.org/answers/answer.jpg', 'answer.jpg'],
    ['https://store.example.org/answers/answer.jpg?X-Amz-Signature=abc#p2', 'answer.jpg'],
    ['https://store.example.org/a/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://store.example.org/a/%2E%2E', 'download'],
    ['https://store.example.org/a/..', 'download'],
    ['https://store.example.org/a/b%5C..%5Cevil.txt', 'evil.txt'],
    ['https://store.example.org/', 'download'],
    ['https://store.example.org/a/%0Aline%09.pdf', 'line.pdf'],
    ['https://store.example.org/a/my%20notes.pdf', 'my notes.pdf'],
    ['https://store.example.org/a/bad%E0%A4escape.pdf', 'bad%E0%A4escape.pdf'],
  ])('%s is saved as %j', (address, name) => {
    expect(safeFileName(address)).toBe(name);
  });

  it('keeps the ending of an over-long name', () => {
    // The name has 304 characters; cutting it to 255 keeps 251 letters and the four of '.pdf'.
    const name = safeFileName(`https://s.example.org/${'a'.repeat(300)}.pdf`);
    expect(name).toHaveLength(255);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('attachment list of a record', () => {
  // Blank and null entries are dropped, and a value that is already a list is accepted as it is.
  it.each([
    ['["uploads/a.pdf","uploads/b.jpg","uploads/c.docx"]', ['uploads/a.pdf', 'uploads/b.jpg', 'uploads/c.docx']],
    [null, []],
    ['', []],
    ['null', []],
    ['not json', []],
    ['{"0":"uploads/a.pdf"}', []],
    ['["uploads/a.pdf","",null]', ['uploads/a.pdf']],
    [['uploads/a.pdf'], ['uploads/a.pdf']],
  ])('%j holds %j', (value, list) => {
    expect(parseAttachmentList(value)).toEqual(list);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { blogPictureAddress, blogCardValues } from '../../app/widgets/school/blog.ts';
import { AVATAR_PICTURE, RAINBOW_PICTURE } from '../../app/widgets/media/pictures.ts';
import { personPhotoAddress } from '../../app/widgets/school/classPeople.ts';
import { faqAnswer, NO_ANSWER_TEXT } from '../../app/widgets/school/faq.ts';
import { feeStructure, otherChargePaid, receiptAddress, receiptRows } from '../../app/widgets/school/fees.ts';
import { birthdayBadge, profileDetails, profilePhotoAddress, profileSubjects } from '../../app/widgets/school/profile.ts';
import { document_path } from '../../app/shell/api_conf.ts';

// The two kinds of picture treat a relative address differently: a post picture falls back to its
// placeholder, while a person photo is joined to document_path. Both accept http and https and
// refuse javascript:.
describe('pictures from the server', () => {
  it.each([
    ['missing', undefined, RAINBOW_PICTURE],
    ['empty', '', RAINBOW_PICTURE],
    ['relative (a post picture is a whole address, never joined)', 'uploads/blog/a.jpg', RAINBOW_PICTURE],
    ['javascript:', 'javascript:alert(1)', RAINBOW_PICTURE],
    ['data:', 'data:image/svg+xml,<svg/>', RAINBOW_PICTURE],
    ['https', 'https://cdn.example.org/a b.jpg', 'https://cdn.example.org/a%20b.jpg'],
    ['http', 'http://school.example.org/p.png', 'http://school.example.org/p.png'],
  ])('a post picture %s', (_name, value, expected) => {
    // An accepted address comes back in encoded form, so the space in "a b.jpg" becomes %20.
    expect(blogPictureAddress(value)).toBe(expected);
  });

  it.each([
    ['missing', undefined, AVATAR_PICTURE],
    ['empty', '', AVATAR_PICTURE],
    ['relative, under document_path', 'uploads/t/1.jpg', `${document_path}uploads/t/1.jpg`],
    ['javascript:', 'javascript:alert(1)', AVATAR_PICTURE],
    ['https', 'https://cdn.example.org/t.jpg', 'https://cdn.example.org/t.jpg'],
  ])('a person photo %s', (_name, value, expected) => {
    expect(personPhotoAddress({ profile_img: value })).toBe(expected);
    // The same rows run through both functions, which read the photo from different fields, so the
    // two must stay in step.
    expect(profilePhotoAddress({ image: value })).toBe(expected);
  });

  it('gives the card its nine values as text, the id from int_unique_id and the age as timeaago', () => {
    // Only null and missing values become empty texts. The 0 likes must show as '0', so a plain
    // truthiness test would break this card. The input key timeago and the output key timeaago
    // differ in spelling, and both spellings are relied on.
    expect(blogCardValues({ int_unique_id: 7, txt_title: '', likes: 0, views: null, timeago: '2 days ago' })).toEqual({
      title: '', date: '', likes: '0', views: '', id: '7', timeaago: '2 days ago', creator: '', description: '', files: RAINBOW_PICTURE,
    });
  });
});

describe('questions and answers', () => {
  it.each([['', NO_ANSWER_TEXT], [null, NO_ANSWER_TEXT], ['  ', NO_ANSWER_TEXT], ['Yes', 'Yes']])('answer %j', (value, shown) => {
    // A text of blanks counts as no answer, just like null and the empty text.
    expect(faqAnswer({ txt_description: value })).toBe(shown);
  });
});

describe('fee receipts', () => {
  it.each([
    [0, false], ['', false], [null, false], [false, false], [undefined, false], ['0', true], ['abc', true], [12.5, true],
  ])('an other charge paid %j has a row: %j', (paid, row) => {
    // The outcomes follow JavaScript truthiness: the number 0 has no row, but the text '0' has
    // one, and so has 'abc'. Converting the value to a number first would change both text cases.
    expect(otherChargePaid(paid)).toBe(row);
    // Runs the same value through the whole receipt, so the row list and the single test cannot
    // drift apart.
    expect(receiptRows({ categories_other: [{ title: 'Late', paid }] }).length).toBe(row ? 1 : 0);
  });

  it('draws the fee heads then the paid other charges; categories that are not lists give no rows', () => {
    // The null entry is skipped without an error. A count is appended as "x 2", an entry without
    // one shows its bare title, and '900.50' keeps its final zero because the amount is shown as
    // received.
    expect(receiptRows({ categories: [{ title: 'Tuition', count: 2, paid: '900.50' }, null], categories_other: [{ title: 'Late', paid: '5' }] })).toEqual([
      { label: 'Tuition x 2', amount: '₹900.50' },
      { label: 'Late', amount: '₹5' },
    ]);
    // A lone object is not treated as a list of one, even though it has the fields of a valid
    // charge.
    expect(receiptRows({ categories: 'Tuition', categories_other: { title: 'Late', paid: '5' } })).toEqual([]);
  });

  it.each([
    ['https', 'https://pay.example.org/r/1.pdf', 'https://pay.example.org/r/1.pdf'],
    ['http', 'http://pay.example.org/r/1.pdf', 'http://pay.example.org/r/1.pdf'],
    ['relative', 'uploads/r/1.pdf', undefined],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
  ])('a receipt address %s', (_name, value, expected) => {
    // Unlike the pictures there is no placeholder and no joining: anything but a whole http or
    // https address gives undefined.
    expect(receiptAddress({ receipt_download_url: value })).toBe(expected);
  });

  it.each([
    ['two entries', 'Tuition:300,Bus:200', [['Tuition', '300'], ['Bus', '200']], '500'],
    ['decimals, rounded to two places', 'A:0.1,B:0.2,C:100.255', [['A', '0.1'], ['B', '0.2'], ['C', '100.255']], '100.56'],
    ['a trailing comma and an empty entry', 'Tuition:300,,Bus:200,', [['Tuition', '300'], ['Bus', '200']], '500'],
    ['non-numeric amounts are shown but not summed', 'Tuition:300,Books:free,Lab: 45.5 ', [['Tuition', '300'], ['Books', 'free'], ['Lab', '45.5']], '345.5'],
    ['an entry without ":" is skipped', 'Tuition:300,Sports', [['Tuition', '300']], '300'],
    ['empty', '', [], '0'],
    ['not a text', null, [], '0'],
  ])('fee structure: %s', (_name, description, entries, total) => {
    // In 'Tuition:300,Books:free,Lab: 45.5 ' the blanks around 45.5 are trimmed, 'free' stays
    // visible as an entry, and the total is 300 + 45.5 = 345.5.
    const result = feeStructure(description);
    expect(result.entries.map((e) => [e.name, e.amount])).toEqual(entries);
    // The total is a text rounded to at most two places, without padding: 100.555 reads '100.56',
    // while 500 stays '500'.
    expect(result.total).toBe(total);
  });
});

describe('profiles', () => {
  it.each([
    ['2016-03-05', '5 Mar'],
    ['2016-3-5', '5 Mar'],
    ['05-03-2016', '5 Mar'],
    ['05/03/2016', '5 Mar'],
    ['2016-12-21 00:00:00', '21 Dec'],
    ['21-12-2015 10:30', '21 Dec'],
    ['2015-02-29', undefined],
    ['2016-02-29', '29 Feb'],
    ['2016-13-01', undefined],
    ['05-03/2016', undefined],
    ['March 5', undefined],
    ['', undefined],
    [null, undefined],
    [20160305, undefined],
  ])('dob %j gives the badge %j', (dob, badge) => {
    // Year-first and day-first dates are both read, with or without leading zeros, and a time
    // after the date is ignored. The day must exist, so 29 February passes for 2016 and fails for
    // 2015. Mixed separators as in '05-03/2016' are refused, and so is a number, even one whose
    // digits spell a date.
    expect(birthdayBadge(dob)).toBe(badge);
  });

  it('reads the details and subjects only where the reply has them', () => {
    // A reply with subjects but no student record has no details; the two parts are read
    // independently of each other.
    expect(profileDetails({ subjects: [] })).toBeUndefined();
    expect(profileDetails({ student: 'x' })).toBeUndefined();
    expect(profileDetails(null)).toBeUndefined();
    expect(profileDetails({ student: { name: 'A' } })).toEqual({ name: 'A' });
    // Null entries are dropped but repeated names stay, so the result can list a subject twice.
    expect(profileSubjects({ subjects: [{ subject_name: 'Maths' }, null, { subject_name: 'Maths' }] })).toEqual(['Maths', 'Maths']);
    expect(profileSubjects({ subjects: 'Maths' })).toEqual([]);
  });
});

/*
 * Exercises the blog list and the single post against fake services, checking both the requests
 * sent and the cards drawn. Each test opens a page under an identity, acts through scrolling,
 * clicks or the back key, and then reads the recorded requests, dialogs and page visits. Replies
 * set with `on` before `open` shape the first load. Where a test needs a request still in flight,
 * it calls `hold` before the action that sends it and runs the returned function later to let the
 * reply through.
 */
import { describe, expect, it } from 'vitest';
import { fakes, settle, texts } from './harness.ts';
import { PARENT, PARENT_IDENTITY, TEACHER, ORIGIN, field, open, scroll } from './openScreen.ts';
import { useFreshScrollListeners } from './freshScroll.ts';
import { RAINBOW_PICTURE } from '../../app/widgets/media/pictures.ts';
import { LEAVE_QUESTION } from '../../app/shell/writeGuard.ts';

useFreshScrollListeners();

/**
 * The page numbers asked for so far, in sending order, which makes a skipped or repeated page
 * visible.
 */
const pages = () => fakes().http.sent('getBlog').map((r) => field(r.fields, 'n'));
const cards = () => [...document.querySelectorAll<HTMLElement>('#id-notice-box .blog-card')];

describe('blog list', () => {
  it('asks for page 0 with the class, draws the nine card values, and pages on in order at the bottom', async () => {
    await open('blog', PARENT);
    expect(fakes().http.sent('getBlog')[0]!.fields).toEqual([...PARENT_IDENTITY, ['n', '0']]);
    expect(cards()).toHaveLength(5);
    const first = cards()[0]!;
    expect(first.dataset.id).toBe('301');
    expect(first.querySelector('[data-slot="title"]')!.textContent).toBe('Science fair winners');
    expect(first.querySelector('[data-slot="likes"]')!.textContent).toBe('12');
    expect(first.querySelector('[data-slot="timeaago"]')!.textContent).toBe('1 day ago');
    expect(first.querySelector('[data-slot="creator"]')!.textContent).toBe('Priya Menon');
    expect(first.querySelector('img')!.getAttribute('src')).toBe(`${ORIGIN}uploads/blog/science-fair.svg`);
    // No like control on the list.
    expect(document.querySelector('#id-notice-box [data-slot="like"], #id-notice-box button')).toBeNull();

    // Page 1 is kept waiting while the reader scrolls twice. The second scroll must not send a
    // duplicate; once the reply arrives, the list goes on to page 2 without a further scroll.
    const release = fakes().http.hold('getBlog');
    await scroll();
    await scroll();
    expect(pages()).toEqual(['0', '1']);
    await release();
    await settle();
    expect(pages()).toEqual(['0', '1', '2']);
    // Five cards from page 0 and the rest from the later pages, in order and without a repeat.
    expect(cards().map((c) => c.dataset.id)).toEqual(['301', '302', '303', '304', '305', '306', '307', '308', '309', '310', '311', '312']);
    await scroll();
    expect(pages()).toEqual(['0', '1', '2', '3']);
    expect(document.querySelector('.no-records-card')).toBeNull();
  });

  it('shows an empty title empty, markup as text, and the rainbow for empty, relative and javascript: pictures', async () => {
    await open('blog', PARENT);
    // The first load ends at card 305, so one more page is needed before 306 can be looked up.
    await scroll();
    const byId = (id: string) => cards().find((c) => c.dataset.id === id)!;
    expect(byId('302').querySelector('[data-slot="title"]')!.textContent).toBe('');
    expect(byId('303').querySelector('[data-slot="title"]')!.textContent).toBe('Sports day <b>results</b>');
    // The title must not have produced a bold element, nor the description a picture.
    expect(byId('303').querySelector('b, [data-slot="description"] img')).toBeNull();
    for (const id of ['302', '304', '305', '306']) expect(byId(id).querySelector('img')!.getAttribute('src')).toBe(RAINBOW_PICTURE);
  });

  it('opens the post of a tapped card, sends the teacher id without a student, and the back key opens the dashboard', async () => {
    await open('blog', TEACHER);
    // The teacher's id travels in the field named `student_id`.
    expect(field(fakes().http.last('getBlog'), 'student_id')).toBe('2001');
    // Index 2 is the third card, id 303, which must turn up in the opened address.
    cards()[2]!.querySelector<HTMLElement>('[data-slot="open"]')!.click();
    expect(fakes().host.visits.at(-1)).toMatch(/blog-detail\.html\?id=303$/);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('shows "No Records" for a school without posts, and a refusal alerts and keeps the cards', async () => {
    // Registered before `open`, so even the first request gets the empty reply.
    fakes().http.on('getBlog', () => ({ msg: 'Success', data: [] }));
    await open('blog', PARENT);
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    await scroll();
    // A second empty page must not add a second message.
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    // The service now refuses. The alert has its own fixed wording rather than the `msg` of the
    // reply, and what was on the page stays.
    fakes().http.on('getBlog', () => ({ msg: 'Invalid user' }));
    await scroll();
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
  });
});

describe('blog post', () => {
  it('asks for the post of the address with n 0 and draws it with its like control', async () => {
    await open('blog-detail', PARENT, 'id=303');
    expect(fakes().http.last('getBlogDetail')).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['id', '303'],
      ['n', '0'],
    ]);
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.querySelector('[data-slot="views"]')!.textContent).toBe('91');
    expect(document.querySelectorAll('#id-notice-box [data-slot="like"]')).toHaveLength(1);
    await scroll();
    // A single post has no further pages, so reaching the bottom sends nothing more.
    expect(fakes().http.sent('getBlogDetail')).toHaveLength(1);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it.each([
    [false, []],
    [true, ['notification']],
  ] as const)('the top-bar bell during a like asks first; leaving (%s) opens %j', async (leave, opened) => {
    await open('blog-detail', PARENT, 'id=303');
    // The question is asked only while a like is under way, so the reply is held back until after
    // the bell is tapped.
    const release = fakes().http.hold('likeBlogDetail');
    document.querySelector<HTMLButtonElement>('[data-slot="like"]')!.click();
    await settle();
    fakes().dialogs.answer = leave;
    document.getElementById('page-bell')!.click();
    expect(fakes().dialogs.confirms).toEqual([LEAVE_QUESTION]);
    // Reduces each visited address to its page name. Declining leaves the list empty; accepting
    // gives `notification` alone.
    expect(fakes().host.visits.map((v) => /([^/]+)\.html/.exec(v)?.[1])).toEqual(opened);
    // Lets the pending request finish inside this test.
    await release();
  });

  // Each row gives a reply and the expected outcome. The last three fail in different ways, by
  // refusal, lost connection and unreadable body, but must look the same to the user.
  it.each([
    ['success reloads the post', () => ({ msg: 'Success' }), 'reload'],
    ['a refusal changes nothing but says so', () => ({ msg: 'Failed' }), 'stay'],
    ['a transport failure changes nothing but says so', { fail: 'drop' } as const, 'stay'],
    ['a reply that is not JSON changes nothing but says so', { fail: 'notJson' } as const, 'stay'],
  ])('a double tap sends one like; %s', async (_name, reply, outcome) => {
    await open('blog-detail', PARENT, 'id=303');
    fakes().http.on('likeBlogDetail', reply);
    // The held reply makes both taps fall within one request; with an immediate answer the second
    // tap could count as a new like.
    const release = fakes().http.hold('likeBlogDetail');
    const like = document.querySelector<HTMLButtonElement>('[data-slot="like"]')!;
    like.click();
    like.click();
    await settle();
    expect(like.disabled).toBe(true);
    await release();
    await settle();
    expect(fakes().http.sent('likeBlogDetail')).toHaveLength(1);
    expect(fakes().http.last('likeBlogDetail')).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['id', '303'],
    ]);
    if (outcome === 'reload') {
      expect(fakes().dialogs.alerts).toEqual([]);
      // A reload appears here as a visit to the post's own address, id included.
      expect(fakes().host.visits.at(-1)).toMatch(/blog-detail\.html\?id=303$/);
    } else {
      expect(fakes().dialogs.alerts).toEqual(['The like could not be sent. Try again.']);
      expect(fakes().host.visits).toEqual([]);
      // After a failure the button must work again, and the next tap sends a second request.
      expect(like.disabled).toBe(false);
      like.click();
      await settle();
      expect(fakes().http.sent('likeBlogDetail')).toHaveLength(2);
    }
  });

  // The three ways an id can be absent: no query at all, a key with an empty value, and a key
  // without an equals sign.
  it.each([[''], ['id='], ['id']])('an address without a post id (%j) sends nothing and shows "No Records"', async (query) => {
    await open('blog-detail', PARENT, query);
    expect(fakes().http.sent('getBlogDetail')).toEqual([]);
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
  });
});

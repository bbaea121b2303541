/*
 * Loads the administrator pages for messages, blog posts, the calendar and the notice board into
 * the test document, works their controls, and checks the outcome against fake services. A test
 * seeds the store, loads a page and waits for it to settle before touching it. Requests are
 * compared as ordered field lists, so a changed field order fails as surely as a changed value.
 * Where a reply must come late, it is held before the tap that causes it and released once the
 * state in between has been checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { field } from './openScreen.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { scrollToBottom, useFreshScrollListeners } from './freshScroll.ts';
import { SEND_UNCONFIRMED_TEXT } from '../../app/script/admin/admin_sms.ts';

const KEY = 'demo-admin-key-9001';
const ADMIN = { admin_id: '9001', secret_admin: '9001', int_institute_id: '11' };
/**
 * The order matters: these three pairs are spread in front of a request's own fields and the whole
 * list is compared with toEqual.
 */
const IDENTITY: Array<[string, string]> = [['admin_id', '9001'], ['secret_key', KEY], ['int_institute_id', '11']];

useByDateScreen();
useFreshScrollListeners();

beforeEach(() => {
  // ADMIN has no secret_key entry, so the value that IDENTITY expects in requests is put in the
  // secure store here, before a page loads.
  fakes().secure.map.set('secret_key', KEY);
});

/**
 * The cast hides a null result, so a wrong id shows up as a TypeError where the element is first
 * used.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Seeding comes before loading so that the page's opening requests already find the stored
 * identity. The final settle lets those requests finish, so callers can check them or act on
 * filled lists straight away.
 */
async function open(page: string, store: Record<string, string> = ADMIN, query?: string) {
  seedStore(store);
  await loadPage(page, { query });
  await settle();
}

/**
 * Setting value from a script fires no event, so change is dispatched by hand. A value with no
 * matching option would leave the select empty, so the options must be loaded first. The wait lets
 * requests started by the change, such as a class's sections, be answered.
 */
async function choose(id: string, value: string) {
  const select = byId<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change'));
  await settle();
}

/**
 * '1' is the SMS way and '2' the notification way. Setting checked fires no event, hence the
 * dispatch. The event does not bubble, so a plain listener has to sit on the radio itself. Nothing
 * is awaited: the SMS lines are expected to show at once.
 */
function chooseWay(value: '1' | '2') {
  const radio = document.querySelector<HTMLInputElement>(`input[name="sms_type"][value="${value}"]`)!;
  radio.checked = true;
  radio.dispatchEvent(new Event('change'));
}

describe('SMS and notification sending', () => {
  const submit = () => byId<HTMLButtonElement>('id-sendsms');
  const type = (text: string) => (byId<HTMLTextAreaElement>('message').value = text);

  it('opens with the class and template lists, the notification way, and the SMS lines hidden', async () => {
    await open('admin_sms');
    expect(fakes().http.last('admin_getClass')).toEqual(IDENTITY);
    expect(fakes().http.last('getSMSTemplate')).toEqual(IDENTITY);
    // The third template's name contains tags. Reading it back unchanged shows that server text
    // becomes the option's text and is not parsed as markup.
    expect([...byId<HTMLSelectElement>('formate').options].map((o) => [o.value, o.text])).toEqual([
      ['', '--Select SMS--'], ['41', 'Holiday notice'], ['42', 'Fee reminder'], ['43', 'Meeting <b>invite</b>'],
    ]);
    expect([...document.querySelectorAll<HTMLElement>('.div-for-sms')].every((e) => e.hidden)).toBe(true);
    chooseWay('1');
    expect([...document.querySelectorAll<HTMLElement>('.div-for-sms')].every((e) => !e.hidden)).toBe(true);
    // Choosing a template only selects its id; the message box is expected to stay empty for the
    // sender to fill in.
    await choose('formate', '42');
    expect(byId<HTMLTextAreaElement>('message').value).toBe('');
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('admin_main_dashboard');
  });

  // Each row leaves one requirement unmet, and its last entry is the id of the field that must get
  // the red border and the focus. Three spaces count as a blank message, and a template is
  // demanded only once the SMS way is chosen.
  it.each([
    ['no class chosen', async () => type('Hello'), 'class'],
    ['a blank message', async () => { await choose('class', '5'); type('   '); }, 'message'],
    ['the SMS way without a template', async () => { chooseWay('1'); await choose('class', '5'); type('Hello'); }, 'formate'],
  ])('sends nothing with %s and marks the field', async (_name, fill, marked) => {
    await open('admin_sms');
    await fill();
    submit().click();
    await settle();
    expect(fakes().http.sent('sendSMS')).toEqual([]);
    expect(byId(marked).style.border).toBe('1px solid red');
    expect(document.activeElement).toBe(byId(marked));
  });

  // The two rows differ in how choices turn into fields. Template 41, picked under the SMS way, is
  // still sent after switching back to notification. via_notification is '1' for a notification
  // and '0' for an SMS, while is_teacher_included is '1' when ticked and empty otherwise.
  it.each([
    [
      'a notification to a class with its teachers, the template picked before switching back',
      async () => { chooseWay('1'); await choose('formate', '41'); chooseWay('2'); await choose('class', '5'); (byId<HTMLInputElement>('is_teacher')).checked = true; type('School closes at noon.'); },
      [['template_id', '41'], ['class', '5'], ['division', ''], ['student_id', ''], ['message', 'School closes at noon.'], ['is_teacher_included', '1'], ['via_notification', '1'], ['only_for_teachers', '0']],
      'Notification sent to class 5 and its teachers.',
    ],
    [
      'an SMS on a template to one section',
      async () => { chooseWay('1'); await choose('formate', '42'); await choose('class', '5'); await choose('division', 'B'); type('Fees are due.'); },
      [['template_id', '42'], ['class', '5'], ['division', 'B'], ['student_id', ''], ['message', 'Fees are due.'], ['is_teacher_included', ''], ['via_notification', '0'], ['only_for_teachers', '0']],
      'SMS sent to class 5 B.',
    ],
  ])('%s: one request for a double tap, the server text, then the reload', async (_name, fill, fields, text) => {
    await open('admin_sms');
    await fill();
    // The hold is placed before the clicks, so the second one falls while the first request is
    // still unanswered. That is also the only moment at which the disabled button can be observed.
    const release = fakes().http.hold('sendSMS');
    submit().click();
    submit().click();
    await settle();
    expect(submit().disabled).toBe(true);
    await release();
    await settle();
    expect(fakes().http.sent('sendSMS')).toHaveLength(1);
    expect(fakes().http.last('sendSMS')).toEqual([...IDENTITY, ...fields]);
    expect(fakes().dialogs.alerts).toEqual([text]);
    // The form page itself is opened again after a successful send, which starts the next message
    // with fresh fields.
    expect(fakes().host.lastPage()).toBe('admin_sms');
  });

  it('a refusal alerts and keeps the form; a transport failure says the send is unconfirmed and does not retry', async () => {
    await open('admin_sms');
    await choose('class', '5');
    type('Hello');
    // A msg other than "Success" counts as a refusal. The alert shows the page's fixed text, not
    // "Quota exceeded", and the button is enabled again so the same message can be sent once more.
    fakes().http.on('sendSMS', () => ({ msg: 'Quota exceeded' }));
    submit().click();
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(submit().disabled).toBe(false);
    expect(byId<HTMLTextAreaElement>('message').value).toBe('Hello');
    fakes().http.on('sendSMS', { fail: 'drop' });
    submit().click();
    // The longer wait gives an automatic retry time to show itself. The total of two is the
    // refused request plus the dropped one; a retry would make it three.
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP', SEND_UNCONFIRMED_TEXT]);
    expect(fakes().http.sent('sendSMS')).toHaveLength(2);
    expect(fakes().host.visits).toEqual([]);
  });
});

describe('blog for administrators', () => {
  it('lists the posts with the stored class, opens a post, and both back keys open the dashboard', async () => {
    await open('admin_blog', { ...ADMIN, class: '5', division: 'A' });
    // Here n is the page counter: opening asks for '0' and scrolling to the bottom asks for '1'.
    expect(fakes().http.last('admin_getBlog')).toEqual([...IDENTITY, ['class', '5'], ['division', 'A'], ['n', '0']]);
    const cards = [...document.querySelectorAll<HTMLElement>('#id-notice-box .blog-card')];
    expect(cards).toHaveLength(5);
    // Administrators get the posts without buttons or a like control, and the detail page below is
    // held to the same rule for the like control.
    expect(document.querySelector('#id-notice-box button, [data-slot="like"]')).toBeNull();
    scrollToBottom();
    await settle();
    expect(fakes().http.sent('admin_getBlog').map((r) => field(r.fields, 'n'))).toEqual(['0', '1']);
    cards[0]!.querySelector<HTMLElement>('[data-slot="open"]')!.click();
    expect(fakes().host.visits.at(-1)).toMatch(/admin_blog-detail\.html\?id=301$/);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('admin_main_dashboard');

    // Emptying the store removes the class and division of the first half, so the detail request
    // must send both as empty strings and not leave the fields out.
    localStorage.clear();
    await open('admin_blog-detail', ADMIN, 'id=303');
    expect(fakes().http.last('admin_getBlogDetail')).toEqual([...IDENTITY, ['class', ''], ['division', ''], ['id', '303'], ['n', '0']]);
    expect(texts('#id-notice-box .blog-card-title')).toEqual(['Sports day <b>results</b>']);
    expect(document.querySelector('[data-slot="like"]')).toBeNull();
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('admin_main_dashboard');
  });
});

describe('calendar for administrators', () => {
  it('asks with an empty date, then for the picked day; the last pick wins; no back key of its own', async () => {
    await open('admin_calendar');
    expect(fakes().http.last('admin_getCalenderByDate')).toEqual([...IDENTITY, ['date', '']]);
    // The count may be shown in several places. The Set folds equal texts into one, so this passes
    // only if they all agree with the number of cards drawn.
    expect(new Set(texts('.event-count'))).toEqual(new Set([`(${document.querySelectorAll('#id-notice-box .school-event-card').length}) Total Events`]));
    // The hold catches the next request only. The 26th stays unanswered while the 28th is answered
    // at once, so "No Records" is already showing before the release. The late reply must then
    // leave the cards and the count alone.
    const release = fakes().http.hold('admin_getCalenderByDate');
    document.querySelector<HTMLElement>('[data-date-val="12-26-2026"]')!.click();
    document.querySelector<HTMLElement>('[data-date-val="12-28-2026"]')!.click();
    await settle();
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    await release();
    await settle();
    // The picker's month-day-year value is sent as year-month-day: "12-26-2026" goes out as
    // "2026-12-26". Both picks are sent; it is the late reply that is ignored, not the request.
    expect(fakes().http.sent('admin_getCalenderByDate').map((r) => field(r.fields, 'date'))).toEqual(['', '2026-12-26', '2026-12-28']);
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    expect(new Set(texts('.event-count'))).toEqual(new Set(['(0) Total Events']));
    fakes().device.pressBack();
    expect(fakes().host.visits).toEqual([]);
  });
});

describe('notice board for administrators', () => {
  const dialog = () => byId<HTMLDialogElement>('applyleaveModal');
  const form = () => byId<HTMLFormElement>('formNotice');
  const submit = async () => {
    // requestSubmit fires the submit event as a button press does, whereas form.submit() would
    // skip the page's handler.
    form().requestSubmit();
    await settle(10);
  };
  const fill = (id: string, value: string) => (byId<HTMLInputElement>(id).value = value);

  it('opens with the notices of no date, empty class and division, then the class list of the add form; an empty day shows its own card', async () => {
    await open('admin_notice-boards');
    // The add form's module (class list included) loads once the board has painted.
    const adminOps = () => fakes().http.requests.map((r) => r.op).filter((op) => op.startsWith('admin_'));
    // Loading a module takes no fixed number of turns, so the test polls until the class request
    // appears and only then settles and checks the order. The filter on "admin_" keeps other
    // requests from disturbing that order.
    await vi.waitFor(() => expect(adminOps()).toContain('admin_getClass'));
    await settle(10);
    const ops = adminOps();
    expect(ops.slice(0, 2)).toEqual(['admin_getNotificationsByDate', 'admin_getClass']);
    expect(byId<HTMLSelectElement>('class').options.length).toBeGreaterThan(1);
    expect(fakes().http.last('admin_getNotificationsByDate')).toEqual([...IDENTITY, ['class', ''], ['division', ''], ['date', ''], ['n', '0']]);
    expect(document.querySelectorAll('#id-notice-box .dated-card').length).toBeGreaterThan(0);
    document.querySelector<HTMLElement>('[data-date-val="12-09-2026"]')!.click();
    await settle();
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Notice for today..\nso take a rest! :)']);
    expect(byId<HTMLInputElement>('notice-admin-id').value).toBe('9001');
    expect(document.querySelector('#formNotice [name="secret_key"]')).toBeNull();
  });

  // Each row fills in one of the two required fields and expects the other to be marked, so typeIn
  // names what is present and marked what is missing.
  it.each([
    ['an empty title', () => fill('date', '2026-12-27'), 'title'],
    ['a title and no date', () => fill('title', 'Trip'), 'date'],
  ])('with %s sends nothing and marks the field, the dialog open', async (_name, typeIn, marked) => {
    await open('admin_notice-boards');
    byId('id-add-notice').click();
    typeIn();
    await submit();
    expect(fakes().http.sent('admin_add_notice')).toEqual([]);
    expect(byId(marked).style.border).toBe('1px solid red');
    expect(document.activeElement).toBe(byId(marked));
    expect(dialog().open).toBe(true);
  });

  // With no file chosen, an empty file input still adds a nameless entry of size 0 to the form
  // data, as the first row expects. An unticked box adds no field at all, so is_teacher appears
  // only in the second row. The size 11 is the length of "hello trip!".
  it.each([
    ['a title and a date only', false, false, [], [{ field: 'uploadPhotoFile', name: '', size: 0 }]],
    ['the teacher tick and a file', true, true, [['is_teacher', '1']], [{ field: 'uploadPhotoFile', name: 'trip.pdf', size: 11 }]],
  ])('%s: one multipart add for a double submit, then the screen opens anew', async (_name, tick, withFile, extra, files) => {
    await open('admin_notice-boards');
    byId('id-add-notice').click();
    fill('title', 'Class trip');
    fill('date', '2026-12-27');
    if (tick) byId<HTMLInputElement>('is_teacher').checked = true;
    // The files property accepts only a FileList, which a script cannot construct directly.
    // Defining an own property on the element shadows the built-in one and lets the form read a
    // plain array.
    if (withFile) Object.defineProperty(byId('uploadPhotoFile'), 'files', { value: [new File(['hello trip!'], 'trip.pdf', { type: 'application/pdf' })] });
    // Both submits happen while the first request is held. The single request counted afterwards
    // therefore shows that the second was dropped and not merely delayed.
    const release = fakes().http.hold('admin_add_notice');
    form().requestSubmit();
    form().requestSubmit();
    await settle();
    await release();
    await settle(10);
    const sent = fakes().http.sent('admin_add_notice');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.kind).toBe('multipart');
    expect(sent[0]!.fields).toEqual([
      ['admin_id', '9001'],
      ['int_institute_id', '11'],
      ['title', 'Class trip'],
      ['description', ''],
      ['date', '2026-12-27'],
      ['class', ''],
      ['division', ''],
      ...extra,
    ]);
    expect(sent[0]!.files).toEqual(files);
    expect(dialog().open).toBe(false);
    expect(fakes().host.lastPage()).toBe('admin_notice-boards');
  });

  // The middle row shows that a code of 200 is not enough: without msg "Success" the reply is a
  // refusal. Only the transport failure gets the other alert text.
  it.each([
    ['a refusal', () => ({ msg: 'Invalid administrator' }), 'Invalid OTP'],
    ['a reply without "Success"', () => ({ code: 200 }), 'Invalid OTP'],
    ['a transport failure', { fail: 'http500' } as const, 'Some error occurred'],
  ])('%s alerts and keeps the dialog with what was typed', async (_name, reply, alert) => {
    await open('admin_notice-boards');
    fakes().http.on('admin_add_notice', reply);
    byId('id-add-notice').click();
    fill('title', 'Class trip');
    fill('date', '2026-12-27');
    await submit();
    expect(fakes().dialogs.alerts).toEqual([alert]);
    expect(dialog().open).toBe(true);
    expect(byId<HTMLInputElement>('title').value).toBe('Class trip');
    // The button must be usable again after a failure, or the text kept in the dialog could not be
    // sent a second time.
    expect(byId<HTMLButtonElement>('id-submit-notice').disabled).toBe(false);
    expect(fakes().host.visits).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { fakes, settle, texts } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';
import { PARENT_FIRST_PAGE, TEACHER, field, open, scroll } from './openScreen.ts';
import { useByDateScreen } from './byDateScreen.ts';

/** The stored-file root and the app's file-type icons as the loaded page resolves them. */
const document_path = 'http://127.0.0.1:8080/';
const ATTACHMENT_ICONS = { pdf: `${document_path}app/images/pdf.svg`, doc: `${document_path}app/images/doc.svg`, excel: `${document_path}app/images/excel.svg` };

const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001', phone: '9800000001' };

const screen = useByDateScreen();

const pages = (op: string) => fakes().http.sent(op).map((r) => field(r.fields, 'n'));
const counters = () => [...new Set(texts('.event-count'))];

describe('teacher notice list', () => {
  const OP = 'teacher_getNotifications';

  it('sends n 0 then one page per bottom scroll, keeps pages in order while page 1 is held, and asks again after an empty page', async () => {
    await open('teach_notification', { ...TEACHER, student_id: '' });
    expect(fakes().http.sent(OP)[0]!.fields).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['n', '0'],
    ]);
    expect(document.querySelectorAll('#noti .teacher-row')).toHaveLength(10);

    const release = fakes().http.hold(OP);
    await scroll();
    await scroll(); // seen while page 1 is on its way: answered when it lands
    expect(pages(OP)).toEqual(['0', '1']);
    await release();
    await settle();
    expect(pages(OP)).toEqual(['0', '1', '2']);
    const rows = [...document.querySelectorAll<HTMLElement>('#noti .teacher-row')];
    expect(rows).toHaveLength(16);
    // Page 1 (the older notices) after page 0, in the server's order.
    expect(rows.map((r) => r.dataset.id).slice(10)).toEqual(['N_605', 'N_606', 'N_607', 'N_608', 'N_609', 'N_610']);
    await scroll();
    expect(pages(OP)).toEqual(['0', '1', '2', '3']);
    expect(document.querySelectorAll('#noti .teacher-row')).toHaveLength(16);
    expect(document.querySelector('#noti .no-records-card')).toBeNull();
  });

  it('shows "NA" for an empty title and opens the row own record, an id with "_" included, from title, icon or row', async () => {
    await open('teach_notification', TEACHER);
    await scroll();
    const row = document.getElementById('noticeDetailRedirection_N_603')!;
    expect(row.querySelector('.row-title')!.textContent).toBe('NA');
    for (const target of [row.querySelector<HTMLElement>('.row-title')!, row.querySelector<HTMLElement>('.row-icon')!, row]) {
      target.click();
      expect(fakes().host.visits.at(-1)).toMatch(/teach_notification-details\.html\?id=N_603$/);
    }
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
  });

  it('sends the stored student id of a teacher who is also a parent', async () => {
    await open('teach_notification', { ...TEACHER, student_id: '1001' });
    expect(field(fakes().http.last(OP), 'student_id')).toBe('1001');
  });

  it('alerts on a refused page and keeps the rows', async () => {
    await open('teach_notification', TEACHER);
    fakes().http.on(OP, () => ({ msg: 'Failed' }));
    await scroll();
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(document.querySelectorAll('#noti .teacher-row')).toHaveLength(10);
  });
});

describe('teacher notice details', () => {
  const OP = 'teacher_getNotificationsDetails';

  it('shows the lines as text and one tile per file: the PDF icon in any letter case, pictures as themselves', async () => {
    fakes().http.on(OP, () => ({
      msg: 'Success',
      data: {
        title: '<b>Bold</b>',
        date: '01-12-2026',
        description: 'Line one\nLine two',
        filename: JSON.stringify(['a/b/report.pdf', 'f/REPORT.PDF', 'c/letter.docx', 'd/marks.xlsx', 'e/photo.Jpg', 'g/noextension']),
      },
    }));
    await open('teach_notification-details', { ...TEACHER, student_id: '1001' }, 'id=N_601');
    expect(fakes().http.last(OP)).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['id', 'N_601'],
    ]);
    expect(document.getElementById('title')!.textContent).toBe('<b>Bold</b>');
    expect(document.querySelector('#title b')).toBeNull();
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#hw .attachment-picture')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([
      ATTACHMENT_ICONS.pdf,
      ATTACHMENT_ICONS.pdf,
      ATTACHMENT_ICONS.doc,
      ATTACHMENT_ICONS.excel,
      `${document_path}e/photo.Jpg`,
      `${document_path}g/noextension`,
    ]);
    document.querySelector<HTMLElement>('#hw [data-filename="f/REPORT.PDF"]')!.click();
    expect(screen.opened()).toEqual([`${document_path}f/REPORT.PDF`]);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_notification');
  });

  it.each([
    ['null', null],
    ['not JSON', '[broken'],
    ['empty', ''],
  ])('a file list that is %s gives no tile and the lines still show', async (_name, filename) => {
    fakes().http.on(OP, () => ({ msg: 'Success', data: { title: 'T', date: 'D', description: 'X', filename } }));
    await open('teach_notification-details', TEACHER, 'id=1');
    expect(texts('#date, #title, #description')).toEqual(['D', 'T', 'X']);
    expect(document.querySelectorAll('#hw .attachment-tile')).toHaveLength(0);
  });

  it('alerts "NO RECORD FOUND" on a refusal, and sends an empty id without a query', async () => {
    await open('teach_notification-details', TEACHER);
    expect(field(fakes().http.last(OP), 'id')).toBe('');
    expect(fakes().dialogs.alerts).toEqual(['NO RECORD FOUND']);
    expect(texts('#hw .load-failed')).toEqual([DETAIL_FAILURE_TEXT]);
  });
});

describe('student notice details', () => {
  it('shows the phone, the notice and its tiles, opened by name with the student id only', async () => {
    await open('notice-details', { ...PARENT, teacher_id: '2001' }, 'id=501');
    expect(fakes().http.last('getNotificationDetails')).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['id', '501'],
    ]);
    expect(document.getElementById('phone')!.textContent).toBe('9800000001');
    expect(document.getElementById('notititle')!.textContent).toBe('Winter break timetable');
    expect([...document.querySelectorAll('#noti .attachment-picture')].map((i) => i.getAttribute('src'))).toEqual([
      ATTACHMENT_ICONS.pdf,
      `${document_path}uploads/notices/assembly.jpg`,
    ]);
  });

  it('alerts the generic failure on a refusal', async () => {
    await open('notice-details', PARENT, 'id=nope');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});

describe('student push messages by day', () => {
  const OP = 'getPushNotificationsByDate';

  it('opens with all days, draws title as it comes, files per card (a broken list spoils only its card), and picks days with the counter n', async () => {
    await open('notification', PARENT);
    expect(fakes().http.sent(OP)[0]!.fields).toEqual(PARENT_FIRST_PAGE);
    const cards = [...document.querySelectorAll('#id-notice-box .message-card')];
    expect(cards.length).toBeGreaterThan(10);
    expect(counters()).toEqual([`(${cards.length}) Total Notice`]);
    const byText = (t: string) => cards.find((c) => c.textContent!.includes(t))!;
    expect(byText('Fee receipt for December').querySelector('.dated-card-title')!.textContent).toBe('');
    expect(byText('not JSON').querySelectorAll('[data-filename]')).toHaveLength(0);
    expect(byText('Sports day starts').querySelectorAll('[data-filename]')).toHaveLength(2);
    // The message a teacher sent to this child from the roster shows too.
    expect(byText('The Magic Tree')).toBeTruthy();

    await scroll();
    await scroll();
    document.querySelector<HTMLElement>('[data-date-val="12-24-2026"]')!.click();
    await settle();
    expect(fakes().http.sent(OP)).toHaveLength(2);
    expect(field(fakes().http.last(OP), 'date')).toBe('2026-12-24');
    expect(field(fakes().http.last(OP), 'n')).toBe('3');
  });

  it('ends on the day picked last when replies cross', async () => {
    await open('notification', PARENT);
    const release = fakes().http.hold(OP);
    document.querySelector<HTMLElement>('[data-date-val="12-26-2026"]')!.click();
    document.querySelector<HTMLElement>('[data-date-val="12-25-2026"]')!.click();
    await settle();
    await release();
    await settle();
    expect(texts('#id-notice-box .dated-card-description')).toEqual(['Short one']);
  });
});

describe('teacher push messages', () => {
  const OP = 'teach_getPushNotifications';

  it('pages with the teacher id, shortens empty titles, and both links open the teacher detail', async () => {
    await open('teach_push_notification', { ...TEACHER, student_id: '1001' });
    expect(fakes().http.sent(OP)[0]!.fields).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['n', '0'],
    ]);
    const titles = texts('#noti .row-title');
    expect(titles).toHaveLength(10);
    expect(titles).toContain('Fee receipt for..');
    expect(titles).toContain('Short one..');
    expect(titles).toContain('😀😀😀😀😀😀😀😀😀😀😀😀😀😀🎉..');
    await scroll();
    expect(pages(OP)).toEqual(['0', '1']);
    expect(document.querySelectorAll('#noti .teacher-row')).toHaveLength(12);
    await scroll();
    expect(pages(OP)).toEqual(['0', '1', '2']);

    const row = [...document.querySelectorAll<HTMLElement>('#noti .teacher-row')].find((r) => r.dataset.id === 'PN_1201')!;
    row.querySelector<HTMLElement>('.row-icon')!.click();
    expect(fakes().host.visits.at(-1)).toMatch(/teach_push-notification-detail\.html\?id=PN_1201$/);
    row.querySelector<HTMLElement>('.row-title')!.click();
    expect(fakes().host.visits.at(-1)).toMatch(/teach_push-notification-detail\.html\?id=PN_1201$/);
  });
});

describe('teacher push message detail', () => {
  const OP = 'getPushNotificationDetails';

  it('shows the message and a tile per file, the stored student id of a teacher who is also a parent', async () => {
    await open('teach_push-notification-detail', { ...TEACHER, student_id: '1001' }, 'id=PN_1201');
    expect(fakes().http.last(OP)).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['id', 'PN_1201'],
    ]);
    expect(document.getElementById('hwtitle')!.textContent).toBe('Sports day 🏃');
    expect(document.getElementById('hwdate')!.textContent).toMatch(/\d{2}-\d{2}-\d{4} /);
    expect(document.querySelector('#hwdate use')?.getAttribute('href')).toBe('#sprite-clock');
    expect([...document.querySelectorAll('#hw .attachment-picture')].map((i) => i.getAttribute('src'))).toEqual([
      ATTACHMENT_ICONS.pdf,
      `${document_path}uploads/push/trip-photo.jpg`,
    ]);
    fakes().device.pressBack();
    expect(fakes().host.visits).toEqual([]);
  });

  it('fills the lines from the record before looking at msg, and adds tiles only on "Success"', async () => {
    fakes().http.on(OP, () => ({ msg: 'Failed', data: { txt_title: 'Kept', txt_message: 'Body', date: 'D', filename: '["a.pdf"]' } }));
    await open('teach_push-notification-detail', TEACHER, 'id=1');
    expect(texts('#hwtitle, #hwdescription')).toEqual(['Kept', 'Body']);
    expect(document.querySelectorAll('#hw .attachment-tile')).toHaveLength(0);
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('a file list that is not JSON leaves the rest of the detail drawn', async () => {
    await open('teach_push-notification-detail', TEACHER, 'id=1207');
    expect(document.getElementById('hwtitle')!.textContent).toBe('Broken files');
    expect(document.querySelectorAll('#hw .attachment-tile')).toHaveLength(0);
  });
});

describe('SMS history', () => {
  const OP = 'teacher_getSMSByDate';

  it('draws pages of 10 then 4 with the running count, 28-character titles, and "No Records" only for page 0', async () => {
    await open('sms-history', PARENT);
    expect(fakes().http.sent(OP)[0]!.fields).toEqual(PARENT_FIRST_PAGE);
    expect(counters()).toEqual(['(10) Total Notice']);
    const first = document.querySelector('#id-notice-box .sms-card')!;
    expect(first.querySelector('[data-slot="title"]')!.textContent).toBe('Dear parent, your ward was a');
    expect(first.querySelector('[data-slot="description"]')!.textContent).toBe('Dear parent, your ward was absent today. Please send a leave note.');
    expect(texts('#id-notice-box .sms-card [data-slot="section"]')[0]).toBe('A');
    await scroll();
    expect(document.querySelectorAll('#id-notice-box .sms-card')).toHaveLength(14);
    expect(counters()).toEqual(['(14) Total Notice']);
    await scroll();
    expect(pages(OP)).toEqual(['0', '1', '2']);
    expect(fakes().http.sent(OP).every((r) => field(r.fields, 'date') === '')).toBe(true);
    expect(document.querySelectorAll('#id-notice-box .sms-card')).toHaveLength(14);
    expect(document.querySelector('#id-notice-box .no-records-card')).toBeNull();
    expect(document.getElementById('demozelEventCalendar')).toBeNull();
  });

  it('shows (0) and the single "No Records" card for a student without SMS', async () => {
    fakes().http.on(OP, () => ({ msg: 'Success', data: [] }));
    await open('sms-history', PARENT);
    expect(counters()).toEqual(['(0) Total Notice']);
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
  });
});

describe('teacher alerts', () => {
  it('labels rows with 15 characters and dots; title and icon open the alert detail', async () => {
    await open('teach_sms', TEACHER);
    expect(fakes().http.last('teacher_getSMS')).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['n', '0'],
    ]);
    expect(texts('#noti .row-title').slice(0, 3)).toEqual(['Dear parent, yo ........', 'Fee reminder: t ........', 'Short SMS 📱 ........']);
    const row = document.querySelector<HTMLElement>('#noti .teacher-row')!;
    expect(row.dataset.id).toBe('SMS_401');
    row.querySelector<HTMLElement>('.row-icon')!.click();
    expect(fakes().host.visits.at(-1)).toMatch(/teach_sms_detail\.html\?id=SMS_401$/);
  });

  it('the detail shows the picture, date and message; without a picture only the lines; a refusal says "NO RECORD FOUND"', async () => {
    await open('teach_sms_detail', TEACHER, 'id=402');
    expect(fakes().http.last('teacher_getSmsDetail')).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['id', '402'],
    ]);
    expect(document.querySelector('#pushnoti img')?.getAttribute('src')).toBe(`${document_path}uploads/push/sms-poster.jpg`);
    expect(document.querySelector('#pushnoti .detail-text')!.textContent).toBe('Fee reminder: the second term fee is due on the 10th.');
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
    document.querySelector<HTMLElement>('#banner-back')!.click();
    expect(fakes().host.lastPage()).toBe('teach_sms');

    await open('teach_sms_detail', TEACHER, 'id=SMS_401');
    expect(document.querySelector('#pushnoti img')).toBeNull();
    expect(document.querySelectorAll('#pushnoti p')).toHaveLength(2);

    await open('teach_sms_detail', TEACHER, 'id=missing');
    expect(fakes().dialogs.alerts).toEqual(['NO RECORD FOUND']);
    expect(texts('#pushnoti > *')).toEqual([DETAIL_FAILURE_TEXT]);
  });
});

describe('personal diary', () => {
  const OP = 'getPersonalDiary';

  it('draws remarks by type and date with the running count, pages on, and leaves a broken date empty', async () => {
    await open('personal-diary', PARENT);
    expect(fakes().http.sent(OP)[0]!.fields).toEqual(PARENT_FIRST_PAGE);
    expect(counters()).toEqual(['(10) Total Notice']);
    await scroll();
    const cards = [...document.querySelectorAll<HTMLElement>('#id-notice-box .diary-card')];
    expect(cards).toHaveLength(14);
    expect(counters()).toEqual(['(14) Total Notice']);
    const card = (title: string) => cards.find((c) => c.querySelector('.diary-title')!.textContent!.includes(title))!;
    expect(card('Homework missing').className).toBe('diary-card danger');
    expect(card('Forgot the diary').className).toBe('diary-card danger');
    expect(card('Science model').className).toBe('diary-card success');
    expect(card('Neat handwriting').className).toBe('diary-card success');
    expect(card('Date missing').querySelector('.diary-day')!.textContent).toBe('');
    expect(card('Kind words').querySelector('.diary-year')!.textContent).toBe('');
    expect(card('Kind words').querySelector('.diary-teacher')!.textContent).toBe('Priya Menon');
    const day = card('Excellent reading').querySelector('.diary-day')!.textContent!;
    expect(day).toMatch(/^\d{2} \d{2}$/);
    expect(card('Excellent reading').querySelector('.diary-icon')!.getAttribute('src')).toMatch(/school-profile\.svg$/);
  });

  it('shows (0) and "No Records" for a student without remarks, and an empty later page adds nothing', async () => {
    await open('personal-diary', { ...PARENT, student_id: '1003' });
    expect(counters()).toEqual(['(0) Total Notice']);
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    await scroll();
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
  });
});

describe('lists and overlay pieces of these screens', () => {
  it('a teacher list whose page 0 is empty shows nothing at all', async () => {
    fakes().http.on('teach_getPushNotifications', () => ({ msg: 'Success', data: [] }));
    await open('teach_push_notification', TEACHER);
    expect(document.getElementById('noti')!.children).toHaveLength(0);
  });

  it('the "faded" overlay only fades one that is up and never shows one that is down', async () => {
    const { callApiResult } = await import('../../app/shell/request.ts');
    const { ensureOverlay, overlayShown, showOverlay } = await import('../../app/shell/overlay.ts');
    document.body.replaceChildren();
    ensureOverlay();
    await callApiResult({ op: 'teacher_getSMS', fields: [], overlay: 'faded' });
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
    showOverlay();
    const call = callApiResult({ op: 'teacher_getSMS', fields: [], overlay: 'faded' });
    expect(overlayShown()).toBe(false);
    await call;
  });
});

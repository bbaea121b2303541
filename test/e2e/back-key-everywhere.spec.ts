/**
 * The back key on pages that bind none of their own: while a write is under
 * way it asks the one question, as on every other page; staying stays with
 * the write; leaving abandons it and frees the screen. With nothing under way
 * the key does nothing there, and asks nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSession, waitForRequests, type ServerHandle } from './fixtures.ts';
import { LEAVE_QUESTION, PARENT_SESSION, pressBack } from './journeyPages.ts';

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** On the child's month, the absent day of the fixture (two days ago) tapped and its correction dialog open. */
async function openCorrection(page: Page): Promise<void> {
  const now = new Date();
  const absent = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
  await expect(page.locator('.pickDate .flatpickr-calendar')).toBeVisible();
  if (absent.getMonth() !== now.getMonth()) await page.locator('.pickDate .flatpickr-prev-month').click();
  const label = `${MONTHS[absent.getMonth()]} ${absent.getDate()}, ${absent.getFullYear()}`;
  await page.locator(`.pickDate .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)[aria-label="${label}"]`).click();
  await expect(page.locator('#id-event-list [data-slot="title"]')).toHaveText(`Absent on ${pad(absent.getDate())}/${pad(absent.getMonth() + 1)}/${absent.getFullYear()}`);
  await page.locator('#id-event-list [data-slot="action"]').click();
  await expect(page.locator('#absentmodal_when_no_reason')).toBeVisible();
}

interface Screen {
  name: string;
  /** The operation of the write. */
  op: string;
  /** Opens the page, ready for the write; the session is seeded. */
  open(page: Page, server: ServerHandle): Promise<void>;
  /** Readies the write (a dialog, a choice), short of sending it. */
  prepare?(page: Page): Promise<void>;
  /** Sends the write. */
  send(page: Page): Promise<void>;
  /** The control that is busy while the write is under way. */
  control: string;
  /** The dialog the write was sent from, which stays open while the user stays. */
  dialog?: string;
}

/** The child's attendance month, opened as the parent, once the child's name shows. */
async function openAttendance(page: Page, server: ServerHandle): Promise<void> {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('childs-attendance'));
  await expect(page.locator('#id-name')).toHaveText('Asha Rao');
}

const SCREENS: Screen[] = [
  {
    name: 'otp (Verify)',
    op: 'verify_otp',
    open: async (page, server) => {
      await seedSession(page, server, { phone: '9800000003' });
      await page.goto(server.page('otp'));
      await expect(page.locator('#otp-phone')).toHaveText('9800000003');
      await page.fill('#otp', '4321');
    },
    send: (page) => page.click('#verify'),
    control: '#verify',
  },
  {
    name: 'forgot (resend)',
    op: 'check_registered_number',
    open: async (page, server) => {
      await seedSession(page, server, { phone: '9800000001' });
      await page.goto(server.page('forgot'));
      await expect(page.locator('#resend')).toBeEnabled();
    },
    send: (page) => page.click('#resend'),
    control: '#resend',
  },
  {
    name: 'childs-attendance (reason for the absence)',
    op: 'submit_absent_reason',
    open: openAttendance,
    prepare: async (page) => {
      await openCorrection(page);
      await page.locator('#rectifyReasonradio').check();
      await page.locator('#Submit_option').click();
      await expect(page.locator('#absentmodal')).toBeVisible();
      await page.locator('#Othersradio').check();
      await page.locator('#postreason').fill('Fever');
    },
    send: (page) => page.click('#submit_absent_reason'),
    control: '#submit_absent_reason',
    dialog: '#absentmodal',
  },
  {
    name: 'childs-attendance (correction request)',
    op: 'submit_query',
    open: openAttendance,
    prepare: async (page) => {
      await openCorrection(page);
      await page.locator('#rectifyPresentradio').check();
    },
    send: (page) => page.click('#Submit_option'),
    control: '#Submit_option',
    dialog: '#absentmodal_when_no_reason',
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: the back key asks only while the write is under way; staying stays, leaving frees the screen`, async ({ page, server }) => {
    let leave = false;
    const asked: string[] = [];
    page.on('dialog', (d) => {
      asked.push(d.message());
      void (d.type() === 'confirm' && !leave ? d.dismiss() : d.accept());
    });
    await screen.open(page, server);
    const url = page.url();
    await screen.prepare?.(page);

    // Nothing under way: the key asks nothing and the page stays.
    await pressBack(page);
    expect(asked).toEqual([]);
    expect(page.url()).toBe(url);

    server.fault({ op: screen.op, kind: 'hang' });
    await screen.send(page);
    await waitForRequests(server, screen.op);
    await expect(page.locator(screen.control)).toBeDisabled();

    // Under way: the one question; staying keeps the page, the dialog and the write.
    await pressBack(page);
    expect(asked).toEqual([LEAVE_QUESTION]);
    expect(page.url()).toBe(url);
    if (screen.dialog) await expect(page.locator(screen.dialog)).toBeVisible();
    await expect(page.locator(screen.control)).toBeDisabled();
    await expect(page.locator('html')).toHaveAttribute('data-write-under-way', '');

    // Leaving abandons the write: its control comes back and the key asks no more.
    leave = true;
    await pressBack(page);
    expect(asked).toEqual([LEAVE_QUESTION, LEAVE_QUESTION]);
    await expect(page.locator(screen.control)).toBeEnabled();
    await expect(page.locator('html')).not.toHaveAttribute('data-write-under-way', /.*/);
    await pressBack(page);
    expect(asked).toHaveLength(2);
    expect(server.requests(screen.op)).toHaveLength(1);
  });
}

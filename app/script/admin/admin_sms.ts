/**
 * SMS and notification sending (page `admin_sms`): one message to a class and
 * section of the chosen school, as an SMS on one of the school's templates or
 * as a notification, with or without the teachers.
 *
 * A send goes out once: the Submit button stays disabled until the reply.
 * Nothing is sent without a chosen class, a message that is not blank, and a
 * template when the SMS way is chosen. The server's text shows on success and
 * the page then reloads; a refusal keeps the form; a transport failure says
 * the send could not be confirmed and sends nothing again by itself.
 */
import { dialogs } from '../../platform/dialogs.ts';
import { onReady } from '../../shell/ready.ts';
import { openPage } from '../../shell/nav.ts';
import { adminIdentity } from '../../shell/session.ts';
import { callApiResult, showGenericFailure, succeeded, type Fields, failedWriteText } from '../../shell/request.ts';
import { checkRequired } from '../../shell/dom/required.ts';
import { slotText } from '../../shell/dom/template.ts';
import { byId } from '../../shell/dom/elements.ts';
import { readRows, isRow } from '../../shell/rows.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startAdminClassChoice } from '../../widgets/admin/adminClassChoice.ts';
import { playAnimations } from '../../widgets/media/vectorAnimation.ts';
import { fillChoice } from '../../widgets/forms/selectorCascade.ts';
import { writeOnce } from '../../shell/writeGuard.ts';

/** One SMS template of the school. */
export interface SmsTemplateRecord {
  int_unique_id?: string | number | null;
  template_name?: string | null;
}

/** What a send whose request failed tells the administrator. */
export const SEND_UNCONFIRMED_TEXT = 'The message could not be confirmed as sent. Check the connection before sending it again.';

/** The values of one send, as the form holds them. */
export interface SmsSend {
  templateId: string;
  klass: string;
  division: string;
  message: string;
  teachers: boolean;
  /** 1: notification, 0: SMS. */
  viaNotification: 0 | 1;
}

/** The fields of `sendSMS` after the administrator's identity, in their fixed order. */
export function sendSmsFields(send: SmsSend): Fields {
  return [
    ['template_id', send.templateId],
    ['class', send.klass],
    ['division', send.division],
    ['student_id', ''],
    ['message', send.message],
    ['is_teacher_included', send.teachers ? '1' : ''],
    ['via_notification', send.viaNotification],
    ['only_for_teachers', 0],
  ];
}

/** The templates received, in reply order. Choosing one changes nothing on the screen: it goes as `template_id`. */
const SMS_template: SmsTemplateRecord[] = [];
let via_notification: 0 | 1 = 1;

function setWay(viaSms: boolean): void {
  via_notification = viaSms ? 0 : 1;
  for (const el of document.querySelectorAll<HTMLElement>('.div-for-sms')) el.hidden = !viaSms;
}

/** Fills the template choice; templates that failed to load (or were refused) say so beside it. */
async function loadTemplates(select: HTMLSelectElement): Promise<void> {
  const result = await callApiResult({ op: 'getSMSTemplate', fields: await adminIdentity(), overlay: 'none' });
  fillChoice(select, result, (data) => {
    const records = readRows<SmsTemplateRecord>(isRow(data) ? data.template : undefined);
    SMS_template.push(...records);
    return records.map((record) => [slotText(record.template_name), slotText(record.int_unique_id)] as const);
  });
}

interface SmsForm {
  template: HTMLSelectElement;
  klass: HTMLSelectElement;
  division: HTMLSelectElement;
  message: HTMLTextAreaElement;
  teachers: HTMLInputElement | null;
  submit: HTMLButtonElement;
}

/** Sends the message; resolves true once the send succeeded and the screen reloads. */
async function send(form: SmsForm): Promise<boolean> {
  // Read at send time: the key comes from the secure store, the values from the form as it is now.
  const fields: Fields = [
    ...(await adminIdentity()),
    ...sendSmsFields({
      templateId: form.template.value,
      klass: form.klass.value,
      division: form.division.value,
      message: form.message.value,
      teachers: form.teachers?.checked ?? false,
      viaNotification: via_notification,
    }),
  ];
  const result = await callApiResult({ op: 'sendSMS', fields, overlay: 'none' });
  if (result.ok && succeeded(result.reply)) {
    dialogs.get().alert(slotText(result.reply.data));
    openPage('admin_sms');
    return true;
  }
  if (result.ok) showGenericFailure();
  else dialogs.get().alert(failedWriteText(result.failure, SEND_UNCONFIRMED_TEXT));
  return false;
}

onReady(() => {
  startAdminScreen();
  const template = byId<HTMLSelectElement>('formate');
  const klass = byId<HTMLSelectElement>('class');
  const division = byId<HTMLSelectElement>('division');
  const message = byId<HTMLTextAreaElement>('message');
  const submit = byId<HTMLButtonElement>('id-sendsms');
  startAdminClassChoice('admin_sms');
  // The class placeholder goes by its own text, so it is marked for the required check.
  klass?.options[0]?.setAttribute('data-placeholder', '');
  if (template) void loadTemplates(template);

  const ways = [...document.querySelectorAll<HTMLInputElement>('input[name="sms_type"]')];
  for (const way of ways) way.addEventListener('change', () => way.checked && setWay(way.value === '1'));
  setWay(ways.find((w) => w.checked)?.value === '1');

  if (template && klass && division && message && submit) {
    const form: SmsForm = { template, klass, division, message, teachers: byId<HTMLInputElement>('is_teacher'), submit };
    const sendOnce = writeOnce([submit], () => send(form));
    submit.addEventListener('click', () => {
      if (!checkRequired([via_notification === 0 ? template : null, klass, message])) return;
      void sendOnce();
    });
  }
  void playAnimations();
});

/**
 * Phone-number sign-in of the local server: `check_registered_number` knows
 * the demo numbers of phone_signin.json (answering "success" in lower case),
 * and `verify_otp` takes the demo code for them, answering in the reply form
 * the number is kept in: the student and teacher lists, or a flat student list.
 */
import { defineOps, type OpContext } from '../registry.ts';
import { people } from '../people.ts';

type Row = Record<string, unknown>;

interface PhoneNumber {
  contact: string;
  form: 'roles' | 'flat';
  students: string[];
  teachers: string[];
}

interface PhoneSignin {
  code: string;
  numbers: PhoneNumber[];
}

function phoneSignin(ctx: OpContext): PhoneSignin {
  return ctx.db.phone_signin as PhoneSignin;
}

function numberOf(ctx: OpContext, contact: string): PhoneNumber | undefined {
  return contact ? phoneSignin(ctx).numbers.find((n) => n.contact === contact.trim()) : undefined;
}

function rows(list: Row[], ids: string[]): Row[] {
  return ids.map((id) => list.find((r) => String(r.id) === id)).filter((r): r is Row => r !== undefined);
}

const FLAT_FIELDS = ['id', 'name', 'int_institute_id', 'class', 'division', 'house', 'txt_mobile_image', 'school_website', 'corvane_website', 'session_start', 'session_end', 'school_name', 'thought_of_day'];

function flatRecord(row: Row): Row {
  const out: Row = {};
  for (const k of FLAT_FIELDS) out[k] = k === 'corvane_website' ? (row.school_website ?? null) : (row[k] ?? null);
  return out;
}

export default defineOps({
  ops: {
    'Api_new_v2/check_registered_number': (req, ctx) => {
      const number = numberOf(ctx, req.get('contact'));
      if (!number) return { msg: 'Not registered', data: [] };
      // Kept so a test can see which registration the number asked with.
      ctx.state.set(`phoneRegistration:${number.contact}`, req.get('registrationId'));
      return { msg: 'success', data: [] };
    },
    'Api_new_v2/verify_otp': (req, ctx) => {
      const number = numberOf(ctx, req.get('contact'));
      if (!number || req.get('otp').trim() !== phoneSignin(ctx).code) return { msg: 'Invalid OTP', data: [] };
      const db = people(ctx);
      if (number.form === 'flat') return { msg: 'Success', data: rows(db.students, number.students).map(flatRecord) };
      return { msg: 'Success', data: { student: rows(db.students, number.students), teacher: rows(db.teachers, number.teachers) } };
    },
  },
});

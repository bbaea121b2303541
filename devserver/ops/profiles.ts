/**
 * Profiles on the local school server: a student's or teacher's details from
 * the people (people.json) and their details (profiles.json), with the
 * student's subjects.
 */
import { defineOps } from '../registry.ts';
import { people } from '../people.ts';
import { profiles } from './people_info.ts';

export default defineOps({
  ops: {
    'Api_new_v2/getProfile': (req, ctx) => {
      const id = req.get('student_id');
      const school = req.get('int_institute_id');
      const db = people(ctx);
      const student = db.students.find((s) => String(s.id) === id && String(s.int_institute_id) === school);
      const teacher = student ? undefined : db.teachers.find((t) => String(t.id) === id && String(t.int_institute_id) === school);
      const member = student ?? teacher;
      if (!member) return { msg: 'Invalid user' };
      const details = profiles(ctx).details[id] ?? {};
      return {
        msg: 'Success',
        data: {
          student: {
            name: member.name,
            class: member.class,
            division: member.division,
            house: member.house,
            dob: details.dob ?? '',
            father: member.father ?? '',
            gender: details.gender ?? member.gender ?? '',
            contact: member.contact,
            address: details.address ?? '',
            image: member.image ?? '',
          },
          // A teacher's profile carries no subjects.
          ...(student ? { subjects: (details.subjects ?? []).map((subject_name) => ({ subject_name })) } : {}),
        },
      };
    },
  },
});

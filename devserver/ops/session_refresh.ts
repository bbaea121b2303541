/**
 * Session refresh of the local school server: `just_session_refresh` answers
 * the login reply of the account that holds the member id it is sent (a
 * student's, or a teacher's sent as `student_id`), as the sign-in builds it,
 * without the administrator list: a refresh carries no password.
 */
import { defineOps } from '../registry.ts';
import { accountOfMember, isMemberOf } from '../people.ts';
import { loginReplyOf } from './signin.ts';

export default defineOps({
  ops: {
    'Api_new_v2/just_session_refresh': (req, ctx) => {
      const id = req.get('student_id');
      const institute = req.get('int_institute_id');
      const account = accountOfMember(ctx, id);
      if (!account || !isMemberOf(ctx, id, institute)) return { msg: 'Failed', data: [] };
      const reply = loginReplyOf(ctx, account);
      delete reply.data.admin;
      return reply;
    },
  },
});

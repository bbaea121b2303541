/** The teacher's password change (`teach_change_password`). */
import { onReady } from './ready.ts';
import { startPasswordChange, TEACHER_SCREEN } from './passwordChange.ts';

onReady(() => startPasswordChange(TEACHER_SCREEN));

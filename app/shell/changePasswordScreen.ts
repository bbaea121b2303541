/** The student's and parent's password change (`change-password`). */
import { onReady } from './ready.ts';
import { startPasswordChange, STUDENT_SCREEN } from './passwordChange.ts';

onReady(() => startPasswordChange(STUDENT_SCREEN));

/**
 * What the student's and the teacher's profile screens share: the profile
 * request of the member signed in, and the personal details and photo both
 * draw from its reply.
 */
import type { ApiReply } from '../../shell/request.ts';
import { keyText } from '../../shell/session.ts';
import { setTextById } from '../../shell/dom/elements.ts';
import { AVATAR_PICTURE, setPicture } from '../media/pictures.ts';
import { profilePhotoAddress, type ProfileDetails } from './profile.ts';
import { loadDetail } from '../lists/detailLoader.ts';

/**
 * Asks for the profile of the member the session names (`student_id` or
 * `teacher_id`, sent as `student_id`); the overlay ends hidden. Resolves with
 * the reply when it passes the success test; otherwise the page's `main` says
 * the profile could not load.
 */
export async function requestProfile(idKey: 'student_id' | 'teacher_id'): Promise<ApiReply | undefined> {
  const reply = await loadDetail(
    {
      op: 'getProfile',
      fields: [
        ['student_id', keyText(idKey)],
        ['int_institute_id', keyText('int_institute_id')],
      ],
      overlay: 'hidden',
    },
    { area: document.querySelector('main') },
    (reply) => reply,
  );
  return reply;
}

/** Fills the details both screens show (name, father, gender, contact, date of birth) and the photo, the avatar when there is none. */
export function drawPersonalDetails(details: ProfileDetails, photoId: string): void {
  setTextById('studentname', details.name);
  setTextById('studentfather', details.father);
  setTextById('studentgender', details.gender);
  setTextById('studentcontact', details.contact);
  setTextById('studentdob', details.dob);
  const photo = document.getElementById(photoId);
  if (photo instanceof HTMLImageElement) {
    const address = profilePhotoAddress(details);
    setPicture(photo, address === AVATAR_PICTURE ? undefined : address, AVATAR_PICTURE);
  }
}

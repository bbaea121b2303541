/**
 * The people of the current class as the school server lists them: the
 * birthdays and the teachers with their subjects. Both lists are asked once
 * per page load and drawn whole, with the number of people in every
 * `.event-count`; neither pages.
 */
import { fillTemplate, slot, slotText } from '../../shell/dom/template.ts';
import { eitherIdentity } from '../../shell/session.ts';
import { createPagedList, type PagedList } from '../lists/pagedList.ts';
import { AVATAR_PICTURE, setPicture, storedPictureAddress } from '../media/pictures.ts';

/** A teacher of the class and the subject taught (`getTeacherList`). */
export interface SubjectTeacherRecord {
  name?: string | null;
  class?: string | null;
  section?: string | null;
  subject_name?: string | null;
  /** Photo path under `document_path`. */
  profile_img?: string | null;
}

/** A person with a birthday (`getBirthdayList`). */
export interface BirthdayRecord extends SubjectTeacherRecord {
  /** Date of birth as the server writes it. */
  birth_date?: string | null;
}

/** The photo of a person: `document_path` + `profile_img` when that gives an http(s) address, else the app's avatar. */
export function personPhotoAddress(record: SubjectTeacherRecord): string {
  return storedPictureAddress(record.profile_img) ?? AVATAR_PICTURE;
}

/** Fills a person card (slots `name`, `class`, `section`, `subject_name`, `birth_date`, the photo `profile_img`). */
export function personCard(template: HTMLTemplateElement, record: BirthdayRecord, withBirthDate: boolean): DocumentFragment {
  const values: Record<string, string> = {
    class: slotText(record.class),
    name: slotText(record.name),
    section: slotText(record.section),
    subject_name: slotText(record.subject_name),
  };
  if (withBirthDate) values.birth_date = slotText(record.birth_date);
  const frag = fillTemplate(template, values, withBirthDate ? {} : { remove: ['birth_date'] });
  const img = slot<HTMLImageElement>(frag, 'profile_img');
  if (img) {
    const address = personPhotoAddress(record);
    setPicture(img, address === AVATAR_PICTURE ? undefined : address, AVATAR_PICTURE);
  }
  return frag;
}

/** The fields of both lists, in their fixed order. */
export function classPeopleFields(): ReturnType<typeof eitherIdentity> {
  return eitherIdentity(true);
}

/** Asks for the list once and draws every person (or "No Records"); the counter reads "(k) Total Notice". */
export function startClassPeopleList<R extends BirthdayRecord>(op: 'getBirthdayList' | 'getTeacherList', card: (row: R) => Node): PagedList {
  const list = createPagedList<R>({
    op,
    fields: classPeopleFields,
    card,
    // Scrolling asks for nothing more.
    variant: 'counting',
    counter: { text: ' Total Notice', count: 'page' },
    overlay: 'flashed',
  });
  void list.start();
  return list;
}

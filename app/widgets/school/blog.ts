/**
 * Blog posts as the school server lists them, and the blog card that the
 * student blog, the post screen and the administrator's blog draw. The card is
 * the page's `<template>` with the slots `title`, `date`, `likes`, `views`,
 * `timeaago`, `creator`, `description`, the picture `<img data-slot="files">`
 * and, on the lists, an opening link `data-slot="open"`.
 */
import { fillTemplate, slot, slotText } from '../../shell/dom/template.ts';
import { RAINBOW_PICTURE, setPicture, wholePictureAddress } from '../media/pictures.ts';

/** One blog post. Every field is shown as it comes. */
export interface BlogPostRecord {
  int_unique_id?: string | number | null;
  txt_title?: string | null;
  txt_description?: string | null;
  /** A whole address of the post's picture (not under `document_path`). */
  txt_filepath?: string | null;
  date?: string | null;
  likes?: string | number | null;
  views?: string | number | null;
  /** The age of the post as the server words it. */
  timeago?: string | null;
  creator?: string | null;
}

/** The nine values of a blog card. */
export interface BlogCardValues {
  title: string;
  date: string;
  likes: string;
  views: string;
  id: string;
  timeaago: string;
  creator: string;
  description: string;
  /** The picture's address: the post's own when it is http(s), else the app's rainbow. */
  files: string;
}

/** The picture of a post: `txt_filepath` when it is an http(s) address, else the app's own picture. */
export function blogPictureAddress(value: unknown): string {
  return wholePictureAddress(value) ?? RAINBOW_PICTURE;
}

/** The card values of a post. */
export function blogCardValues(record: BlogPostRecord): BlogCardValues {
  return {
    title: slotText(record.txt_title),
    date: slotText(record.date),
    likes: slotText(record.likes),
    views: slotText(record.views),
    id: slotText(record.int_unique_id),
    timeaago: slotText(record.timeago),
    creator: slotText(record.creator),
    description: slotText(record.txt_description),
    files: blogPictureAddress(record.txt_filepath),
  };
}

export interface BlogCardOptions {
  /** Makes the card's `open` slot (or the whole card) open the post with this id. */
  open?: (id: string) => void;
}

/** Fills the blog card template with a post; the picture falls back to the rainbow when it fails to load. */
export function blogCard(template: HTMLTemplateElement, record: BlogPostRecord, options: BlogCardOptions = {}): DocumentFragment {
  const { files, id, ...texts } = blogCardValues(record);
  const frag = fillTemplate(template, texts);
  const card = frag.firstElementChild as HTMLElement | null;
  card?.setAttribute('data-id', id);
  const img = slot<HTMLImageElement>(frag, 'files');
  if (img) setPicture(img, files === RAINBOW_PICTURE ? undefined : files, RAINBOW_PICTURE);
  const opener = slot<HTMLElement>(frag, 'open') ?? card;
  if (options.open && opener) {
    const open = options.open;
    opener.addEventListener('click', (event) => {
      event.preventDefault();
      open(id);
    });
  }
  return frag;
}

/**
 * Notices as the school server lists them, and the dated card that the
 * notice board and the push-message list draw: title, date, age text,
 * description and one "Download" link per attached file.
 */
import { appendDownloadLinks, parseAttachmentList, type DownloadOptions } from '../forms/attachments.ts';
import { fillTemplate, slot, slotText } from '../../shell/dom/template.ts';

/** A notice as the school server lists it; each reply carries a subset of the fields. */
export interface NoticeRecord {
  /** The notice's key (teacher list only). */
  id?: string | number;
  title?: string | null;
  /** The notice's date, as the server writes it. */
  date?: string | null;
  /** How long ago it was published, as the server words it. */
  timeago?: string | null;
  description?: string | null;
  /** JSON text of an array of paths relative to `document_path`; null without files. */
  filename?: string | null;
}

/** The values of a dated card. */
export interface DatedCardValues {
  title: string;
  date: string;
  /** The age text (slot `timeaago`). */
  timeaago: string;
  description: string;
  /** Stored paths, one "Download" link each, in order. */
  files: readonly string[];
}

/** A notice's title on the lists: "NA" where it is empty or missing. */
export function noticeTitle(record: Pick<NoticeRecord, 'title'>): string {
  const title = slotText(record.title);
  return title === '' ? 'NA' : title;
}

/** Fills a dated card template (slots `title`, `date`, `timeaago`, `description`, `files`) with text and download links. */
export function datedCard(template: HTMLTemplateElement, values: DatedCardValues, options: DownloadOptions = {}): DocumentFragment {
  const { files, ...texts } = values;
  const frag = fillTemplate(template, texts);
  const box = files.length ? slot(frag, 'files') : null;
  if (box) appendDownloadLinks(box, files, 'Download', options);
  return frag;
}

/** The card of one notice of a by-date list. */
export function noticeCard(template: HTMLTemplateElement, record: NoticeRecord): DocumentFragment {
  return datedCard(template, {
    title: noticeTitle(record),
    date: slotText(record.date),
    timeaago: slotText(record.timeago),
    description: slotText(record.description),
    files: parseAttachmentList(record.filename),
  });
}

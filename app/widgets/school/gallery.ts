/**
 * The gallery's records and the pieces its four screens share: album and
 * video cards' pictures, the one delegated video tap, the album id from the
 * address, and the album's photos with the viewer opened at the tapped one.
 */
import { device } from '../../platform/device.ts';
import { videoPlayer } from '../../platform/videoPlayer.ts';
import { queryValues } from '../../shell/nav.ts';
import { slotText } from '../../shell/dom/template.ts';
import { NO_BANNER_PICTURE, storedPictureAddress } from '../media/pictures.ts';
import { openPhotoViewer, type ViewerPhoto } from './photoViewer.ts';
import videoPicture from '../../images/vd.svg';
import noVideoPicture from '../../images/novideo.svg';
import albumVideoPicture from '../../images/youtube.svg';

/** A video's card picture. */
export const VIDEO_PICTURE: string = videoPicture;
/** A video card without a video address. */
export const NO_VIDEO_PICTURE: string = noVideoPicture;
/** A video tile of the album page. */
export const ALBUM_VIDEO_PICTURE: string = albumVideoPicture;

/** One gallery item of the list: an album (type 2) or a video. */
export interface GalleryItemRecord {
  type?: number | string | null;
  int_unique_id?: string | number;
  txt_title?: string | null;
  txt_banner?: string | null;
  txt_url?: string | null;
  tot_banner?: number | string | null;
  timeago?: string | null;
  dt_created_on?: string | null;
  description?: string | null;
}

/** One photo of an album. */
export interface GalleryPhotoRecord {
  txt_banner?: string | null;
  txt_title?: string | null;
  dt_created_on?: string | null;
  txt_description?: string | null;
  int_unique_id?: string | number;
  tot_banner?: number | string | null;
  timeago?: string | null;
  description?: string | null;
}

/** True for an album: `type` 2, also as the text "2". */
export function isAlbum(type: unknown): boolean {
  return (typeof type === 'number' || (typeof type === 'string' && type.trim() !== '')) && Number(type) === 2;
}

/** The video id of an item: `txt_url` as text, empty when there is none. */
export function videoId(item: Pick<GalleryItemRecord, 'txt_url'>): string {
  return slotText(item.txt_url).trim() === '' ? '' : slotText(item.txt_url);
}

/** The picture of a list card: an album's cover (or the no-banner picture), a video's picture by whether it has an address. */
export function itemPicture(item: GalleryItemRecord): string {
  if (isAlbum(item.type)) return storedPictureAddress(item.txt_banner) ?? NO_BANNER_PICTURE;
  return videoId(item) ? VIDEO_PICTURE : NO_VIDEO_PICTURE;
}

/** The album id of an album page: the value of its address's first query parameter. */
export function albumId(search: string = location.search): string {
  return queryValues(search)[0] ?? '';
}

/** The attribute a video card's tap target carries its video id in. */
export const VIDEO_ATTRIBUTE = 'data-video';

/**
 * Binds the one tap handler of a list's video cards: a tap on an element
 * carrying a video id plays that video once, when the device is ready. Cards
 * without an id are inert. However many pages have been drawn, a tap plays once.
 */
export function bindVideoTaps(container: HTMLElement | null): void {
  container?.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest?.(`[${VIDEO_ATTRIBUTE}]`);
    if (!target || !container.contains(target)) return;
    event.preventDefault();
    const id = target.getAttribute(VIDEO_ATTRIBUTE) ?? '';
    if (!id) return;
    device.get().onReady(() => videoPlayer.get().play(id));
  });
}

/** The attribute each photo of an album page carries its place in the viewer list in. */
const PHOTO_INDEX = 'data-photo-index';

/**
 * An album page's photos: each drawn photo is noted with its place, and a tap
 * on a photo of `area` opens the viewer over all of them at the tapped one.
 */
export class AlbumPhotos {
  private readonly photos: Array<{ src: string; img?: HTMLImageElement }> = [];

  constructor(area: HTMLElement | null) {
    area?.addEventListener('click', (event) => {
      const target = (event.target as Element | null)?.closest?.(`[${PHOTO_INDEX}]`);
      if (!target) return;
      event.preventDefault();
      void this.open(Number(target.getAttribute(PHOTO_INDEX)));
    });
  }

  /** Notes a photo drawn in `element` (whose `img` shows it); returns its place. */
  add(src: string, element: Element, img?: HTMLImageElement): number {
    const index = this.photos.length;
    this.photos.push({ src, img });
    element.setAttribute(PHOTO_INDEX, String(index));
    return index;
  }

  /** The viewer list: one entry per photo, in reply order, with the size of its shown picture where known. */
  list(): ViewerPhoto[] {
    return this.photos.map(({ src, img }) => ({ src, width: img?.naturalWidth || undefined, height: img?.naturalHeight || undefined }));
  }

  /** Opens the viewer at `index`. */
  open(index: number) {
    return openPhotoViewer(this.list(), index);
  }
}

/** The header of both album pages, filled from the album reply's first row. */
import { slotText } from '../../shell/dom/template.ts';
import { setTextById } from '../../shell/dom/elements.ts';
import type { GalleryPhotoRecord } from './gallery.ts';

/** Writes the title into every `.gallerytitle`, the date into `gallerydate`, the description into `gallerydesc`. */
export function fillAlbumHead(first: GalleryPhotoRecord): void {
  for (const place of document.querySelectorAll('.gallerytitle')) place.textContent = slotText(first.txt_title);
  setTextById('gallerydate', first.dt_created_on);
  setTextById('gallerydesc', first.txt_description);
}

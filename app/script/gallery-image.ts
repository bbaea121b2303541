/**
 * The student's album page (page `gallery-image`, query `id`): the album's
 * title, date and description, its photos in a grid, the full-screen viewer
 * opened at the tapped photo, and the album's videos. The page binds no back
 * key of its own; while the viewer is open the back key closes it.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { callApiResult, isSuccess, showGenericFailure } from '../shell/request.ts';
import { eitherId, keyText } from '../shell/session.ts';
import { el, fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { readRows } from '../shell/rows.ts';
import { setPicture, storedPictureAddress, NO_BANNER_PICTURE } from '../widgets/media/pictures.ts';
import { AlbumPhotos, ALBUM_VIDEO_PICTURE, albumId, type GalleryPhotoRecord } from '../widgets/school/gallery.ts';
import { fillAlbumHead } from '../widgets/school/albumPage.ts';
import { preloadViewer } from '../widgets/school/photoViewer.ts';
import { showListFailure } from '../widgets/lists/listCards.ts';

const fields = () =>
  [
    ['student_id', eitherId()],
    ['int_institute_id', keyText('int_institute_id')],
    ['id', albumId()],
  ] as const;

async function loadPhotos(photos: AlbumPhotos): Promise<void> {
  const result = await callApiResult<GalleryPhotoRecord[]>({ op: 'getServiceDetails', fields: fields(), overlay: 'fadedAfter' });
  // The album page fetches the viewer once its reply is in, ahead of the first tap.
  preloadViewer();
  if (!result.ok) {
    showListFailure(document.getElementById('id-notice-box'));
    return;
  }
  const reply = result.reply;
  if (!isSuccess(reply)) {
    showGenericFailure();
    return;
  }
  const rows = readRows<GalleryPhotoRecord>(reply.data);
  if (rows.length === 0) return;
  fillAlbumHead(rows[0]!);
  const template = findTemplate('tpl-photo-card');
  const grid = document.getElementById('id-notice-box');
  if (!template || !grid) return;
  const frag = document.createDocumentFragment();
  for (const row of rows) {
    const address = storedPictureAddress(row.txt_banner);
    const card = fillTemplate(template, { title: slotText(row.txt_title) });
    const box = card.firstElementChild;
    const img = slot<HTMLImageElement>(card, 'files');
    if (img) setPicture(img, address, NO_BANNER_PICTURE);
    if (box) {
      box.setAttribute('role', 'button');
      box.setAttribute('tabindex', '0');
      photos.add(address ?? NO_BANNER_PICTURE, box, img ?? undefined);
    }
    frag.append(card);
  }
  grid.append(frag);
}

/** The album's videos: one tile per video of the reply, in place of those shown before. */
async function loadVideos(button: HTMLButtonElement): Promise<void> {
  button.disabled = true;
  try {
    const result = await callApiResult({ base: 'Apis/', op: 'getServiceVideoDetails', fields: fields(), overlay: 'held' });
    if (!result.ok) return;
    if (!isSuccess(result.reply)) return showGenericFailure();
    const tiles = readRows(result.reply.data).map(() => el('img', { class: 'album-video-tile', src: ALBUM_VIDEO_PICTURE, alt: 'Video' }));
    document.getElementById('gallery-detail')?.replaceChildren(...tiles);
  } finally {
    button.disabled = false;
  }
}

onReady(() => {
  startScreen({ arrow: '#page-back', arrowTo: 'gallery', overlay: 'hidden' });
  const photos = new AlbumPhotos(document.getElementById('id-notice-box'));
  const videos = document.getElementById('youtubevideos');
  if (videos instanceof HTMLButtonElement) videos.addEventListener('click', () => void loadVideos(videos));
  void loadPhotos(photos);
});

/**
 * The teacher's album page (page `teach_gallery-detail`, query `id`): the
 * album's photos as tiles, its title, date and description, and the
 * full-screen viewer opened at the tapped photo. The back key and the back arrow open
 * `teach_gallery`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { callApiResult, isSuccess, showGenericFailure } from '../shell/request.ts';
import { keyText } from '../shell/session.ts';
import { el } from '../shell/dom/template.ts';
import { readRows } from '../shell/rows.ts';
import { setPicture, storedPictureAddress, NO_BANNER_PICTURE } from '../widgets/media/pictures.ts';
import { AlbumPhotos, albumId, type GalleryPhotoRecord } from '../widgets/school/gallery.ts';
import { fillAlbumHead } from '../widgets/school/albumPage.ts';
import { preloadViewer } from '../widgets/school/photoViewer.ts';
import { showListFailure } from '../widgets/lists/listCards.ts';

onReady(async () => {
  startScreen({ back: 'teach_gallery', arrow: '#banner-back' });
  const grid = document.getElementById('gallery-detail');
  const photos = new AlbumPhotos(grid);
  const result = await callApiResult<GalleryPhotoRecord[]>({
    op: 'getServiceDetails',
    fields: [
      ['student_id', keyText('teacher_id')],
      ['int_institute_id', keyText('int_institute_id')],
      ['id', albumId()],
    ],
    overlay: 'none',
  });
  // The album page fetches the viewer once its reply is in, ahead of the first tap.
  preloadViewer();
  if (!grid) return;
  if (!result.ok) {
    showListFailure(grid);
    return;
  }
  const reply = result.reply;
  if (!isSuccess(reply)) {
    showGenericFailure();
    return;
  }
  const rows = readRows<GalleryPhotoRecord>(reply.data);
  if (rows.length === 0) {
    grid.append(el('img', { class: 'photo-tile photo-tile--empty', src: NO_BANNER_PICTURE, alt: 'No photos' }));
    return;
  }
  fillAlbumHead(rows[0]!);
  for (const row of rows) {
    const address = storedPictureAddress(row.txt_banner);
    const img = el('img', { class: 'photo-tile', alt: '', role: 'button', tabindex: '0' });
    setPicture(img, address, NO_BANNER_PICTURE);
    photos.add(address ?? NO_BANNER_PICTURE, img, img);
    grid.append(img);
  }
});

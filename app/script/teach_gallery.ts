/**
 * The teacher's gallery (page `teach_gallery`): album and video tiles, ten a
 * page, further pages as the teacher scrolls. An album tile opens
 * `teach_gallery-detail`; a video tile plays its video. An empty gallery
 * shows nothing. The back key and the back arrow open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { buildQuery, openPage } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { teacherIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { setPicture, NO_BANNER_PICTURE } from '../widgets/media/pictures.ts';
import { bindVideoTaps, isAlbum, itemPicture, VIDEO_ATTRIBUTE, videoId, type GalleryItemRecord } from '../widgets/school/gallery.ts';

function tile(template: HTMLTemplateElement, row: GalleryItemRecord): DocumentFragment {
  const frag = fillTemplate(template, { title: slotText(row.txt_title) });
  const box = frag.firstElementChild as HTMLElement | null;
  const img = slot<HTMLImageElement>(frag, 'picture');
  if (img) setPicture(img, itemPicture(row), NO_BANNER_PICTURE);
  if (!box) return frag;
  if (isAlbum(row.type)) {
    const id = slotText(row.int_unique_id);
    box.dataset.id = id;
    box.classList.add('album-tile');
    box.setAttribute('role', 'link');
    box.tabIndex = 0;
    box.addEventListener('click', () => openPage('teach_gallery-detail', buildQuery([['id', id]])));
  } else if (videoId(row)) {
    box.setAttribute(VIDEO_ATTRIBUTE, videoId(row));
    box.classList.add('video-tile');
    box.setAttribute('role', 'button');
    box.tabIndex = 0;
  }
  return frag;
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#banner-back' });
  const template = findTemplate('tpl-gallery-tile');
  const container = document.getElementById('gallery');
  bindVideoTaps(container);
  startPagedList<GalleryItemRecord>({
    op: 'getService',
    fields: (n) => [...teacherIdentity(true), ['n', n]],
    container,
    card: (row) => (template ? tile(template, row) : document.createDocumentFragment()),
    margin: 5,
    overlay: 'held',
    emptyCard: false,
  });
});

/**
 * The student's gallery (page `gallery`): album and video cards, ten a page,
 * further pages as the user scrolls. An album card opens `gallery-image`; a
 * video card plays its video. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { buildQuery, pageUrl } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { eitherIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { setPicture, NO_BANNER_PICTURE } from '../widgets/media/pictures.ts';
import { bindVideoTaps, isAlbum, itemPicture, VIDEO_ATTRIBUTE, videoId, NO_VIDEO_PICTURE, type GalleryItemRecord } from '../widgets/school/gallery.ts';

/**
 * Turns each gallery row into a detached card fragment that the paged list places in the
 * container. The row's type picks the template and the builder: `albumCard` makes a real link,
 * while `videoCard` only writes the video id on its play control. Playing is set up apart from the
 * cards, by one `bindVideoTaps` call on the container they share.
 */
const EMPTY_TEXT = 'Empty Gallery..\nso take a rest! :)';

function albumCard(template: HTMLTemplateElement, row: GalleryItemRecord): DocumentFragment {
  // A `tot_banner` of 12 reads "+12". The album's `int_unique_id` travels as the `id` of the
  // link's query.
  const frag = fillTemplate(
    template,
    { title: slotText(row.txt_title), timeago: slotText(row.timeago), count: `+${slotText(row.tot_banner)}` },
    { attrs: { link: { href: pageUrl('gallery-image', buildQuery([['id', slotText(row.int_unique_id)]])) } } },
  );
  const img = slot<HTMLImageElement>(frag, 'picture');
  if (img) setPicture(img, itemPicture(row), NO_BANNER_PICTURE);
  return frag;
}

function videoCard(template: HTMLTemplateElement, row: GalleryItemRecord): DocumentFragment {
  const frag = fillTemplate(template, { title: slotText(row.txt_title), timeago: slotText(row.timeago) });
  const play = slot(frag, 'play');
  // A row without a usable id still gets its card, with the play control disabled and labelled "No
  // video"; a template lacking the `play` slot skips both branches.
  const id = videoId(row);
  if (play && id) {
    play.setAttribute(VIDEO_ATTRIBUTE, id);
    play.setAttribute('aria-label', `Play ${slotText(row.txt_title)}`);
  } else if (play) {
    // A video without an address is inert.
    play.setAttribute('disabled', '');
    play.setAttribute('aria-label', 'No video');
  }
  const img = slot<HTMLImageElement>(frag, 'picture');
  if (img) setPicture(img, itemPicture(row), NO_VIDEO_PICTURE);
  return frag;
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back', bell: '#page-bell' });
  const album = findTemplate('tpl-album-card');
  const video = findTemplate('tpl-video-card');
  const container = document.getElementById('id-notice-box');
  // Bound once to the container before the list starts, so the card builders attach no tap
  // handlers of their own.
  bindVideoTaps(container);
  startPagedList<GalleryItemRecord>({
    op: 'getService',
    fields: (n) => [...eitherIdentity(true), ['n', n]],
    container,
    card: (row) => {
      // Every type that `isAlbum` rejects is drawn as a video. If the chosen template is absent
      // from the page, the row yields an empty fragment and the other kind of card still draws.
      const template = isAlbum(row.type) ? album : video;
      if (!template) return document.createDocumentFragment();
      return isAlbum(row.type) ? albumCard(template, row) : videoCard(template, row);
    },
    margin: 5,
    overlay: 'held',
    emptyTemplateId: 'tpl-empty-gallery',
    emptyText: EMPTY_TEXT,
  });
});

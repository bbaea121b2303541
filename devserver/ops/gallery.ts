/**
 * The gallery of the local school server: albums and videos of a class, ten
 * a page (fixtures/gallery.json), the photos and videos of an album, and the
 * video host's watch page (`/video/watch?v=<id>`), which names the video it
 * was asked for.
 */
import { defineOps, type OpContext, type OpHandler, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { listDate } from '../days.ts';
import { ageText } from './notices.ts';
import { page } from '../paging.ts';

/**
 * One stored album or video. It is matched to a request by school, class and division, and
 * int_unique_id links it to its entries in the photos and videos maps.
 */
interface StoredItem {
  int_unique_id: string;
  int_institute_id: string;
  class: string;
  division: string;
  type: number | string;
  txt_title: string;
  txt_banner: string;
  txt_url: string;
  /**
   * Counts back from today, so a smaller number means a newer item; the list order relies on this.
   */
  days_ago: number;
  time: string;
  description: string;
}

/**
 * Both maps are keyed by an item's int_unique_id. An item without an entry is valid and counts as
 * having no photos or videos.
 */
interface Gallery {
  items: StoredItem[];
  photos: Record<string, string[]>;
  videos: Record<string, string[]>;
}

/**
 * Fills in each part that is absent, so the handlers can index the maps without checks. The arrays
 * are still the ones held in ctx.db, so callers must not change them in place.
 */
function gallery(ctx: OpContext): Gallery {
  const g = (ctx.db.gallery ?? {}) as Partial<Gallery>;
  return { items: g.items ?? [], photos: g.photos ?? {}, videos: g.videos ?? {} };
}

/**
 * Turns the day-first list date round to put the year first: "05-03-2024" with time "10:00:00"
 * becomes "2024-03-05 10:00:00".
 */
const created = (item: StoredItem) => `${listDate(item.days_ago).split('-').reverse().join('-')} ${item.time}`;

const getService: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const g = gallery(ctx);
  // The filter makes a new array, so the sort leaves the stored order alone. Only days are
  // compared; items of the same day keep their stored order.
  const rows = g.items
    .filter((i) => i.int_institute_id === school && i.class === req.get('class') && i.division === req.get('division'))
    .sort((a, b) => a.days_ago - b.days_ago)
    .map((i) => ({
      type: i.type,
      int_unique_id: i.int_unique_id,
      txt_title: i.txt_title,
      txt_banner: i.txt_banner,
      txt_url: i.txt_url,
      tot_banner: (g.photos[i.int_unique_id] ?? []).length,
      timeago: ageText(i.days_ago),
      dt_created_on: created(i),
      description: i.description,
    }));
  return { msg: 'Success', data: page(rows, req.get('n')) };
};

/**
 * Callers must test for 'refused' before testing for a missing album, because the string is truthy
 * and would pass as one.
 */
function albumOf(req: OpRequest, ctx: OpContext): StoredItem | undefined | 'refused' {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return 'refused';
  return gallery(ctx).items.find((i) => i.int_unique_id === req.get('id') && i.int_institute_id === school);
}

const getServiceDetails: OpHandler = (req, ctx) => {
  const album = albumOf(req, ctx);
  if (album === 'refused') return { msg: 'Invalid user' };
  if (!album) return { msg: 'Success', data: [] };
  const photos = gallery(ctx).photos[album.int_unique_id] ?? [];
  return {
    msg: 'Success',
    data: photos.map((path) => ({
      txt_banner: path,
      txt_title: album.txt_title,
      dt_created_on: created(album),
      txt_description: album.description,
      int_unique_id: album.int_unique_id,
      tot_banner: photos.length,
      timeago: ageText(album.days_ago),
      description: album.description,
    })),
  };
};

const getServiceVideoDetails: OpHandler = (req, ctx) => {
  const album = albumOf(req, ctx);
  if (album === 'refused') return { msg: 'Invalid user' };
  const videos = album ? (gallery(ctx).videos[album.int_unique_id] ?? []) : [];
  // Numbers videos from 1 within their album, so album "7" gives "7-1" and "7-2". With no album
  // the list is empty and the callback never runs, which makes the non-null assertion hold.
  return { msg: 'Success', data: videos.map((url, i) => ({ int_unique_id: `${album!.int_unique_id}-${i + 1}`, txt_url: url })) };
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export default defineOps({
  ops: {
    'Api_new_v2/getService': getService,
    'Api_new_v2/getServiceDetails': getServiceDetails,
    'Apis/getServiceVideoDetails': getServiceVideoDetails,
  },
  routes: (app) => {
    app.get('/video/watch', (c) => {
      const id = c.req.query('v') ?? '';
      return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video</title></head><body><h1>Video player</h1><p>Playing <code id="video-id">${escapeHtml(id)}</code></p></body></html>`);
    });
  },
});

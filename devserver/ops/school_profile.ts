/**
 * The school profile of the local school server: the school of the people
 * fixture with what fixtures/school_profiles.json adds, and the change of a
 * member's own photo (`upload_profile_img`), kept in memory and served back
 * under `uploads/profiles/`.
 */
import { defineOps, type OpContext, type OpHandler } from '../registry.ts';
import { people, servesMemberAt } from '../people.ts';

/** Folder of received profile photos below the stored-file root. */
export const PROFILE_PHOTO_DIR = 'uploads/profiles';

type Row = Record<string, unknown>;

/**
 * Creates the map on first use and keeps it in `ctx.state`, so the upload and the photo route work
 * on the same one. Keys are full paths including the folder, not bare file names.
 */
function photos(ctx: OpContext): Map<string, Uint8Array> {
  let map = ctx.state.get('school_profile.photos') as Map<string, Uint8Array> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('school_profile.photos', map);
  }
  return map;
}

/**
 * Students are searched before teachers, so a student wins if both lists hold the same id. The row
 * itself is returned, not a copy, which lets the upload write to it.
 */
function memberOf(ctx: OpContext, id: string): Row | undefined {
  if (!id) return undefined;
  const db = people(ctx);
  return [...db.students, ...db.teachers].find((r) => String(r.id) === id);
}

const getSchoolProfile: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  // Both lookups fall back to an empty object, so a school missing from either source still gets a
  // full reply with empty strings. The added name overrides the base one, even when it is an empty
  // string, because `??` skips only null and undefined.
  const base = ((ctx.db.people?.schools ?? []) as Row[]).find((s) => String(s.id) === school) ?? {};
  const extra = ((ctx.db.school_profiles?.profiles ?? {}) as Record<string, Row>)[school] ?? {};
  return {
    msg: 'Success',
    data: {
      school: {
        name: extra.name ?? base.name ?? '',
        aboutus: extra.aboutus ?? '',
        address: base.address ?? '',
        contact: extra.contact ?? '',
        email: extra.email ?? '',
        school_website: base.school_website ?? '',
        lattiude: extra.lattiude ?? '',
        longitude: extra.longitude ?? '',
        txt_logo_wass: base.txt_logo_wass ?? '',
        txt_logo: base.txt_logo ?? '',
      },
    },
  };
};

/**
 * The start-of-image marker of a JPEG (FF D8) and the first byte of the marker after it.
 */
const JPEG_START = [0xff, 0xd8, 0xff];

const uploadProfileImg: OpHandler = (req, ctx) => {
  const member = memberOf(ctx, req.get('student_id'));
  if (!member) return { code: 404, msg: 'Unknown member' };
  let bytes: Uint8Array;
  try {
    bytes = Uint8Array.from(Buffer.from(req.get('val'), 'base64'));
  } catch {
    return { code: 400, msg: 'Invalid image' };
  }
  // Node's base64 decoding skips characters it doesn't know instead of throwing, so this check is
  // what turns down text that isn't an image. Only the beginning is tested, not the rest of the
  // picture.
  if (bytes.length < 4 || JPEG_START.some((b, i) => bytes[i] !== b)) return { code: 400, msg: 'Invalid image' };
  const map = photos(ctx);
  // The number counts the photos of all members together: with two already stored, member 12 gets
  // `12-3.jpg`. Nothing here removes entries, so each upload has a new path and earlier photos
  // stay available.
  const path = `${PROFILE_PHOTO_DIR}/${String(member.id)}-${map.size + 1}.jpg`;
  map.set(path, bytes);
  // Writing the path to the member's row makes later replies built from that row carry the new
  // photo.
  member.image = path;
  return { code: 200, msg: path };
};

export default defineOps({
  ops: {
    'Api_new_v2/getSchoolProfile': getSchoolProfile,
    'Api_new_v2/upload_profile_img': uploadProfileImg,
  },
  routes: (app, ctx) => {
    // The key is rebuilt from the same folder constant the upload used, so the two must stay in
    // step. An unknown name is passed on, leaving other handlers to answer it.
    app.get(`/${PROFILE_PHOTO_DIR}/:name`, (c, next) => {
      const bytes = photos(ctx).get(`${PROFILE_PHOTO_DIR}/${c.req.param('name')}`);
      if (!bytes) return next();
      return new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'image/jpeg', 'cache-control': 'no-cache' } });
    });
  },
});

/*
 * Checks how gallery rows and school records become pictures and links. A row's type decides
 * between album and video, and its banner or address then picks the picture. Video ids and map
 * places go into a query value, so the tests decode the finished address again to see that the
 * text survived. Watch and map services that are not http(s) yield no address at all.
 */
import { describe, expect, it } from 'vitest';
import { isAlbum, itemPicture, NO_VIDEO_PICTURE, VIDEO_PICTURE, videoId } from '../../app/widgets/school/gallery.ts';
import { NO_BANNER_PICTURE } from '../../app/widgets/media/pictures.ts';
import { document_path } from '../../app/shell/api_conf.ts';
import { watchUrl } from '../../app/platform/videoPlayer.ts';
import { hasMapPosition, schoolMapUrl } from '../../app/widgets/school/schoolProfile.ts';

describe('gallery cards', () => {
  // The type may come as a number or as text with blanks around it, but the whole text has to be
  // the number: " 2 " is an album, "2x" is not.
  it.each([
    ['type 2', 2, true],
    ['type "2"', '2', true],
    ['type " 2 "', ' 2 ', true],
    ['type 1', 1, false],
    ['type 3', 3, false],
    ['type ""', '', false],
    ['type null', null, false],
    ['type "2x"', '2x', false],
  ])('%s is an album: %s', (_name, type, album) => {
    expect(isAlbum(type)).toBe(album);
  });

  // A row that is not an album takes the video pictures, which is why type 3 behaves like type 1.
  // A blank address counts as none.
  it.each([
    ['an album with a cover', { type: 2, txt_banner: 'uploads/gallery/a.jpg' }, `${document_path}uploads/gallery/a.jpg`],
    ['an album without a cover', { type: '2', txt_banner: '' }, NO_BANNER_PICTURE],
    ['an album whose cover is not http(s)', { type: 2, txt_banner: 'javascript:alert(1)' }, NO_BANNER_PICTURE],
    ['a video with an address', { type: 1, txt_url: 'abc' }, VIDEO_PICTURE],
    ['a video without an address', { type: 1, txt_url: '' }, NO_VIDEO_PICTURE],
    ['a video with a blank address', { type: 3, txt_url: '  ' }, NO_VIDEO_PICTURE],
  ])('picture of %s', (_name, row, picture) => {
    expect(itemPicture(row)).toBe(picture);
  });
});

describe('video ids', () => {
  const WATCH = 'https://video.example/watch';
  it.each([
    ['with "_"', 'sp_2026_Highlights-01', 'https://video.example/watch?v=sp_2026_Highlights-01'],
    ['with "&" and "#"', 'sf_walk&t=1#x', 'https://video.example/watch?v=sf_walk%26t%3D1%23x'],
    ['with markup', 'mk_<b>x</b>', 'https://video.example/watch?v=mk_%3Cb%3Ex%3C%2Fb%3E'],
    ['empty', '', undefined],
  ])('an id %s', (_name, id, url) => {
    // `sf_walk&t=1#x` has to become `sf_walk%26t%3D1%23x`; unescaped, "&" would start a second
    // parameter and "#" a fragment. An empty id gives no address, so the check below that decodes
    // the id is skipped for it.
    expect(watchUrl(WATCH, videoId({ txt_url: id }))).toBe(url);
    if (url) expect(new URL(url).searchParams.get('v')).toBe(id);
  });

  it('plays nothing through a watch address that is not http(s)', () => {
    expect(watchUrl('javascript:alert(1)//', 'abc')).toBeUndefined();
    expect(watchUrl('not an address', 'abc')).toBeUndefined();
  });
});

describe('school map link', () => {
  const MAP = 'https://maps.example/place';
  // Reads the place back decoded, so the expected texts can be written plainly.
  const q = (url: string | undefined) => (url ? new URL(url).searchParams.get('q') : undefined);
  it.each([
    ['both coordinates', { lattiude: '18.52', longitude: '73.85', name: 'Greenfield', address: 'Pune' }, 'loc:18.52,73.85(Greenfield)'],
    ['a name with "&" and "#"', { lattiude: '18.52', longitude: '73.85', name: 'A & B #1', address: 'Pune' }, 'loc:18.52,73.85(A & B #1)'],
    ['numbers as numbers', { lattiude: 12.3, longitude: -7, name: 'S', address: '' }, 'loc:12.3,-7(S)'],
    ['only a latitude', { lattiude: '18.52', longitude: '', name: 'Riverside', address: '2 River Lane' }, 'Riverside, 2 River Lane'],
    ['coordinates that are not numbers', { lattiude: 'north', longitude: '73', name: 'S & T', address: 'Main Rd #4' }, 'S & T, Main Rd #4'],
    ['no coordinates', { name: 'S', address: 'A' }, 'S, A'],
  ])('%s', (_name, school, place) => {
    // Two numeric coordinates give `loc:lat,long(name)`; if one is missing or not a number, the
    // place falls back to "name, address". Riverside with only a latitude thus becomes "Riverside,
    // 2 River Lane".
    const url = schoolMapUrl(MAP, school);
    expect(url!.startsWith(`${MAP}?q=`)).toBe(true);
    expect(q(url)).toBe(place);
    // A bare "#" would cut the place short: "A & B #1" would end after "A & B ".
    expect(url).not.toMatch(/#/);
  });

  it('shows the map row with one coordinate, and not with none; refuses a map service that is not http(s)', () => {
    // One coordinate is enough for the row, though the link then searches by name and address. A
    // coordinate of blanks counts as missing.
    expect(hasMapPosition({ lattiude: '1', longitude: '' })).toBe(true);
    expect(hasMapPosition({ lattiude: '', longitude: ' ' })).toBe(false);
    expect(schoolMapUrl('javascript:alert(1)', { name: 'S' })).toBeUndefined();
  });
});

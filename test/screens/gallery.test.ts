/*
 * Opens the gallery, album and school profile screens with a stored identity and checks three
 * outcomes: what was drawn, which requests the http fake recorded, and where the host fake was
 * sent. Replies come from the fake's own data unless a test registers another with `http.on`,
 * which has to happen before the page is opened because the page asks while it loads. The host
 * fake records visits without leaving the page, so a test can go on tapping after a link. Videos
 * go to a recording player that is renewed for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes, settle, texts } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';
import { PARENT, PARENT_IDENTITY, TEACHER, ORIGIN, field, open, scroll } from './openScreen.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { videoPlayer, type VideoPlayer } from '../../app/platform/videoPlayer.ts';
import { photoPicker } from '../../app/platform/photoPicker.ts';
import { PhotoPickFailure } from '../../app/platform/photoPicker.ts';

useByDateScreen();

/**
 * Keeps the ids in call order and plays nothing, so one comparison of `played` checks the number
 * of plays, their order and the exact id passed.
 */
class RecordedVideoPlayer implements VideoPlayer {
  readonly played: string[] = [];
  play(id: string): void {
    this.played.push(id);
  }
}

let player: RecordedVideoPlayer;
// The harness resets the services before each test, so the player has to be installed again each
// time. Services are kept by name, which lets the freshly imported modules of a page find this
// same object.
beforeEach(() => {
  player = new RecordedVideoPlayer();
  videoPlayer.use(player);
});

describe('student gallery', () => {
  const OP = 'getService';

  it('draws album and video cards with their pictures and counts, pages on at the bottom, and plays a video once per tap with its whole id', async () => {
    await open('gallery', PARENT);
    // Compares the whole list of pairs, so an extra field or a changed order fails as well as a
    // wrong value.
    expect(fakes().http.sent(OP)[0]!.fields).toEqual([...PARENT_IDENTITY, ['n', '0']]);
    const albums = [...document.querySelectorAll<HTMLAnchorElement>('#id-notice-box .album-card')];
    expect(albums.map((a) => a.querySelector('.gallery-card__title')!.textContent)).toEqual(['Sports day 2026', 'Annual day', 'Field trip 🌳', 'Album without a cover']);
    expect(albums[0]!.getAttribute('href')).toMatch(/gallery-image\.html\?id=701$/);
    expect(albums[0]!.querySelector('.gallery-card__count')!.textContent).toBe('+5');
    expect(albums[0]!.querySelector('img')!.getAttribute('src')).toBe(`${ORIGIN}uploads/gallery/cover-sports.jpg`);
    // The fourth album has no cover, so its card falls back to the no-banner picture instead of an
    // image with a broken address.
    expect(albums[3]!.querySelector('img')!.getAttribute('src')).toMatch(/nobanner\.svg$/);
    const videos = [...document.querySelectorAll<HTMLElement>('#id-notice-box .video-card')];
    expect(videos).toHaveLength(6);
    // Searches the cards read before any scrolling, by a part of their text. A title that is not
    // there gives undefined despite the `!`, which the `toBeTruthy` check below would report.
    const byTitle = (t: string) => videos.find((v) => v.textContent!.includes(t))!;
    expect(byTitle('without an address').querySelector('img')!.getAttribute('src')).toMatch(/novideo\.svg$/);
    expect(byTitle('Sports day highlights').querySelector('img')!.getAttribute('src')).toMatch(/vd\.svg$/);
    // type "" is a video too
    expect(byTitle('Science fair walk-through')).toBeTruthy();

    await scroll();
    await scroll();
    // `n` counts pages, not cards: after a first page of ten cards the next request sends 1, not
    // 10.
    expect(fakes().http.sent(OP).map((r) => field(r.fields, 'n'))).toEqual(['0', '1', '2']);
    // The 4 albums and 6 videos of the first page are still there, so the two later pages added 4
    // cards between them.
    expect(document.querySelectorAll('#id-notice-box .gallery-card')).toHaveLength(14);

    byTitle('Sports day highlights').querySelector<HTMLElement>('.gallery-card__play')!.click();
    byTitle('Science fair walk-through').querySelector<HTMLElement>('.gallery-card__play')!.click();
    // This video has no address, so its tap must reach no player: three taps, two recorded plays.
    byTitle('without an address').querySelector<HTMLElement>('.gallery-card__play')!.click();
    await settle();
    // The second id contains `&`, `=` and `#`. It must arrive unchanged, neither cut at one of
    // these characters nor percent-encoded.
    expect(player.played).toEqual(['sp_2026_Highlights-01', 'sf_walk&t=1#x']);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('shows the "Empty Gallery.." card once for an empty first page; scrolling adds none', async () => {
    // The handler answers each request for this operation, so the scroll below cannot bring rows
    // either.
    fakes().http.on(OP, () => ({ msg: 'Success', data: [] }));
    await open('gallery', PARENT);
    await scroll();
    // `texts` gives one entry per matching element, so the single entry proves that the scroll did
    // not add a second card. The line break inside the text survives because only the ends are
    // trimmed.
    expect(texts('#id-notice-box .no-records-card')).toEqual(['Empty Gallery..\nso take a rest! :)']);
  });

  it('sends the teacher id where no student is stored, and alerts a refused page', async () => {
    fakes().http.on(OP, () => ({ msg: 'Failed' }));
    // The empty `student_id` comes after the spread and so replaces whatever TEACHER holds. An
    // empty string counts as not stored, and the teacher's id 2001 then travels in the
    // `student_id` field.
    await open('gallery', { ...TEACHER, student_id: '' });
    expect(field(fakes().http.last(OP), 'student_id')).toBe('2001');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});

describe('teacher gallery', () => {
  it('draws plain tiles; an album tile opens the album; an empty gallery shows nothing', async () => {
    // A student id is stored here on purpose. The teacher screen must still send 2001 and not
    // 1001, whereas the student gallery turns to the teacher's id when no student id is stored.
    await open('teach_gallery', { ...TEACHER, student_id: '1001' });
    expect(field(fakes().http.last('getService'), 'student_id')).toBe('2001');
    const tiles = [...document.querySelectorAll<HTMLElement>('#gallery .gallery-tile')];
    expect(tiles).toHaveLength(10);
    expect(tiles[0]!.textContent!.trim()).toBe('Sports day 2026');
    tiles[0]!.click();
    expect(fakes().host.visits.at(-1)).toMatch(/teach_gallery-detail\.html\?id=701$/);
    // The album tap above was only recorded as a visit, so the page is still in place and its
    // second tile, a video, can be tapped.
    tiles[1]!.click();
    await settle();
    expect(player.played).toEqual(['sp_2026_Highlights-01']);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');

    fakes().http.on('getService', () => ({ msg: 'Success', data: [] }));
    await open('teach_gallery', TEACHER);
    // Unlike the student gallery, which draws a card for an empty first page, the teacher's
    // container must stay without children.
    expect(document.getElementById('gallery')!.children).toHaveLength(0);
  });
});

describe('album pages', () => {
  it('the student page fills the header and grid in reply order and notes each photo place for the viewer', async () => {
    await open('gallery-image', PARENT, 'id=701');
    expect(fakes().http.last('getServiceDetails')).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['id', '701'],
    ]);
    expect(texts('.gallerytitle')).toEqual(['Sports day 2026']);
    expect(document.getElementById('gallerydesc')!.textContent).toBe('Races, relays and the prize giving.');
    const photos = [...document.querySelectorAll<HTMLElement>('#id-notice-box .photo-card')];
    expect(photos.map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual([1, 2, 3, 4, 5].map((i) => `${ORIGIN}uploads/gallery/sports-${i}.jpg`));
    // The places count from 0 while the file names count from 1: `sports-1.jpg` has place 0 and
    // `sports-5.jpg` place 4.
    expect(photos.map((p) => p.getAttribute('data-photo-index'))).toEqual(['0', '1', '2', '3', '4']);
    fakes().device.pressBack();
    // The student album page names no page of its own for the back key, so no visit is recorded.
    // The teacher's album page differs and opens its list.
    expect(fakes().host.visits).toEqual([]);
  });

  it('the videos control draws one tile per video, replaced on a second tap', async () => {
    await open('gallery-image', PARENT, 'id=701');
    const button = document.getElementById('youtubevideos')!;
    button.click();
    // The first reply has to be drawn before the second tap; otherwise the test would not show
    // tiles being replaced.
    await settle();
    button.click();
    await settle();
    expect(fakes().http.sent('getServiceVideoDetails')).toHaveLength(2);
    expect(fakes().http.sent('getServiceVideoDetails')[0]!.base).toBe('Apis');
    // Two requests with two videos each would leave 4 tiles if the second reply were appended; 2
    // means it replaced the first.
    expect(document.querySelectorAll('#gallery-detail .album-video-tile')).toHaveLength(2);
  });

  it('a refused reply that carries rows alerts once and leaves header and grid empty; no query sends an empty id', async () => {
    // `msg` decides, not the presence of rows: the title T and the picture in this refused reply
    // must not be drawn.
    fakes().http.on('getServiceDetails', () => ({ msg: 'Failed', data: [{ txt_banner: 'a.jpg', txt_title: 'T' }] }));
    await open('gallery-image', PARENT);
    expect(field(fakes().http.last('getServiceDetails'), 'id')).toBe('');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    // One empty string, not an empty list: the title element exists but was left unfilled.
    expect(texts('.gallerytitle')).toEqual(['']);
    expect(document.getElementById('id-notice-box')!.children).toHaveLength(0);
  });

  it('the teacher page shows photo tiles, one no-banner tile for an empty album, and its back key opens the list', async () => {
    await open('teach_gallery-detail', TEACHER, 'id=703');
    expect(field(fakes().http.last('getServiceDetails'), 'student_id')).toBe('2001');
    // The title appears twice because the teacher page has two elements of this class, and both
    // must be filled.
    expect(texts('.gallerytitle')).toEqual(['Annual day', 'Annual day']);
    expect(document.querySelectorAll('#gallery-detail .photo-tile')).toHaveLength(3);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_gallery');

    await open('teach_gallery-detail', TEACHER, 'id=707');
    // Counts every image in the grid, not just photo tiles, so the no-banner picture must be the
    // sole one.
    const tiles = [...document.querySelectorAll('#gallery-detail img')];
    expect(tiles).toHaveLength(1);
    expect(tiles[0]!.getAttribute('src')).toMatch(/nobanner\.svg$/);
  });
});

describe('school profile', () => {
  it('the student screen fills the cards, the address twice, the website, and the no-logo picture without txt_logo_wass', async () => {
    await open('school-profile', PARENT);
    expect(fakes().http.last('getSchoolProfile')).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
    ]);
    expect(document.getElementById('id-name-main')!.textContent).toBe('Greenfield Public School & Junior College #1');
    expect(texts('#id-address-main, #id-address')).toEqual(['14 Park Road, Pune', '14 Park Road, Pune']);
    expect(document.getElementById('id-website-div')!.hidden).toBe(false);
    expect(document.getElementById('id-website')!.textContent).toBe('http://127.0.0.1:8080/');
    expect(document.getElementById('id-logo-main')!.getAttribute('src')).toMatch(/noschoollogo\.svg$/);
    expect(document.getElementById('id-about')!.textContent).toContain('founded in 1982');
    // The student page has no map row at all, which is why this expects null and not a hidden
    // element.
    expect(document.querySelector('#maplocationtr')).toBeNull();
  });

  it('uses an http(s) txt_logo_wass, hides a missing website, and says on a refusal that it could not load', async () => {
    await open('school-profile', { ...PARENT, student_id: '1002', int_institute_id: '12' });
    expect(document.getElementById('id-logo-main')!.getAttribute('src')).toBe('http://127.0.0.1:8080/uploads/logo/riverside.png');

    // Two fallbacks in one reply: the empty website hides its row, and a logo address whose scheme
    // is not http or https gives way to the no-logo picture.
    fakes().http.on('getSchoolProfile', () => ({ msg: 'Success', data: { school: { name: 'N', school_website: '', txt_logo_wass: 'javascript:alert(1)' } } }));
    await open('school-profile', PARENT);
    expect(document.getElementById('id-website-div')!.hidden).toBe(true);
    expect(document.getElementById('id-logo-main')!.getAttribute('src')).toMatch(/noschoollogo\.svg$/);

    fakes().http.on('getSchoolProfile', () => ({ msg: 'Failed' }));
    await open('school-profile', PARENT);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    // The failure text has to be the one child left in `main`, so no half-filled cards remain
    // beside it.
    expect(texts('main > *')).toEqual([DETAIL_FAILURE_TEXT]);
  });

  it('the administrator variant runs the same screen in its own frame', async () => {
    // An administrator id is stored next to the parent's values, yet the request still carries the
    // student id 1001. What differs from the student screen here is the page the back key opens.
    await open('admin_school-profile', { ...PARENT, admin_id: '9001' });
    expect(field(fakes().http.last('getSchoolProfile'), 'student_id')).toBe('1001');
    expect(document.getElementById('id-name-main')!.textContent).toBe('Greenfield Public School & Junior College #1');
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('admin_main_dashboard');
  });

  it('the teacher screen shows the logo from txt_logo and a map link that keeps the name whole', async () => {
    await open('teach_school-profile', TEACHER);
    expect(field(fakes().http.last('getSchoolProfile'), 'student_id')).toBe('2001');
    expect(document.getElementById('schoollogo')!.getAttribute('src')).toBe(`${ORIGIN}uploads/logo/greenfield.png`);
    expect(document.getElementById('maplocationtr')!.hidden).toBe(false);
    const href = document.getElementById('maplocationlink')!.getAttribute('href')!;
    expect(new URL(href).pathname).toBe('/map/index.php');
    // `searchParams.get` decodes the query, so this matches only if the name was encoded in the
    // link. Left raw, the `&` in the name would end `q` after "Public School " and the `#` would
    // start the fragment.
    expect(new URL(href).searchParams.get('q')).toBe('loc:18.5204,73.8567(Greenfield Public School & Junior College #1)');
    document.getElementById('maplocationlink')!.click();
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
  });

  it('the teacher screen of a school with only a latitude points the map at its name and address', async () => {
    await open('teach_school-profile', { ...TEACHER, teacher_id: '2003', int_institute_id: '12' });
    const href = document.getElementById('maplocationlink')!.getAttribute('href')!;
    // One coordinate is not enough for a `loc:` query, so the link searches for the name and
    // address joined by a comma.
    expect(new URL(href).searchParams.get('q')).toBe('Riverside Academy, 2 River Lane, Mysuru');
    expect(document.getElementById('schoolwebsitetr')!.hidden).toBe(false);
  });

  // Both ways to start a pick must lead to the same result. The key event bubbles, so it also
  // reaches a handler placed on an ancestor of the photo.
  it.each([
    ['a tap', (photo: HTMLElement) => photo.click()],
    ['Enter on the focused photo', (photo: HTMLElement) => photo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('a cancelled pick (%s) alerts "Failed because: " and the message, and sends nothing', async (_how, start) => {
    // The rejection's message becomes the end of the alert. `pickMany` is there because the
    // picker's type asks for it.
    photoPicker.use({ pick: () => Promise.reject(new PhotoPickFailure('No image selected')), pickMany: () => Promise.resolve([]) });
    await open('teach_school-profile', TEACHER);
    start(document.getElementById('opengallery')!);
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['Failed because: No image selected']);
    expect(fakes().http.sent('upload_profile_img')).toHaveLength(0);
    expect((document.getElementById('myModalShowImage') as HTMLDialogElement).open).toBe(false);
  });
});

/*
 * Checks how picked pictures become base64 texts in a list owned by the caller. A scripted picker
 * supplies the files, pickImages appends to the array it was given, and the outcome shows in that
 * array and in the recorded alerts. The prefix cutting is also tested directly on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from './harness.ts';
import { photoPicker, PhotoPickFailure, type PhotoPicker } from '../../app/platform/photoPicker.ts';
import { ASSIGNMENT_PICKED_TEXT, base64OfDataUrl, pickImages } from '../../app/widgets/media/pickImages.ts';

function picks(...answers: Array<File[] | Error>): void {
  const picker: PhotoPicker = {
    pick: () => Promise.reject(new Error('not used')),
    pickMany: () => {
      // Answers are used up in order, one per pick; once they run out, a pick yields no files.
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? []);
    },
  };
  photoPicker.use(picker);
}

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('pickImages', () => {
  it('appends one base64 text per picture and confirms once per pick; a second pick appends', async () => {
    picks([png('a.png'), png('b.png'), png('c.png')], [png('d.png'), png('e.png')]);
    const images: string[] = [];
    await pickImages(images);
    // The bytes 1, 2, 3 split into the six-bit values 0, 16, 8, 3, which base64 writes as A, Q, I,
    // D.
    expect(images).toEqual(['AQID', 'AQID', 'AQID']);
    expect(fakes().dialogs.alerts).toEqual([ASSIGNMENT_PICKED_TEXT]);
    await pickImages(images);
    expect(images).toHaveLength(5);
    expect(fakes().dialogs.alerts).toEqual([ASSIGNMENT_PICKED_TEXT, ASSIGNMENT_PICKED_TEXT]);
  });

  it('a failing picker alerts its own text and adds nothing', async () => {
    picks(new PhotoPickFailure('No image selected'));
    const images: string[] = [];
    await pickImages(images);
    expect(images).toEqual([]);
    expect(fakes().dialogs.alerts).toEqual(['No image selected']);
  });

  // Text without a prefix passes unchanged, and so does the svg+xml address, prefix included.
  it.each([
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
    ['data:image/svg+xml;base64,QUJD', 'data:image/svg+xml;base64,QUJD'],
    ['QUJD', 'QUJD'],
  ])('the prefix of %s', (url, base64) => {
    expect(base64OfDataUrl(url)).toBe(base64);
  });
});

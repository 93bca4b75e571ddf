import { pngHeader } from '../../testing/picture-headers';
import {
  AVATAR_MAX_BYTES,
  AVATAR_TOO_LARGE,
  AVATAR_TOO_MANY_PIXELS,
  RESUME_MAX_BYTES,
  RESUME_NOT_PDF,
  RESUME_TOO_LARGE,
  avatarRefusal,
  chosenAvatarRefusal,
  resumeRefusal,
} from './picked-files';

describe('avatarRefusal', () => {
  it.each([
    [AVATAR_MAX_BYTES, null],
    [AVATAR_MAX_BYTES + 1, AVATAR_TOO_LARGE],
    [0, null],
  ])('a picture of %i bytes: %s', (size, refusal) => {
    expect(avatarRefusal({ size })).toBe(refusal);
  });
});

describe('chosenAvatarRefusal', () => {
  const picture = (bytes: Uint8Array<ArrayBuffer>, name = 'a.png') => new File([bytes], name);

  it.each<[string, File, string | null]>([
    [
      'a 1.5 MB PNG declaring 20000 × 20000',
      picture(pngHeader(20_000, 20_000, 1_500_000)),
      AVATAR_TOO_MANY_PIXELS,
    ],
    ['one pixel row over 100 megapixels', picture(pngHeader(10_000, 10_001)), AVATAR_TOO_MANY_PIXELS],
    ['exactly 100 megapixels', picture(pngHeader(10_000, 10_000)), null],
    ['a camera photo', picture(pngHeader(4000, 3000, 4_000_000)), null],
    // The bytes are refused before anything is read.
    ['a bomb over 5 MB', picture(pngHeader(20_000, 20_000, AVATAR_MAX_BYTES)), AVATAR_TOO_LARGE],
    ['a file whose header says nothing', picture(new Uint8Array(300).fill(7), 'a.heic'), null],
  ])('%s', async (_name, file, refusal) => {
    expect(await chosenAvatarRefusal(file)).toBe(refusal);
  });
});

describe('resumeRefusal', () => {
  it.each([
    ['a PDF by type and name', RESUME_MAX_BYTES, 'application/pdf', 'cv.pdf', null],
    ['a PDF by type only', 100, 'application/pdf', 'cv', null],
    ['a PDF by name only, in capitals', 100, '', 'CV.PDF', null],
    ['neither', 100, 'text/plain', 'cv.txt', RESUME_NOT_PDF],
    ['a name that only contains .pdf', 100, 'text/html', 'cv.pdf.html', RESUME_NOT_PDF],
    ['too large comes first', RESUME_MAX_BYTES + 1, 'text/plain', 'cv.txt', RESUME_TOO_LARGE],
    ['a large PDF', RESUME_MAX_BYTES + 1, 'application/pdf', 'cv.pdf', RESUME_TOO_LARGE],
  ])('%s', (_name, size, type, name, refusal) => {
    expect(resumeRefusal({ size, type, name })).toBe(refusal);
  });
});

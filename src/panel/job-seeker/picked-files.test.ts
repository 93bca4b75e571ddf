import {
  AVATAR_MAX_BYTES,
  AVATAR_TOO_LARGE,
  RESUME_MAX_BYTES,
  RESUME_NOT_PDF,
  RESUME_TOO_LARGE,
  avatarRefusal,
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

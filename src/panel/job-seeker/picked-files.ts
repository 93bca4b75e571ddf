import { fileDeclaredSize, type PictureLimit, type PictureSize } from '../../ui';

/** The editor's own limits on what it will attach; the server checks the content again. */
export const AVATAR_MAX_BYTES = 5_242_880;
export const RESUME_MAX_BYTES = 10_485_760;
/** More pixels than any camera takes: a picture bomb, which would take gigabytes once decoded. */
export const AVATAR_MAX_PIXELS = 100_000_000;
/** The preview of a chosen file, whose header may not have said: drawn only below the same bound. */
export const CHOSEN_PICTURE_LIMIT: PictureLimit = {
  maxSide: Number.POSITIVE_INFINITY,
  maxPixels: AVATAR_MAX_PIXELS,
};

export const AVATAR_TOO_LARGE = 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد.';
export const AVATAR_TOO_MANY_PIXELS = 'این تصویر بیش از حد بزرگ است؛ تصویر دیگری انتخاب کنید.';
export const RESUME_TOO_LARGE = 'حجم فایل نباید بیشتر از ۱۰ مگابایت باشد.';
export const RESUME_NOT_PDF = 'فایل رزومه باید PDF باشد.';

/** Why a chosen picture cannot be attached, or null. */
export function avatarRefusal(file: Pick<File, 'size'>): string | null {
  return file.size > AVATAR_MAX_BYTES ? AVATAR_TOO_LARGE : null;
}

/** Why a picture of this declared size cannot be attached, or null (also when the size is unknown). */
export function avatarSizeRefusal(size: PictureSize | null): string | null {
  return size && size.width * size.height > AVATAR_MAX_PIXELS ? AVATAR_TOO_MANY_PIXELS : null;
}

/**
 * Why a chosen picture cannot be attached: its bytes first, then the size its header declares,
 * read without decoding it. A file whose header says nothing goes on; the server decides.
 */
export async function chosenAvatarRefusal(file: File): Promise<string | null> {
  const refusal = avatarRefusal(file);
  if (refusal) return refusal;
  return avatarSizeRefusal(await fileDeclaredSize(file).catch(() => null));
}

/** Why a chosen résumé cannot be attached: its size first, then that it is a PDF by type or name. */
export function resumeRefusal(file: Pick<File, 'size' | 'type' | 'name'>, acceptedType = 'application/pdf') {
  if (file.size > RESUME_MAX_BYTES) return RESUME_TOO_LARGE;
  if (file.type !== acceptedType && !file.name.toLowerCase().endsWith('.pdf')) return RESUME_NOT_PDF;
  return null;
}

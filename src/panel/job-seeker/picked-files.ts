/** The editor's own limits on what it will attach; the server checks the content again. */
export const AVATAR_MAX_BYTES = 5_242_880;
export const RESUME_MAX_BYTES = 10_485_760;

export const AVATAR_TOO_LARGE = 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد.';
export const RESUME_TOO_LARGE = 'حجم فایل نباید بیشتر از ۱۰ مگابایت باشد.';
export const RESUME_NOT_PDF = 'فایل رزومه باید PDF باشد.';

/** Why a chosen picture cannot be attached, or null. */
export function avatarRefusal(file: Pick<File, 'size'>): string | null {
  return file.size > AVATAR_MAX_BYTES ? AVATAR_TOO_LARGE : null;
}

/** Why a chosen résumé cannot be attached: its size first, then that it is a PDF by type or name. */
export function resumeRefusal(file: Pick<File, 'size' | 'type' | 'name'>, acceptedType = 'application/pdf') {
  if (file.size > RESUME_MAX_BYTES) return RESUME_TOO_LARGE;
  if (file.type !== acceptedType && !file.name.toLowerCase().endsWith('.pdf')) return RESUME_NOT_PDF;
  return null;
}

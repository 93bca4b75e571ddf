// A letter of the Persian (Arabic) script: the plugin's own refusals are written in Persian.
const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/**
 * The phone's file plugin refused. Its refusals are the app's own Persian texts, kept for the user
 * as `ownMessage`; what the platform threw through it untranslated (a Java exception's English)
 * reads as null, so the action's own text stands in.
 */
export class PdfDownloaderError extends Error {
  readonly ownMessage: string | null;
  constructor(cause: unknown) {
    const own = cause && typeof cause === 'object' ? (cause as { message?: unknown }).message : undefined;
    const text = typeof own === 'string' ? own.trim() : '';
    super(text || 'PdfDownloader failed', { cause });
    this.name = 'PdfDownloaderError';
    this.ownMessage = PERSIAN_LETTER.test(text) ? text : null;
  }
}

/**
 * The phone's file plugin refused. Its texts are ours (the plugin belongs to this app), so its
 * message is kept for the user; an empty one reads as null.
 */
export class PdfDownloaderError extends Error {
  readonly ownMessage: string | null;
  constructor(cause: unknown) {
    const own = cause && typeof cause === 'object' ? (cause as { message?: unknown }).message : undefined;
    const text = typeof own === 'string' ? own.trim() : '';
    super(text || 'PdfDownloader failed', { cause });
    this.name = 'PdfDownloaderError';
    this.ownMessage = text || null;
  }
}

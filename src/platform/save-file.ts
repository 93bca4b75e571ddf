import { PdfDownloader } from './pdf-downloader';
import { PdfDownloaderError } from './pdf-downloader-error';
import type { SavedPdf } from './pdf-downloader-definitions';
import { isNativeApp } from './platform';

/** Where a saved file went, when the phone kept it; a browser's download says nothing back. */
export type SavedFile = SavedPdf;

/** Pieces of the Base64 text handed to the phone one at a time; a multiple of 4, so each decodes alone. */
export const CHUNK_LENGTH = 131072;

export const READ_FAILED = 'خواندن فایل انجام نشد.';

/** The bytes could not be read; the reader's own failure stays in `cause`. */
export class FileReadError extends Error {
  constructor(cause: unknown) {
    const own = cause && typeof cause === 'object' ? (cause as { message?: unknown }).message : undefined;
    super(typeof own === 'string' && own !== '' ? own : READ_FAILED, { cause });
    this.name = 'FileReadError';
  }
}

/** Offers the bytes as an ordinary download under `fileName` through a temporary object address. */
export function downloadInBrowser(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Released on the next task: the download has taken the bytes by then.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** The whole file as standard Base64 with padding, encoded by the browser itself. */
export function fileToBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = typeof reader.result === 'string' ? reader.result : '';
      const comma = address.indexOf(',');
      if (comma < 0) reject(new FileReadError(null));
      else resolve(address.slice(comma + 1));
    };
    reader.onerror = () => reject(new FileReadError(reader.error));
    reader.readAsDataURL(file);
  });
}

/** Streams the file to the phone piece by piece; an unfinished file is dropped on the phone. */
async function saveOnPhone(file: Blob, fileName: string): Promise<SavedFile> {
  const base64 = await fileToBase64(file);
  try {
    await PdfDownloader.beginSave({ fileName });
  } catch (error) {
    throw new PdfDownloaderError(error);
  }
  try {
    for (let start = 0; start < base64.length; start += CHUNK_LENGTH) {
      // One piece at a time: the phone appends them in the order they arrive.
      await PdfDownloader.appendChunk({ data: base64.slice(start, start + CHUNK_LENGTH) });
    }
    const saved: unknown = await PdfDownloader.finishSave();
    return readSaved(saved);
  } catch (error) {
    await PdfDownloader.cancelSave().catch(() => undefined);
    throw new PdfDownloaderError(error);
  }
}

// The record comes from the native side: only texts are kept.
function readSaved(value: unknown): SavedFile {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const saved: SavedFile = {};
  if (typeof record.fileName === 'string') saved.fileName = record.fileName;
  if (typeof record.path === 'string') saved.path = record.path;
  return saved;
}

/**
 * Hands a file to the user. In a browser it is an ordinary download and nothing comes back; the
 * phone app keeps it in Downloads/Virato and answers where it put it.
 */
export async function saveFile(file: Blob, fileName: string): Promise<SavedFile | undefined> {
  if (isNativeApp()) return saveOnPhone(file, fileName);
  downloadInBrowser(file, fileName);
  return undefined;
}

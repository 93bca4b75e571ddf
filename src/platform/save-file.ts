import type { SavedPdf } from './pdf-downloader-definitions';

/** Where a saved file went, when the phone kept it; a browser's download says nothing back. */
export type SavedFile = SavedPdf;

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

/**
 * Hands a file to the user. In a browser it is an ordinary download and nothing comes back; a
 * phone build that keeps files in its own folder answers where it put them.
 */
export async function saveFile(file: Blob, fileName: string): Promise<SavedFile | undefined> {
  downloadInBrowser(file, fileName);
  return undefined;
}

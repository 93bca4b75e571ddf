import { PdfDownloader } from './pdf-downloader';
import type { SavedFile } from './save-file';

// Not named in the platform's index, whose modules are bundled with the first screen: it loads with the export.

/** Opens the phone's share sheet for a file that `saveFile` kept; nothing for a record without a path. */
export async function shareSavedFile(
  saved: SavedFile | undefined,
  title: string,
  text: string,
): Promise<void> {
  const path = saved?.path;
  if (typeof path !== 'string' || path === '') return;
  await PdfDownloader.sharePdf({ path, title, text });
}

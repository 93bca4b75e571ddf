import type { SavedFile } from './save-file';

/**
 * saveFile, fetched on its first use. The platform's index is part of the first screen's bundle,
 * which never saves a file; naming ./save-file there would bundle it (and the phone's streaming
 * code) with that screen.
 */
export function saveFile(file: Blob, fileName: string): Promise<SavedFile | undefined> {
  return import('./save-file').then((module) => module.saveFile(file, fileName));
}

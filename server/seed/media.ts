import { cpSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Files the demo data names that cannot be drawn, such as the events' short video, ship here.
const SHIPPED = fileURLToPath(new URL('./media/', import.meta.url));

/** Copies the shipped media into the storage folder, keeping any file already there. */
export function ensureShippedMedia(storageDir: string): void {
  if (!existsSync(SHIPPED)) return;
  cpSync(SHIPPED, storageDir, { recursive: true, force: false, errorOnExist: false });
}

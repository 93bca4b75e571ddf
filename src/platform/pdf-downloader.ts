import { registerPlugin } from '@capacitor/core';
import type { PdfDownloaderPlugin } from './pdf-downloader-definitions';
import { PdfDownloaderWeb } from './pdf-downloader-web';

export const PdfDownloader = registerPlugin<PdfDownloaderPlugin>('PdfDownloader', {
  web: new PdfDownloaderWeb(),
});

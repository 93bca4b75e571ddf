import { WebPlugin } from '@capacitor/core';
import type {
  AppendChunkOptions,
  BeginSaveOptions,
  PdfDownloaderPlugin,
  SavedPdf,
  SharePdfOptions,
} from './pdf-downloader-definitions';

const PHONE_ONLY = 'PdfDownloader is only available in the phone app; browsers save files as downloads.';

/** Browsers download files directly, so only cancelling (with nothing begun) is harmless here. */
export class PdfDownloaderWeb extends WebPlugin implements PdfDownloaderPlugin {
  async beginSave(_options: BeginSaveOptions): Promise<void> {
    throw this.unavailable(PHONE_ONLY);
  }

  async appendChunk(_options: AppendChunkOptions): Promise<void> {
    throw this.unavailable(PHONE_ONLY);
  }

  async finishSave(): Promise<SavedPdf> {
    throw this.unavailable(PHONE_ONLY);
  }

  async cancelSave(): Promise<void> {}

  async sharePdf(_options: SharePdfOptions): Promise<void> {
    throw this.unavailable(PHONE_ONLY);
  }
}

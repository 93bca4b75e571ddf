export {
  exitNativePreview,
  isAndroid,
  isIos,
  isNativeApp,
  isNativePreview,
  shareCurrentPage,
  tapFeedback,
  usesNativeLook,
} from './platform';
export { BELOW_OFFLINE_BANNER, NativeBridge, OFFLINE_BANNER_HEIGHT } from './native-bridge';
export { SmsRetriever, listenForSms, smsAppHash } from './sms-retriever';
export type { SmsReceivedEvent, SmsRetrieverPlugin, SmsStartResult } from './sms-retriever-definitions';
export { PdfDownloader } from './pdf-downloader';
export type {
  AppendChunkOptions,
  BeginSaveOptions,
  PdfDownloaderPlugin,
  SavedPdf,
  SharePdfOptions,
} from './pdf-downloader-definitions';
export { saveFile } from './lazy-save-file';
export { PdfDownloaderError } from './pdf-downloader-error';
export type { SavedFile } from './save-file';

export interface BeginSaveOptions {
  fileName: string;
}

export interface AppendChunkOptions {
  /** A piece of the file in Base64 whose length is a multiple of 4, so it decodes on its own. */
  data: string;
}

/** Where the phone put the finished file; read defensively, it comes from the native side. */
export interface SavedPdf {
  fileName?: string;
  path?: string;
}

export interface SharePdfOptions {
  path: string;
  title: string;
  text: string;
}

/** Streams a file into the phone's Downloads/Virato folder and shares it from there. */
export interface PdfDownloaderPlugin {
  beginSave(options: BeginSaveOptions): Promise<void>;
  appendChunk(options: AppendChunkOptions): Promise<void>;
  finishSave(): Promise<SavedPdf>;
  cancelSave(): Promise<void>;
  sharePdf(options: SharePdfOptions): Promise<void>;
}

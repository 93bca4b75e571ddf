import { reportAttendance, type ProgressReport } from '../report/report-records';
import { drawAttendanceRing } from './attendance-ring';
import { A4_MM, A4_PX, JPEG_QUALITY, RASTER_SCALE, pageSlices, sliceHeight } from './pdf-pages';
import { FONT_PATHS, RASTER_STYLE_PROPERTIES, reportDocument } from './report-document';
import { NO_DOCUMENT, RENDER_TIMED_OUT, ReportExportError } from './report-export-texts';

export const RENDER_TIME_LIMIT_MS = 10_000;

type Libraries = [typeof import('modern-screenshot'), typeof import('jspdf')];
let libraries: Promise<Libraries> | null = null;

/**
 * Fetches the rasteriser and the PDF writer once; the report screens load without them. A failed
 * fetch is tried again by the next call.
 */
export function loadPdfLibraries(): Promise<Libraries> {
  libraries ??= Promise.all([import('modern-screenshot'), import('jspdf')]).catch((error: unknown) => {
    libraries = null;
    throw error;
  });
  return libraries;
}

let facesLoaded: Promise<unknown> | null = null;

/**
 * The printable page's two faces loaded once into this page, outside its font list: the frame asks
 * for the same addresses and finds them fetched and decoded.
 */
function loadPageFaces(): Promise<unknown> {
  facesLoaded ??= Promise.all(
    Object.values(FONT_PATHS).map((path) =>
      new FontFace('Vazirmatn', `url(${JSON.stringify(new URL(path, document.baseURI).href)})`).load(),
    ),
  ).catch(() => {
    facesLoaded = null;
  });
  return facesLoaded;
}

/** What an export needs fetched, fetched ahead of it: the libraries and the page's faces. */
export function prepareRendering(): Promise<unknown> {
  return Promise.all([loadPdfLibraries(), loadPageFaces()]);
}

/** An off-screen A4 frame that may not run scripts; the rasteriser reads it as the same origin. */
function offScreenFrame(html: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.width = String(A4_PX.width);
  frame.height = String(A4_PX.height);
  Object.assign(frame.style, {
    position: 'fixed',
    top: '0',
    left: '-10000px',
    width: `${A4_PX.width}px`,
    height: `${A4_PX.height}px`,
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  frame.srcdoc = html;
  return frame;
}

/** Waits for the frame to load and its fonts to arrive, within the rendering limit. */
async function framePage(frame: HTMLIFrameElement): Promise<Document> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReportExportError(RENDER_TIMED_OUT)), RENDER_TIME_LIMIT_MS);
  });
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener('load', () => resolve(), { once: true }),
  );
  try {
    document.body.append(frame);
    await Promise.race([loaded, limit]);
    const page = frame.contentDocument;
    if (!page?.documentElement || !page.body) throw new ReportExportError(NO_DOCUMENT);
    // A font that never comes would hang the export as surely as a page that never loads.
    await Promise.race([
      Promise.all([
        page.fonts.load('400 16px Vazirmatn', 'گزارش'),
        page.fonts.load('800 16px Vazirmatn', 'گزارش'),
      ]).then(() => page.fonts.ready),
      limit,
    ]);
    return page;
  } finally {
    clearTimeout(timer);
  }
}

/** A canvas as JPEG bytes, encoded here at our quality so the PDF writer embeds them as they are. */
function jpegBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('The page could not be encoded as JPEG.'));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/**
 * The report as an A4 portrait PDF: its printable page laid out in an off-screen frame, rasterised
 * at 1.5 times, cut into page-high slices from the top, each a JPEG over a whole page.
 */
export async function renderReportPdf(report: ProgressReport | null): Promise<Blob> {
  const libraries = loadPdfLibraries();
  // Seen to, so a failure while the frame is still loading is not also reported as unhandled.
  libraries.catch(() => undefined);
  const ring = await drawAttendanceRing(reportAttendance(report).presence_rate);
  const frame = offScreenFrame(reportDocument(report, { attendanceRing: ring, exportForm: true }));
  try {
    const page = await framePage(frame);
    const [{ domToCanvas }, { jsPDF }] = await libraries;
    const root = page.documentElement;
    const bitmap = await domToCanvas(root, {
      scale: RASTER_SCALE,
      backgroundColor: '#ffffff',
      width: Math.max(root.scrollWidth, page.body.scrollWidth),
      height: Math.max(root.scrollHeight, page.body.scrollHeight),
      fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
      includeStyleProperties: [...RASTER_STYLE_PROPERTIES],
      // The page has no frames of its own; the one there is the rasteriser's own helper, added to
      // the body while it works, whose border would be drawn as a dot under the footer.
      filter: (node) => node.nodeName !== 'IFRAME',
    });

    const height = sliceHeight(bitmap.width);
    // Every page is cut and handed to the asynchronous encoder before any is awaited.
    const pages = pageSlices(bitmap.width, bitmap.height).map((slice) => {
      const sheet = document.createElement('canvas');
      sheet.width = bitmap.width;
      sheet.height = height;
      const context = sheet.getContext('2d');
      if (!context) throw new Error('No 2D canvas for the page.');
      context.drawImage(bitmap, 0, slice.top, bitmap.width, slice.rows, 0, 0, bitmap.width, slice.rows);
      // The bitmap is opaque white under the content; below the end of the last page the sheet is
      // still empty, and would encode black.
      if (slice.rows < height) {
        context.fillStyle = '#ffffff';
        context.fillRect(0, slice.rows, sheet.width, height - slice.rows);
      }
      return jpegBytes(sheet);
    });
    const jpegs = await Promise.all(pages);
    const pdf = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });
    for (const [index, jpeg] of jpegs.entries()) {
      if (index > 0) pdf.addPage('a4', 'portrait');
      pdf.addImage(jpeg, 'JPEG', 0, 0, A4_MM.width, A4_MM.height);
    }
    return new Blob([pdf.output('arraybuffer')], { type: 'application/pdf' });
  } finally {
    frame.remove();
  }
}

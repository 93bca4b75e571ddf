import { isNativeApp } from '../../platform';
// By their own paths: what the platform's index names is bundled with the first screen.
import { saveFile, type SavedFile } from '../../platform/save-file';
import { shareSavedFile } from '../../platform/share-saved-file';
import { reportAttendance, type ProgressReport } from '../report/report-records';
import { POPUP_BLOCKED, reportFileName, shareText, shareTitle, studentName } from './report-export-texts';

export const PRINT_DELAY_MS = 450;
const PRINT_WINDOW = 'width=960,height=1200';

/**
 * The browser's way: the printable page in a window of its own, whose print dialog prints it or
 * saves it as PDF. The window is opened before anything is awaited, while the tap still counts
 * as the user's, or the browser would block it.
 */
async function printInBrowser(report: ProgressReport): Promise<void> {
  const view = window.open('', '_blank', PRINT_WINDOW);
  if (!view) {
    window.alert(POPUP_BLOCKED);
    return;
  }
  try {
    const [{ reportDocument }, { drawAttendanceRing }] = await Promise.all([
      import('./report-document'),
      import('./attendance-ring'),
    ]);
    const ring = await drawAttendanceRing(reportAttendance(report).presence_rate);
    const html = reportDocument(report, { attendanceRing: ring });
    view.document.open();
    view.document.write(html);
    view.document.close();
  } catch (error) {
    view.close();
    throw error;
  }
  // The page needs nothing of the app; without the link back it cannot reach it either.
  view.opener = null;
  view.focus();
  setTimeout(() => view.print(), PRINT_DELAY_MS);
}

/**
 * On the phone, fetches what the PDF is made with as the first export starts, with the finger
 * coming down on its button, so the tap finds them on their way. The report screens never fetch
 * them before that. Does nothing in a browser, which prints.
 */
export function prepareReportPdf(): void {
  if (!isNativeApp()) return;
  import('./render-report-pdf')
    .then(({ prepareRendering }) => prepareRendering())
    // The export itself fetches them again and reports a failure.
    .catch(() => undefined);
}

/**
 * Takes the report out of the app: on the phone a PDF saved into Downloads/Virato, whose record
 * comes back; in a browser the print window, and nothing comes back.
 */
export async function exportReportPdf(report: ProgressReport | null): Promise<SavedFile | undefined> {
  if (!report) return undefined;
  if (!isNativeApp()) {
    await printInBrowser(report);
    return undefined;
  }
  const fileName = reportFileName();
  const { renderReportPdf } = await import('./render-report-pdf');
  const saved = await saveFile(await renderReportPdf(report), fileName);
  return saved && { ...saved, fileName: saved.fileName ?? fileName };
}

/** Saves the report's PDF like a download does, then offers it to the phone's share sheet. */
export async function shareReportPdf(report: ProgressReport | null): Promise<void> {
  const saved = await exportReportPdf(report);
  if (!saved) return;
  const name = studentName(report);
  await shareSavedFile(saved, shareTitle(name), shareText(name));
}

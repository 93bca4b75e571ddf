import { asRecord, textOf } from '../../read/records';
import { PdfDownloaderError } from '../../platform';
import type { ProgressReport } from '../report/report-records';

export const DOWNLOAD_FAILED = 'ساخت یا ذخیره فایل PDF انجام نشد.';
export const SHARE_FAILED = 'اشتراک گذاری فایل PDF انجام نشد.';
export const RENDER_TIMED_OUT = 'Report rendering timed out.';
export const NO_DOCUMENT = 'محتوای گزارش برای ساخت PDF آماده نشد.';
export const POPUP_BLOCKED = 'برای دانلود PDF، اجازه باز شدن پنجره جدید را بدهید.';

export const savedText = (fileName: string) => `فایل ${fileName} در پوشه Downloads/Virato ذخیره شد.`;

/** A failure of our own making whose text the user is shown as it is. */
export class ReportExportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportExportError';
  }
}

/**
 * What the user is told: our own texts as they are, the phone's file plugin (ours too) in its own
 * words; the rasteriser's and the PDF writer's failures speak English from outside the app, so the
 * action's own text stands for them.
 */
export function exportFailureText(error: unknown, fallback: string): string {
  if (error instanceof ReportExportError) return error.message;
  if (error instanceof PdfDownloaderError) return error.ownMessage ?? fallback;
  return fallback;
}

/** The report's student, or "دانشجو" when the report names none. */
export function studentName(report: ProgressReport | null): string {
  return textOf(asRecord(report?.student).name).trim() || 'دانشجو';
}

export const shareTitle = (name: string) => `گزارش پیشرفت آموزشی ${name}`;
export const shareText = (name: string) => `گزارش پیشرفت آموزشی ${name} از آکادمی ویراتو`;

const dayFormat = () =>
  new Intl.DateTimeFormat('en-CA', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    numberingSystem: 'latn',
  });

/** "virato-progress-report-2025-03-07.pdf": the local date, year-month-day in Latin digits. */
export function reportFileName(date: Date = new Date()): string {
  const parts = dayFormat().formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((item) => item.type === type)?.value ?? '';
  return `virato-progress-report-${part('year')}-${part('month')}-${part('day')}.pdf`;
}

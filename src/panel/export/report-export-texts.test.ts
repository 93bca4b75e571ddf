import { describe, expect, it } from 'vitest';
import { PdfDownloaderError } from '../../platform';
import {
  DOWNLOAD_FAILED,
  NO_DOCUMENT,
  RENDER_TIMED_OUT,
  ReportExportError,
  exportFailureText,
  reportFileName,
  studentName,
} from './report-export-texts';

describe('reportFileName', () => {
  // Dates made from local parts: the name follows the device's own calendar day, also at its edges.
  it.each([
    ['7 March 2025', new Date(2025, 2, 7, 12, 0), 'virato-progress-report-2025-03-07.pdf'],
    ['the first minute of a year', new Date(2026, 0, 1, 0, 1), 'virato-progress-report-2026-01-01.pdf'],
    ['the last minute of a year', new Date(2025, 11, 31, 23, 59), 'virato-progress-report-2025-12-31.pdf'],
  ])('names the file by the local date on %s, in Latin digits', (_case, date, name) => {
    expect(reportFileName(date)).toBe(name);
  });
});

describe('exportFailureText', () => {
  it.each([
    ['the time-out', new ReportExportError(RENDER_TIMED_OUT), RENDER_TIMED_OUT],
    ['an empty frame', new ReportExportError(NO_DOCUMENT), NO_DOCUMENT],
    [
      'a plugin’s own English words',
      Object.assign(new Error('Storage permission denied'), { code: 'X' }),
      DOWNLOAD_FAILED,
    ],
    [
      'the phone’s file plugin, in its own words',
      new PdfDownloaderError(new Error('فضای کافی برای ذخیره فایل نیست.')),
      'فضای کافی برای ذخیره فایل نیست.',
    ],
    ['the phone’s file plugin without words', new PdfDownloaderError({ message: ' ' }), DOWNLOAD_FAILED],
    [
      'a platform exception passed through the plugin',
      new PdfDownloaderError(new Error('java.io.IOException: No space left on device')),
      DOWNLOAD_FAILED,
    ],
    ['something that is no error', 'boom', DOWNLOAD_FAILED],
  ])('tells %s as %s', (_case, error, text) => {
    expect(exportFailureText(error, DOWNLOAD_FAILED)).toBe(text);
  });
});

describe('studentName', () => {
  it.each([
    [{ student: { name: 'سارا' } }, 'سارا'],
    [{ student: { name: '  ' } }, 'دانشجو'],
    [{ student: 'سارا' }, 'دانشجو'],
    [{}, 'دانشجو'],
    [null, 'دانشجو'],
  ])('reads %j as %s', (report, name) => {
    expect(studentName(report)).toBe(name);
  });
});

import { onPlatform } from '../../testing/phone-shell';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfDownloaderWeb } from '../../platform/pdf-downloader-web';
import { ToastCenter } from '../../ui';
import type { ProgressReport } from '../report/report-records';
import { ReportExportBar } from './report-export-bar';
import { prepareRendering, renderReportPdf } from './render-report-pdf';
import { RENDER_TIMED_OUT, ReportExportError } from './report-export-texts';

// The rasteriser needs a real browser (the browser tests drive it); here it hands back bytes.
vi.mock('./render-report-pdf', () => ({ renderReportPdf: vi.fn(), prepareRendering: vi.fn() }));
const rendered = vi.mocked(renderReportPdf);
const prepared = vi.mocked(prepareRendering);

/** An IntersectionObserver that reports what the test says is on screen. */
function watchVisibility() {
  const watchers: { report: IntersectionObserverCallback; targets: Element[] }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly watcher;
      constructor(report: IntersectionObserverCallback) {
        this.watcher = { report, targets: [] as Element[] };
        watchers.push(this.watcher);
      }
      observe(target: Element) {
        this.watcher.targets.push(target);
      }
      disconnect() {
        this.watcher.targets = [];
      }
    },
  );
  return {
    show: (isIntersecting: boolean) =>
      act(() => {
        for (const { report, targets } of watchers)
          if (targets.length)
            report(
              targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
              {} as IntersectionObserver,
            );
      }),
  };
}

const REPORT: ProgressReport = { student: { name: 'سارا' }, attendance: { presence_rate: 80 } };

// The download comes first, the share button (on the phone) second, whatever they read.
const downloadButton = () => screen.getAllByRole('button')[0];
const shareButton = () => screen.getAllByRole('button')[1] ?? null;
const toasts = () => within(screen.getAllByRole('status').at(-1)!).queryAllByText(/./);

function showBar(report: ProgressReport | null = REPORT) {
  render(
    <ToastCenter>
      <ReportExportBar report={report} />
    </ToastCenter>,
  );
}

/** Lets the export's loaded modules and awaited steps run; fake timers stay where they are. */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 9, 15));
  // No 2D canvas here: the ring is left out of the page rather than drawn.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  rendered.mockReset();
  prepared.mockReset();
});

describe('the export bar in a browser', () => {
  function printWindow() {
    const written: string[] = [];
    const view = {
      document: { open: vi.fn(), write: vi.fn((html: string) => written.push(html)), close: vi.fn() },
      focus: vi.fn(),
      print: vi.fn(),
      close: vi.fn(),
      opener: window as unknown,
    };
    const open = vi.spyOn(window, 'open').mockReturnValue(view as unknown as Window);
    return { view, open, written };
  }

  it('says what it makes and offers only the download', () => {
    showBar();
    expect(screen.getByRole('heading', { name: 'خروجی گزارش' })).toBeInTheDocument();
    expect(
      screen.getByText('گزارش همین محدوده انتخاب شده برای چاپ یا ذخیره PDF آماده می شود.'),
    ).toBeInTheDocument();
    expect(downloadButton()).toHaveTextContent('دانلود PDF');
    expect(shareButton()).toBeNull();
  });

  it('writes the page into a print window, prints it 450 ms later and shows no toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { view, open, written } = printWindow();
    showBar();

    fireEvent.click(downloadButton());
    // Opened at once, inside the tap, so the browser lets it open.
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=960,height=1200');
    for (let tries = 0; written.length === 0 && tries < 50; tries += 1) await settle();

    expect(written).toHaveLength(1);
    expect(written[0]).toContain('<title>گزارش پیشرفت سارا</title>');
    expect(view.document.close).toHaveBeenCalled();
    expect(view.focus).toHaveBeenCalled();
    expect(view.opener).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(449));
    expect(view.print).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(view.print).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
    expect(downloadButton()).toBeEnabled();
    expect(rendered).not.toHaveBeenCalled();
  });

  it('asks to allow the new window when it is blocked, without a toast', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    showBar();

    fireEvent.click(downloadButton());
    await settle();

    expect(alert).toHaveBeenCalledWith('برای دانلود PDF، اجازه باز شدن پنجره جدید را بدهید.');
    expect(toasts()).toEqual([]);
  });

  it('does nothing without a report', async () => {
    const { open } = printWindow();
    showBar(null);
    fireEvent.click(downloadButton());
    await settle();
    expect(open).not.toHaveBeenCalled();
  });
  it('fetches nothing for a PDF, whether in view or touched: a browser prints the page', async () => {
    const screenWatch = watchVisibility();
    showBar();
    screenWatch.show(true);
    fireEvent.pointerDown(downloadButton());
    await settle();
    expect(prepared).not.toHaveBeenCalled();
  });
});

describe('the export bar in the phone app', () => {
  function onPhone() {
    onPlatform('android');
    let fileName = '';
    const phone = {
      begin: vi.spyOn(PdfDownloaderWeb.prototype, 'beginSave').mockImplementation(async (options) => {
        fileName = options.fileName;
      }),
      append: vi.spyOn(PdfDownloaderWeb.prototype, 'appendChunk').mockResolvedValue(undefined),
      finish: vi
        .spyOn(PdfDownloaderWeb.prototype, 'finishSave')
        .mockImplementation(async () => ({ fileName, path: `/Download/Virato/${fileName}` })),
      cancel: vi.spyOn(PdfDownloaderWeb.prototype, 'cancelSave').mockResolvedValue(undefined),
      share: vi.spyOn(PdfDownloaderWeb.prototype, 'sharePdf').mockResolvedValue(undefined),
    };
    rendered.mockResolvedValue(new Blob(['%PDF-1.3 bytes'], { type: 'application/pdf' }));
    return phone;
  }

  it('fetches the PDF libraries and the page’s faces only as the first export starts, not when the bar comes into view', async () => {
    onPhone();
    prepared.mockResolvedValue(undefined as never);
    const screenWatch = watchVisibility();
    showBar();
    screenWatch.show(true);
    await settle();
    expect(prepared).not.toHaveBeenCalled();

    // A finger coming down on either button starts the export.
    fireEvent.pointerDown(shareButton()!);
    await settle();
    expect(prepared).toHaveBeenCalledOnce();
    fireEvent.pointerDown(downloadButton());
    await settle();
    expect(prepared).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed early fetch to the export, which reports it', async () => {
    onPhone();
    prepared.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      showBar();
      fireEvent.pointerDown(downloadButton());
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(prepared).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('saves today’s file through the phone and names it in the success toast', async () => {
    const phone = onPhone();
    showBar();

    fireEvent.click(downloadButton());
    await waitFor(() => expect(phone.finish).toHaveBeenCalledOnce());

    expect(rendered).toHaveBeenCalledWith(REPORT);
    expect(phone.begin).toHaveBeenCalledWith({ fileName: 'virato-progress-report-2025-03-07.pdf' });
    expect(phone.finish).toHaveBeenCalledOnce();
    expect(
      screen.getByText('فایل virato-progress-report-2025-03-07.pdf در پوشه Downloads/Virato ذخیره شد.'),
    ).toBeInTheDocument();
    expect(phone.share).not.toHaveBeenCalled();
  });

  it.each([
    ['a name', REPORT, 'سارا'],
    ['no name', { attendance: {} }, 'دانشجو'],
  ])('shares the saved file of a report with %s, with no toast', async (_case, report, name) => {
    const phone = onPhone();
    showBar(report);

    fireEvent.click(shareButton()!);
    await waitFor(() => expect(phone.share).toHaveBeenCalled());

    expect(phone.finish).toHaveBeenCalledOnce();
    expect(phone.share).toHaveBeenCalledWith({
      path: '/Download/Virato/virato-progress-report-2025-03-07.pdf',
      title: `گزارش پیشرفت آموزشی ${name}`,
      text: `گزارش پیشرفت آموزشی ${name} از آکادمی ویراتو`,
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'the time-out, in its own words',
      'download',
      () => rendered.mockRejectedValue(new ReportExportError(RENDER_TIMED_OUT)),
      RENDER_TIMED_OUT,
    ],
    [
      'a failing piece, in the file plugin’s own words',
      'download',
      (phone: ReturnType<typeof onPhone>) =>
        phone.append.mockRejectedValue(new Error('فضای کافی برای ذخیره فایل نیست.')),
      'فضای کافی برای ذخیره فایل نیست.',
    ],
    [
      'a failing piece without words, in the download’s words',
      'download',
      (phone: ReturnType<typeof onPhone>) => phone.append.mockRejectedValue(new Error('')),
      'ساخت یا ذخیره فایل PDF انجام نشد.',
    ],
    [
      'a refused share sheet, in the share’s words',
      'share',
      (phone: ReturnType<typeof onPhone>) => phone.share.mockRejectedValue(new Error('Activity not found')),
      'اشتراک گذاری فایل PDF انجام نشد.',
    ],
    [
      'a failed render while sharing, in the share’s words',
      'share',
      () => rendered.mockRejectedValue(new Error('Failed to decode image')),
      'اشتراک گذاری فایل PDF انجام نشد.',
    ],
  ] as const)('tells %s in a red toast', async (_case, action, fail, text) => {
    const phone = onPhone();
    fail(phone);
    showBar();

    fireEvent.click(action === 'download' ? downloadButton() : shareButton()!);

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(phone.cancel).toHaveBeenCalledTimes(action === 'download' && text !== RENDER_TIMED_OUT ? 1 : 0);
    expect(downloadButton()).toBeEnabled();
  });

  it('runs one action at a time: both buttons wait, and a second tap is dropped', async () => {
    const phone = onPhone();
    let finish: (file: Blob) => void = () => undefined;
    rendered.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    showBar();

    fireEvent.click(downloadButton());
    await settle();
    expect(downloadButton()).toHaveTextContent('در حال آماده سازی...');
    expect(downloadButton()).toBeDisabled();
    expect(shareButton()).toHaveTextContent('اشتراک گذاری');
    expect(shareButton()).toBeDisabled();
    fireEvent.click(downloadButton());
    fireEvent.click(shareButton()!);
    await settle();
    expect(rendered).toHaveBeenCalledOnce();

    finish(new Blob(['%PDF']));
    await waitFor(() => expect(phone.finish).toHaveBeenCalledOnce());
    await waitFor(() => expect(downloadButton()).toHaveTextContent('دانلود PDF'));
    expect(shareButton()).toBeEnabled();
  });
});

import { Download, Share2 } from 'lucide-react';
import { isNativeApp } from '../../platform';
import { useSubmit, useToast } from '../../ui';
import { PanelCard } from '../frame/display-pieces';
import type { ProgressReport } from '../report/report-records';
import { exportReportPdf, prepareReportPdf, shareReportPdf } from './export-report-pdf';
import { DOWNLOAD_FAILED, SHARE_FAILED, exportFailureText, savedText } from './report-export-texts';

const BUSY = 'در حال آماده سازی...';
const BUTTON =
  'inline-flex min-h-11 flex-1 items-center justify-center gap-2 rounded-xl px-4 text-sm font-bold disabled:opacity-60';
// One element each for every render, which a new report then leaves alone.
const DOWNLOAD_ICON = <Download aria-hidden="true" className="size-4 shrink-0" />;
const SHARE_ICON = <Share2 aria-hidden="true" className="size-4 shrink-0" />;

interface ReportExportBarProps {
  /** The report as the view shows it, narrowed to the chosen class or covering all. */
  report: ProgressReport | null;
  /** A card of its own (the dashboards); otherwise it closes the card it sits in. */
  standalone?: boolean;
}

/** The report's PDF: downloaded (printed in a browser) and, in the phone app, shared. */
export function ReportExportBar({ report, standalone = false }: ReportExportBarProps) {
  const { show } = useToast();
  const download = useSubmit(exportReportPdf, {
    fallback: DOWNLOAD_FAILED,
    onSuccess: (saved) => {
      if (saved?.fileName) show(savedText(saved.fileName), 'success');
    },
    onFailure: (_text, error) => show(exportFailureText(error, DOWNLOAD_FAILED), 'error'),
  });
  const share = useSubmit(shareReportPdf, {
    fallback: SHARE_FAILED,
    onFailure: (_text, error) => show(exportFailureText(error, SHARE_FAILED), 'error'),
  });
  // The two actions exclude each other: one file is made at a time.
  const busy = download.busy || share.busy;

  const Heading = standalone ? 'h2' : 'h3';
  const bar = (
    <div className={standalone ? undefined : 'mt-3 border-t border-slate-200 pt-3'}>
      <Heading className={`font-extrabold ${standalone ? 'text-lg' : 'text-base'}`}>خروجی گزارش</Heading>
      <p className="mt-1 text-sm leading-6 text-slate-500">
        گزارش همین محدوده انتخاب شده برای چاپ یا ذخیره PDF آماده می شود.
      </p>
      <div className="mt-3 flex gap-2">
        <button
          type="button"
          disabled={busy}
          // The export starts as the finger comes down: the PDF's libraries are fetched from then on.
          onPointerDown={prepareReportPdf}
          onClick={() => {
            if (!busy) void download.submit(report);
          }}
          className={`${BUTTON} bg-accent text-ink hover:brightness-95`}
        >
          {DOWNLOAD_ICON}
          {download.busy ? BUSY : 'دانلود PDF'}
        </button>
        {isNativeApp() && (
          <button
            type="button"
            disabled={busy}
            onPointerDown={prepareReportPdf}
            onClick={() => {
              if (!busy) void share.submit(report);
            }}
            className={`${BUTTON} border border-brand/40 bg-surface text-brand hover:bg-brand/5`}
          >
            {SHARE_ICON}
            {share.busy ? BUSY : 'اشتراک گذاری'}
          </button>
        )}
      </div>
    </div>
  );
  return standalone ? <PanelCard>{bar}</PanelCard> : bar;
}

import { Download } from 'lucide-react';
import { useSubmit, useToast } from '../../ui';
import type { CertificateStatus } from './course-items';
import { CERTIFICATE_FAILED, downloadCertificate } from './certificate-download';

interface CertificateBoxProps {
  status: CertificateStatus;
  enrollmentId: number | string | null;
}

/** Whether the course's certificate can be had, why not, and its download. */
export function CertificateBox({ status, enrollmentId }: CertificateBoxProps) {
  const { show } = useToast();
  // Each certificate keeps its own busy flag, so two downloads never share one mark.
  const download = useSubmit(downloadCertificate, {
    fallback: CERTIFICATE_FAILED,
    onSuccess: (saved) => {
      if (saved?.fileName) show(`فایل ${saved.fileName} در پوشه Downloads/Virato ذخیره شد.`, 'success');
    },
    onFailure: (text) => show(text, 'error'),
  });

  if (!status.eligible) {
    return (
      <div className="mt-3 rounded-2xl bg-warning-fill px-3 py-3 text-sm text-ink">
        <p className="font-bold">شرایط دریافت گواهینامه هنوز کامل نیست.</p>
        {status.reasons.length > 0 && (
          <ul className="mt-1 space-y-0.5 leading-6">
            {status.reasons.map((reason, index) => (
              <li key={index} className="break-words">{`• ${reason}`}</li>
            ))}
          </ul>
        )}
      </div>
    );
  }
  return (
    <div className="mt-3 rounded-2xl bg-success/10 px-3 py-3">
      <p className="text-sm font-bold text-success-strong">گواهینامه این دوره آماده دریافت است.</p>
      {enrollmentId !== null && (
        <button
          type="button"
          disabled={download.busy}
          onClick={() => void download.submit(enrollmentId)}
          className="mt-2 inline-flex min-h-11 w-full items-center justify-center gap-2 rounded-xl bg-accent px-4 text-sm font-bold text-ink hover:brightness-95 disabled:opacity-60"
        >
          <Download aria-hidden="true" className="size-4" />
          {download.busy ? 'در حال آماده سازی...' : 'دانلود گواهینامه'}
        </button>
      )}
    </div>
  );
}

import type { ReactNode } from 'react';
import { PageContainer } from './page-container';

export function LoadingState({ label = 'در حال دریافت اطلاعات...' }: { label?: string }) {
  return (
    <PageContainer>
      <div role="status" className="rounded-3xl border border-slate-200 bg-surface p-6 text-center font-bold">
        {label}
      </div>
    </PageContainer>
  );
}

/**
 * A loading screen drawn as skeletons in the shape of what is coming; the label stays for
 * screen readers, as the text of the status.
 */
export function SkeletonState({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <PageContainer>
      <div role="status" className={className}>
        <span className="sr-only">{label}</span>
        {children}
      </div>
    </PageContainer>
  );
}

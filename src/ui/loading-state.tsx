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

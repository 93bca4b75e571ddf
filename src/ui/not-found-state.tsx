import type { ReactNode } from 'react';
import { PageContainer } from './page-container';

interface NotFoundStateProps {
  title?: string;
  message?: ReactNode;
}

export function NotFoundState({ title = 'اطلاعات پیدا نشد.', message }: NotFoundStateProps) {
  return (
    <PageContainer>
      <div className="rounded-3xl border border-danger/25 bg-surface p-6 text-center">
        <h1 className="text-lg font-extrabold text-slate-900">{title}</h1>
        {message ? <p className="mt-2 text-sm leading-6 text-slate-500">{message}</p> : null}
      </div>
    </PageContainer>
  );
}

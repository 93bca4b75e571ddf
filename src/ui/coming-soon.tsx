import { PageContainer } from './page-container';

/** Stands in for a screen whose work has not landed yet. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <PageContainer>
      <div className="rounded-3xl border border-slate-200 bg-surface p-6 text-center">
        <h1 className="text-xl font-extrabold">{title}</h1>
        <p className="mt-2 text-sm text-slate-500">{'این بخش به\u200Cزودی در دسترس قرار می\u200Cگیرد.'}</p>
      </div>
    </PageContainer>
  );
}

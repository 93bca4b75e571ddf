import type { ReactNode } from 'react';
import { SectionTitle } from '../../ui';

interface ProfileSectionProps {
  title: ReactNode;
  children?: ReactNode;
}

/** A white card headed by its title, as every section of a profile is drawn. */
export function ProfileSection({ title, children }: ProfileSectionProps) {
  return (
    <section className="rounded-3xl border border-slate-200 bg-surface p-5">
      <SectionTitle title={title} />
      {children ? <div className="mt-3">{children}</div> : null}
    </section>
  );
}

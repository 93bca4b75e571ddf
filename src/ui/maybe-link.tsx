import type { ReactNode } from 'react';
import { Link } from './app-link';

interface MaybeLinkProps {
  /** No address (one that could not be built) draws the same box without a link. */
  to: string | null;
  className?: string;
  children?: ReactNode;
}

export function MaybeLink({ to, className, children }: MaybeLinkProps) {
  if (to === null) return <div className={className}>{children}</div>;
  return (
    <Link to={to} className={className}>
      {children}
    </Link>
  );
}

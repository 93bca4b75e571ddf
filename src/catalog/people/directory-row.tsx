import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { MaybeLink, SkeletonBlock, SkeletonLine, type PictureLimit } from '../../ui';
import { ProfilePicture } from './profile-picture';

interface DirectoryRowProps {
  /** No address draws the row without a link. */
  to: string | null;
  picture: string;
  name: string;
  /** Sizes the picture's box. */
  pictureClassName: string;
  /** The line under the name; left out when empty. */
  subtitle: string;
  /** Drawn under the subtitle. */
  children?: ReactNode;
  /** Set for pictures people upload themselves. */
  pictureLimit?: PictureLimit;
}

/** One person in a directory list: a whole-row link to the profile, picture first. */
export function DirectoryRow({
  to,
  picture,
  name,
  pictureClassName,
  subtitle,
  children,
  pictureLimit,
}: DirectoryRowProps) {
  return (
    <MaybeLink
      to={to}
      className="flex items-center gap-3 rounded-3xl border border-slate-200 bg-surface p-3 transition-colors hover:border-brand/40"
    >
      <div className={`${pictureClassName} shrink-0 overflow-hidden rounded-2xl bg-slate-200`}>
        <ProfilePicture src={picture} alt={name} limit={pictureLimit} className="size-full" />
      </div>
      <div className="min-w-0 flex-1">
        <h2 className="truncate text-base font-extrabold text-slate-900">{name}</h2>
        {subtitle ? <p className="truncate text-sm font-bold text-brand">{subtitle}</p> : null}
        {children}
      </div>
      {to === null ? null : <ChevronLeft aria-hidden="true" className="size-5 shrink-0 text-slate-400" />}
    </MaybeLink>
  );
}

interface DirectoryRowSkeletonProps {
  pictureClassName: string;
  /** Stands in for what the list draws under the subtitle. */
  children?: ReactNode;
}

/** A directory row that is still being loaded, in the row's own shape and type sizes. */
export function DirectoryRowSkeleton({ pictureClassName, children }: DirectoryRowSkeletonProps) {
  return (
    <div className="flex items-center gap-3 rounded-3xl border border-slate-200 bg-surface p-3">
      <SkeletonBlock className={`${pictureClassName} shrink-0 rounded-2xl`} />
      <div className="min-w-0 flex-1">
        <p className="text-base font-extrabold">
          <SkeletonLine className="w-32" />
        </p>
        <p className="text-sm font-bold">
          <SkeletonLine className="w-24" />
        </p>
        {children}
      </div>
      <ChevronLeft aria-hidden="true" className="size-5 shrink-0 text-slate-200" />
    </div>
  );
}

import type { ReactNode } from 'react';
import { SkeletonBlock, SkeletonLine } from '../../ui';
import { HERO_SHAPE } from './profile-hero';

const LINE_WIDTHS = ['w-full', 'w-11/12', 'w-4/5', 'w-2/3'];

/** A white section card with its title and a few lines, as the profile's sections come. */
export function ProfileSectionSkeleton({ lines = 3 }: { lines?: number }) {
  return (
    <div aria-hidden="true" className="rounded-3xl border border-slate-200 bg-surface p-5">
      <p className="text-lg leading-snug font-extrabold">
        <SkeletonLine className="w-28" />
      </p>
      <div className="mt-3 text-sm leading-6">
        {LINE_WIDTHS.slice(0, lines).map((width) => (
          <p key={width}>
            <SkeletonLine className={width} />
          </p>
        ))}
      </div>
    </div>
  );
}

/** The hero box of a profile, at the hero's own size, with the name's place at its foot. */
export function ProfileHeroSkeleton() {
  return (
    <div aria-hidden="true" className={`relative ${HERO_SHAPE} w-full rounded-3xl bg-slate-200`}>
      <div className="absolute inset-x-0 bottom-0 space-y-2 p-5">
        <SkeletonBlock className="h-7 w-40 bg-slate-300" />
        <SkeletonBlock className="h-4 w-28 bg-slate-300" />
      </div>
    </div>
  );
}

/** A profile on its way: the hero, then section cards. `between` stands where a profile has tiles or links. */
export function ProfileSkeleton({ between }: { between?: ReactNode }) {
  return (
    <>
      <ProfileHeroSkeleton />
      {between}
      <ProfileSectionSkeleton lines={4} />
      <ProfileSectionSkeleton lines={2} />
    </>
  );
}

import type { ReactNode } from 'react';
import type { PictureLimit } from '../../ui';
import { ProfilePicture } from './profile-picture';

/**
 * About square, and never more than a third of the screen's height, so the sections start on
 * the first screen; tall enough still for the name and its lines over it.
 */
export const HERO_SHAPE = 'aspect-square max-h-[33dvh] min-h-48';

interface ProfileHeroProps {
  picture: string;
  name: string;
  /** Shown above the name (a badge) or below it (a line), as the profile chooses. */
  above?: ReactNode;
  below?: ReactNode;
  /** Set for pictures people upload themselves. */
  pictureLimit?: PictureLimit;
}

/** The portrait at the top of a profile, cropped to its top, darkened towards its foot, with the name over it. */
export function ProfileHero({ picture, name, above, below, pictureLimit }: ProfileHeroProps) {
  return (
    <div className={`relative ${HERO_SHAPE} w-full overflow-hidden rounded-3xl bg-slate-200`}>
      <ProfilePicture
        src={picture}
        alt={name}
        eager
        limit={pictureLimit}
        className="absolute inset-0 size-full"
      />
      <div
        aria-hidden="true"
        className="absolute inset-0 bg-linear-to-t from-ink via-ink/45 to-transparent"
      />
      <div className="absolute inset-x-0 bottom-0 p-5 text-white">
        {above}
        <h1 className="text-2xl leading-snug font-extrabold">{name}</h1>
        {below}
      </div>
    </div>
  );
}

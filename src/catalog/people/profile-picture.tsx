import { CheckedPicture, type PictureLimit } from '../../ui';

interface ProfilePictureProps {
  src: string;
  alt: string;
  className?: string;
  /** Pictures below the first screen wait until they are near. */
  eager?: boolean;
  /** For pictures people upload themselves: a larger one is never drawn. */
  limit?: PictureLimit;
}

/**
 * A portrait that never shows a broken-image icon: an empty, failed or oversized source draws
 * nothing, so the caller's reserved box (a calm grey) shows instead.
 */
export function ProfilePicture({ src, alt, className, eager = false, limit }: ProfilePictureProps) {
  return (
    <CheckedPicture
      src={src}
      alt={alt}
      eager={eager}
      limit={limit}
      className={`object-cover object-top ${className ?? ''}`.trimEnd()}
    />
  );
}

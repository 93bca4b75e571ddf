import { useState } from 'react';

interface ProfilePictureProps {
  src: string;
  alt: string;
  className?: string;
  /** Pictures below the first screen wait until they are near. */
  eager?: boolean;
}

/**
 * A portrait that never shows a broken-image icon: an empty or failed source draws
 * nothing, so the caller's reserved box (a calm grey) shows instead.
 */
export function ProfilePicture({ src, alt, className, eager = false }: ProfilePictureProps) {
  const [failed, setFailed] = useState('');
  if (!src || failed === src) return null;
  return (
    <img
      src={src}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setFailed(src)}
      className={`object-cover object-top ${className ?? ''}`.trimEnd()}
    />
  );
}

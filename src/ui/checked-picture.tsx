import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PictureSize } from './declared-size';

/** The largest picture a screen will draw: each side, and the pixels in all. */
export interface PictureLimit {
  maxSide: number;
  maxPixels: number;
}

/** What the academy stores of an uploaded picture; anything larger is no picture it kept. */
export const STORED_PICTURE_LIMIT: PictureLimit = { maxSide: 4096, maxPixels: 24_000_000 };

export function withinPictureLimit(width: number, height: number, limit: PictureLimit): boolean {
  return width <= limit.maxSide && height <= limit.maxSide && width * height <= limit.maxPixels;
}

/**
 * Sizes that pictures' headers were read to declare before the page was drawn (the website's
 * build reads them), by source. A picture found here needs no measuring in the browser: it is
 * drawn, or left out, from the first render on, alike in the written page and in its takeover.
 */
export const DeclaredPictureSizes = createContext<Readonly<Record<string, PictureSize>>>({});

function declaredSize(sizes: Readonly<Record<string, PictureSize>>, src: string): PictureSize | null {
  if (!Object.prototype.hasOwnProperty.call(sizes, src)) return null;
  const size = sizes[src];
  return Number.isFinite(size?.width) && Number.isFinite(size?.height) ? size : null;
}

// Lazy pictures are measured a little before they scroll in, as the browser's own lazy loading does.
const NEAR = '1250px';

type Outcome = 'drawn' | 'too-large' | 'failed';

interface CheckedPictureProps {
  src: string;
  alt: string;
  className?: string;
  /** Pictures below the first screen wait until they are near. */
  eager?: boolean;
  /**
   * When set, the picture is first loaded off the page, where the browser reads its size from
   * the header but decodes no pixels, and it is put on the page only when it fits.
   */
  limit?: PictureLimit;
  /** Drawn instead of a missing, failed or oversized picture. */
  fallback?: ReactNode;
}

/**
 * A picture that never shows a broken-image icon, and with a limit never paints a picture bomb
 * (a small file that declares a huge size and would take gigabytes once decoded). Until it is
 * known to fit, an empty box of the picture's class holds its place; the caller's box has its size.
 */
export function CheckedPicture({
  src,
  alt,
  className,
  eager = false,
  limit,
  fallback = null,
}: CheckedPictureProps) {
  const [outcome, setOutcome] = useState<{ src: string; outcome: Outcome } | null>(null);
  const holder = useRef<HTMLSpanElement>(null);
  const maxSide = limit?.maxSide;
  const maxPixels = limit?.maxPixels;
  const checked = maxSide !== undefined && maxPixels !== undefined;
  const sizes = useContext(DeclaredPictureSizes);
  const declared = limit ? declaredSize(sizes, src) : null;
  const fromHeader: Outcome | null =
    declared === null || !limit
      ? null
      : withinPictureLimit(declared.width, declared.height, limit)
        ? 'drawn'
        : 'too-large';

  useEffect(() => {
    if (!src || !checked || fromHeader !== null) return;
    let probe: HTMLImageElement | null = null;
    let observer: IntersectionObserver | null = null;
    const measure = () => {
      const image = new Image();
      probe = image;
      image.onload = () => {
        const fits = withinPictureLimit(image.naturalWidth, image.naturalHeight, { maxSide, maxPixels });
        setOutcome({ src, outcome: fits ? 'drawn' : 'too-large' });
      };
      image.onerror = () => setOutcome({ src, outcome: 'failed' });
      image.src = src;
    };
    const target = holder.current;
    if (eager || !target || typeof IntersectionObserver !== 'function') {
      measure();
    } else {
      const watcher = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          watcher.disconnect();
          measure();
        },
        { rootMargin: NEAR },
      );
      watcher.observe(target);
      observer = watcher;
    }
    return () => {
      observer?.disconnect();
      const left = probe as HTMLImageElement | null;
      if (left) {
        left.onload = null;
        left.onerror = null;
      }
    };
  }, [src, checked, fromHeader, eager, maxSide, maxPixels]);

  if (!src) return <>{fallback}</>;
  // A picture that fails to load is left out even when its header said it fits.
  const known = (outcome?.src === src ? outcome.outcome : null) ?? fromHeader;
  if (known === 'failed' || known === 'too-large') return <>{fallback}</>;
  if (checked && known !== 'drawn') {
    return <span ref={holder} aria-hidden="true" className={`block ${className ?? ''}`.trimEnd()} />;
  }
  return (
    <img
      src={src}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setOutcome({ src, outcome: 'failed' })}
      className={className}
    />
  );
}

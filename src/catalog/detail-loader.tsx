import { createContext, useContext, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { LoadingState, NotFoundState, SkeletonState, useKeyedLoad } from '../ui';

/**
 * A record read ahead of time (pages written out when the website is built): the detail screen
 * shows it for its slug at once and asks for nothing. Its shape is what the screen's own load gives.
 */
export interface PrefetchedDetail {
  slug: string;
  record: unknown;
}

const PrefetchedDetailContext = createContext<PrefetchedDetail | null>(null);

export const PrefetchedDetailProvider = PrefetchedDetailContext.Provider;

interface DetailLoaderProps<T> {
  /** Reads the record the address's `slug` names; null when the answer holds none. */
  load: (slug: string) => Promise<T | null>;
  notFoundTitle: string;
  /** Shown when the address carries no slug. */
  noSlugMessage: string;
  loadingLabel: string;
  /** Skeletons in the shape of the screen, shown while loading; without them the loading card shows. */
  skeleton?: ReactNode;
  /** Shown when the record could not be read. */
  goneMessage: string;
  children: (record: T, slug: string) => ReactNode;
}

/** The states every detail screen goes through before its record is there: no slug, loading, not found. */
export function DetailLoader<T>({
  load,
  notFoundTitle,
  noSlugMessage,
  loadingLabel,
  skeleton,
  goneMessage,
  children,
}: DetailLoaderProps<T>) {
  const [params] = useSearchParams();
  const prefetched = useContext(PrefetchedDetailContext);
  const slug = prefetched ? prefetched.slug : params.get('slug') || null;
  const live = useKeyedLoad(prefetched ? null : slug, load);
  const loaded = prefetched ? { status: 'ready', data: prefetched.record as T | null } : live;

  if (slug === null) return <NotFoundState title={notFoundTitle} message={noSlugMessage} />;
  if (loaded.status === 'loading' || loaded.status === 'idle') {
    if (!skeleton) return <LoadingState label={loadingLabel} />;
    return (
      <SkeletonState label={loadingLabel} className="space-y-4">
        {skeleton}
      </SkeletonState>
    );
  }
  if (loaded.status === 'error' || !loaded.data) {
    return <NotFoundState title={notFoundTitle} message={goneMessage} />;
  }
  return children(loaded.data, slug);
}

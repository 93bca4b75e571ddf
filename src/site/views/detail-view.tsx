import type { ComponentType } from 'react';
import { PrefetchedDetailProvider } from '../../catalog/detail-loader';

/** A detail screen drawn from the record read at build time, asking the API for nothing. */
export function detailView(Screen: ComponentType) {
  return function DetailView({ page }: { page: { slug: string; record: unknown } }) {
    return (
      <PrefetchedDetailProvider value={{ slug: page.slug, record: page.record }}>
        <Screen />
      </PrefetchedDetailProvider>
    );
  };
}

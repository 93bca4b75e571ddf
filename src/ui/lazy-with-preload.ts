import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface LazyWithPreload {
  /** Fetches the code; after a failed fetch the next call fetches again. */
  preload: () => Promise<unknown>;
  /** The component once its code is here, so it can be drawn without suspending. */
  loaded: () => ComponentType | undefined;
  /** The lazy component that draws it; after a failed fetch a fresh one, which fetches again. */
  component: () => LazyExoticComponent<ComponentType>;
}

/**
 * A component in its own chunk that can be fetched ahead of being drawn; the module exports it
 * under `name`. `failure` turns a failed fetch into the error the drawing side expects.
 */
export function lazyWithPreload<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  failure: (error: unknown) => unknown = (error) => error,
): LazyWithPreload {
  let pending: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  let failed = false;
  const fetchChunk = () => {
    pending ??= load().then(
      (module) => {
        loaded = module[name];
        return { default: loaded };
      },
      (error: unknown) => {
        // A failed fetch (offline) may be tried again.
        pending = undefined;
        failed = true;
        throw failure(error);
      },
    );
    return pending;
  };
  // A lazy component keeps its failure for good, so a retry needs a new one.
  let current = lazy(fetchChunk);
  return {
    preload: fetchChunk,
    loaded: () => loaded,
    component: () => {
      if (failed) {
        failed = false;
        current = lazy(fetchChunk);
      }
      return current;
    },
  };
}

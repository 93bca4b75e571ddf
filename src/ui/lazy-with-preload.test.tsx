import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithPreload } from './lazy-with-preload';

function Page() {
  return <p>صفحه آماده است</p>;
}

class CodeError extends Error {}

describe('lazyWithPreload', () => {
  it('fetches the code once however often it is asked, and then hands the component over', async () => {
    const load = vi.fn(async () => ({ Page }));
    const chunk = lazyWithPreload(load, 'Page');
    const first = chunk.component();
    expect(chunk.loaded()).toBeUndefined();

    await Promise.all([chunk.preload(), chunk.preload()]);
    const Drawn = chunk.component();
    render(
      <Suspense fallback="…">
        <Drawn />
      </Suspense>,
    );

    expect(await screen.findByText('صفحه آماده است')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(chunk.loaded()).toBe(Page);
    expect(chunk.component()).toBe(first);
  });

  it('after a failed fetch gives the mapped error, then fetches again through a fresh component', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue({ Page });
    const chunk = lazyWithPreload(load, 'Page', (error) => new CodeError(String(error)));
    const stale = chunk.component();

    await expect(chunk.preload()).rejects.toBeInstanceOf(CodeError);
    expect(chunk.loaded()).toBeUndefined();
    const Fresh = chunk.component();
    expect(Fresh).not.toBe(stale);
    render(
      <Suspense fallback="…">
        <Fresh />
      </Suspense>,
    );

    expect(await screen.findByText('صفحه آماده است')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(chunk.component()).toBe(Fresh);
  });
});

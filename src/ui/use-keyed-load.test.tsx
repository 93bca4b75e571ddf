import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useKeyedLoad } from './use-keyed-load';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useKeyedLoad', () => {
  it('loads nothing without a key', () => {
    let calls = 0;
    const { result } = renderHook(() =>
      useKeyedLoad(null, () => {
        calls += 1;
        return Promise.resolve(1);
      }),
    );
    expect(result.current.status).toBe('idle');
    expect(calls).toBe(0);
  });

  it('drops the answer of an older key and shows loading until the current one arrives', async () => {
    const pending: Record<string, ReturnType<typeof deferred<string>>> = { a: deferred(), b: deferred() };
    const { result, rerender } = renderHook(({ key }) => useKeyedLoad(key, (k) => pending[k].promise), {
      initialProps: { key: 'a' },
    });
    expect(result.current.status).toBe('loading');
    rerender({ key: 'b' });
    await act(async () => pending.a.resolve('A'));
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await act(async () => pending.b.resolve('B'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'B' });
  });

  it('reports a failure for the current key only', async () => {
    const pending = deferred<string>();
    const { result } = renderHook(() => useKeyedLoad('x', () => pending.promise));
    await act(async () => pending.reject(new Error('no')));
    expect(result.current.status).toBe('error');
    expect(result.current.error).toBeInstanceOf(Error);
  });

  it('ignores an answer that arrives after unmount', async () => {
    const pending = deferred<string>();
    const { result, unmount } = renderHook(() => useKeyedLoad('x', () => pending.promise));
    unmount();
    await act(async () => pending.resolve('late'));
    expect(result.current.status).toBe('loading');
  });
});

describe('useKeyedLoad re-reads', () => {
  /** A loader whose every call waits until the test answers it. */
  function loader() {
    const calls: Array<ReturnType<typeof deferred<string>>> = [];
    const load = vi.fn(() => {
      const call = deferred<string>();
      calls.push(call);
      return call.promise;
    });
    return { load, calls };
  }

  it('keeps the shown data while reloading, then shows the new answer and settles', async () => {
    const { load, calls } = loader();
    const { result } = renderHook(() => useKeyedLoad('panel/attendance/3', load));
    await act(async () => calls[0].resolve('old'));

    let reloaded = false;
    act(() => void result.current.reload().then(() => (reloaded = true)));
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'ready', data: 'old', refreshing: true });

    await act(async () => calls[1].resolve('new'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'new', refreshing: false });
    expect(reloaded).toBe(true);
  });

  it('keeps the shown data when a re-read fails, and reports the failure', async () => {
    const { load, calls } = loader();
    const { result } = renderHook(() => useKeyedLoad('x', load));
    await act(async () => calls[0].resolve('shown'));
    const failure = new Error('offline');
    await act(async () => {
      const reloading = result.current.reload();
      calls[1].reject(failure);
      await reloading;
    });
    expect(result.current).toMatchObject({
      status: 'ready',
      data: 'shown',
      error: failure,
      refreshing: false,
    });
  });

  it('lets only the latest read count, and settles a reload once that one has answered', async () => {
    const { load, calls } = loader();
    const { result } = renderHook(() => useKeyedLoad('x', load));
    let first = false;
    act(() => void result.current.reload().then(() => (first = true)));
    act(() => void result.current.reload());
    expect(load).toHaveBeenCalledTimes(3);

    await act(async () => calls[1].resolve('older'));
    expect(result.current.status).toBe('loading');
    expect(first).toBe(false);
    await act(async () => calls[2].resolve('latest'));
    expect(first).toBe(true);
    await act(async () => calls[0].resolve('oldest'));
    expect(result.current.data).toBe('latest');
  });

  it('does nothing once the screen was left', async () => {
    const { load } = loader();
    const { result, unmount } = renderHook(() => useKeyedLoad('x', load));
    unmount();
    await act(() => result.current.reload());
    expect(load).toHaveBeenCalledTimes(1);
  });
});

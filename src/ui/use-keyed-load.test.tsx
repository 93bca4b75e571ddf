import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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

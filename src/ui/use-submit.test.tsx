import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, ApiUnreachableError, UNREACHABLE_MESSAGE } from '../api/errors';
import { useSubmit } from './use-submit';

function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const FALLBACK = 'ثبت انجام نشد.';

describe('useSubmit', () => {
  it('is busy while the action runs, drops a second start meanwhile, and hands the answer over', async () => {
    const answer = deferred<string>();
    const action = vi.fn((_value: number) => answer.promise);
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useSubmit(action, { fallback: FALLBACK, onSuccess }));

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.submit(1);
      void result.current.submit(2);
    });
    expect(result.current.busy).toBe(true);
    expect(action).toHaveBeenCalledExactlyOnceWith(1);

    await act(async () => {
      answer.resolve('ok');
      await first;
    });
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('ok');
    expect(result.current).toMatchObject({ busy: false, failure: null });
  });

  const offline = new ApiUnreachableError(new TypeError('Failed to fetch'));
  const refusedBytes = (body: string) => new ApiError(403, new Blob([body], { type: 'application/json' }));
  it.each([
    [
      'the server message of a refusal',
      'screen',
      new ApiError(422, { message: 'نام را وارد کنید.' }),
      'نام را وارد کنید.',
    ],
    [
      'the server message read from a refused download',
      'screen',
      refusedBytes('{"message":"دوره تمام نشده است."}'),
      'دوره تمام نشده است.',
    ],
    ['its own text for a refused download that is no JSON', 'screen', refusedBytes('<html>'), FALLBACK],
    ['its own text for a refusal without a message', 'screen', new ApiError(500, null), FALLBACK],
    ['its own text when no answer came', 'screen', offline, FALLBACK],
    ['its own text for anything else', 'screen', new SyntaxError('Unexpected token <'), FALLBACK],
    [
      'the server message under the error wording',
      'error',
      new ApiError(422, { message: 'کد منقضی شده است.' }),
      'کد منقضی شده است.',
    ],
    [
      "a refusal's own message under the error wording",
      'error',
      new ApiError(500, null),
      'درخواست انجام نشد.',
    ],
    ['the shared connection text under the error wording', 'error', offline, UNREACHABLE_MESSAGE],
    [
      'its own text for a library failure under the error wording',
      'error',
      new TypeError('x is undefined'),
      FALLBACK,
    ],
  ] as const)('reports %s, and clears it when the next run starts', async (_case, wording, error, text) => {
    const next = deferred();
    const action = vi.fn().mockRejectedValueOnce(error).mockReturnValueOnce(next.promise);
    const onFailure = vi.fn();
    const { result } = renderHook(() => useSubmit(action, { fallback: FALLBACK, wording, onFailure }));

    await act(() => result.current.submit());
    expect(result.current).toMatchObject({ busy: false, failure: text });
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(text, error);

    act(() => void result.current.submit());
    expect(result.current).toMatchObject({ busy: true, failure: null });
  });

  it.each([
    ['an answer', (pending: ReturnType<typeof deferred>) => pending.resolve('late')],
    ['a failure', (pending: ReturnType<typeof deferred>) => pending.reject(new Error('late'))],
  ])('drops %s that arrives after the screen was left', async (_case, settle) => {
    const pending = deferred();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const { result, unmount } = renderHook(() =>
      useSubmit(() => pending.promise, { fallback: FALLBACK, onSuccess, onFailure }),
    );
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.submit();
    });
    unmount();
    await act(async () => {
      settle(pending);
      await run;
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('runs the action and handlers of the latest render', async () => {
    const first = vi.fn(async () => 'first');
    const second = vi.fn(async () => 'second');
    const onSuccess = vi.fn();
    const { result, rerender } = renderHook(
      ({ action }) => useSubmit(action, { fallback: FALLBACK, onSuccess }),
      {
        initialProps: { action: first },
      },
    );
    rerender({ action: second });
    await act(() => result.current.submit());
    expect(first).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith('second');
  });
});

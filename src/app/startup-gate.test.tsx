import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFirstProbe, StartupGate } from './startup-gate';

const checkBackend = vi.fn<() => Promise<boolean>>();
vi.mock('../api', () => ({ checkBackend: () => checkBackend() }));

function answerAfter(ms: number, ok = true) {
  return () =>
    new Promise<boolean>((resolve, reject) =>
      setTimeout(() => (ok ? resolve(true) : reject(new Error('down'))), ms),
    );
}

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

const page = () => screen.queryByText('صفحه');

describe('StartupGate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    checkBackend.mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const renderGate = () =>
    render(
      <StartupGate>
        <p>صفحه</p>
      </StartupGate>,
    );

  it('keeps the splash until 1200 ms after the start when the backend is fast', async () => {
    checkBackend.mockImplementation(answerAfter(300));
    renderGate();
    expect(screen.getByText('در حال دریافت اطلاعات آکادمی...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(page()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page()).toBeInTheDocument();
    expect(screen.queryByAltText('آکادمی ویراتو')).toBeNull();
  });

  it('opens at once when the backend is slower than the minimum', async () => {
    checkBackend.mockImplementation(answerAfter(2000));
    renderGate();
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(page()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page()).toBeInTheDocument();
  });

  it.each([
    [false, 'اتصال اینترنت دستگاه را بررسی کنید و دوباره تلاش کنید.'],
    [true, 'اگر VPN شما روشن است، آن را خاموش کنید و دوباره تلاش کنید.'],
  ])('a failure with online=%s shows its advice', async (online, advice) => {
    setOnline(online);
    checkBackend.mockImplementation(answerAfter(100, false));
    renderGate();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'ارتباط با آکادمی برقرار نشد' })).toBeInTheDocument();
    expect(screen.getByText(advice)).toBeInTheDocument();
    expect(page()).toBeNull();
  });

  it('retries with a fresh 1200 ms minimum and then opens', async () => {
    setOnline(false);
    checkBackend.mockImplementationOnce(answerAfter(50, false)).mockImplementation(answerAfter(100));
    renderGate();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByText('در حال دریافت اطلاعات آکادمی...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(page()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page()).toBeInTheDocument();
    expect(checkBackend).toHaveBeenCalledTimes(2);
  });

  it('counts the minimum from a probe started before it was drawn, and asks only once', async () => {
    checkBackend.mockImplementation(answerAfter(100));
    const probe = startFirstProbe();
    checkBackend.mockClear();
    await act(() => vi.advanceTimersByTimeAsync(500));
    render(
      <StartupGate firstProbe={probe}>
        <p>صفحه</p>
      </StartupGate>,
    );
    await act(() => vi.advanceTimersByTimeAsync(699));
    expect(page()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page()).toBeInTheDocument();
    expect(checkBackend).not.toHaveBeenCalled();
  });

  it('ignores the result of an attempt after the gate went away', async () => {
    checkBackend.mockImplementation(answerAfter(100));
    const { unmount } = renderGate();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(page()).toBeNull();
  });
});

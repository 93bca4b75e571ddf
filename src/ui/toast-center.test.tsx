import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCenter, useToast, type ToastApi } from './toast-center';

function renderCenter() {
  let api: ToastApi | undefined;
  function Grab() {
    api = useToast();
    return <p>صفحه</p>;
  }
  const view = render(
    <ToastCenter>
      <Grab />
    </ToastCenter>,
  );
  const show = (message: string, type?: string) => act(() => (api as ToastApi).show(message, type));
  const stack = () => screen.getByRole('status');
  const messages = () => Array.from(stack().children, (toast) => toast.textContent);
  return { ...view, show, stack, messages };
}

describe('ToastCenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws its children before the stack', () => {
    const { container, stack } = renderCenter();
    expect(container.firstElementChild).toHaveTextContent('صفحه');
    expect(container.lastElementChild).toBe(stack());
  });

  it('stacks toasts oldest first and removes each 3500 ms after its own call', () => {
    const { show, messages } = renderCenter();
    show('اول');
    act(() => vi.advanceTimersByTime(400));
    show('دوم', 'error');
    act(() => vi.advanceTimersByTime(400));
    show('سوم');
    expect(messages()).toEqual(['اول', 'دوم', 'سوم']);

    act(() => vi.advanceTimersByTime(3500 - 800 - 1));
    expect(messages()).toEqual(['اول', 'دوم', 'سوم']);
    act(() => vi.advanceTimersByTime(1));
    expect(messages()).toEqual(['دوم', 'سوم']);
    act(() => vi.advanceTimersByTime(399));
    expect(messages()).toEqual(['دوم', 'سوم']);
    act(() => vi.advanceTimersByTime(1));
    expect(messages()).toEqual(['سوم']);
    act(() => vi.advanceTimersByTime(400));
    expect(messages()).toEqual([]);
  });

  it('keeps equal messages apart', () => {
    const { show, messages } = renderCenter();
    show('ذخیره شد');
    show('ذخیره شد');
    expect(messages()).toEqual(['ذخیره شد', 'ذخیره شد']);
  });

  it.each([
    ['error', 'bg-danger'],
    ['success', 'bg-success-strong'],
    ['warning', 'bg-success-strong'],
    [undefined, 'bg-success-strong'],
  ])('draws the type %s as %s', (type, colour) => {
    const { show, stack } = renderCenter();
    show('پیام', type);
    const toast = stack().firstElementChild as HTMLElement;
    expect(toast).toHaveClass(colour, 'text-white', 'font-bold');
    expect(toast.getAttribute('role')).toBe(type === 'error' ? 'alert' : null);
  });

  it('shows an empty message as an empty green box for 3500 ms', () => {
    const { show, stack } = renderCenter();
    show('');
    expect(stack().children).toHaveLength(1);
    expect(stack().firstElementChild).toHaveClass('bg-success-strong');
    expect(stack().firstElementChild).toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(3500));
    expect(stack().children).toHaveLength(0);
  });

  it('sits in the bottom-left corner, above the navigation and below the splash, and ignores taps', () => {
    const { stack } = renderCenter();
    expect(stack()).toHaveClass('fixed', 'left-5', 'bottom-5', 'z-[60]', 'pointer-events-none', 'gap-3');
    expect(stack()).toHaveAttribute('aria-live', 'polite');
  });

  it('stops its timers when it goes away', () => {
    const { show, unmount } = renderCenter();
    show('x');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useToast outside a ToastCenter', () => {
  it('does nothing instead of failing', () => {
    function Lonely() {
      const { show } = useToast();
      return (
        <button type="button" onClick={() => show('x')}>
          نمایش
        </button>
      );
    }
    render(<Lonely />);
    expect(() => screen.getByRole('button', { name: 'نمایش' }).click()).not.toThrow();
  });
});

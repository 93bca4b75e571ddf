import { act, render, screen } from '@testing-library/react';
import { fakePictures } from '../testing/fake-pictures';
import { CheckedPicture, STORED_PICTURE_LIMIT } from './checked-picture';

afterEach(() => vi.unstubAllGlobals());

const fallback = <p>بدون تصویر</p>;

describe('CheckedPicture', () => {
  it.each<[string, readonly [number, number] | 'error', boolean]>([
    ['a portrait', [900, 1200], true],
    ['a picture at the stored limit', [4096, 4096], true],
    ['a bomb', [20_000, 20_000], false],
    ['a strip wider than the limit', [4097, 1], false],
    ['a picture that fails to load', 'error', false],
  ])('measures %s off the page before drawing it', (_name, answer, drawn) => {
    const pictures = fakePictures({ '/p.png': answer }, { manual: true });
    const { container } = render(
      <CheckedPicture src="/p.png" alt="سارا" eager limit={STORED_PICTURE_LIMIT} fallback={fallback} />,
    );
    // Until its size is known, only an empty box holds the picture's place.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('span[aria-hidden="true"]')).not.toBeNull();
    expect(pictures.measured).toEqual(['/p.png']);

    act(() => pictures.settle());
    if (drawn) {
      expect(screen.getByRole('img', { name: 'سارا' })).toHaveAttribute('src', '/p.png');
    } else {
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByText('بدون تصویر')).toBeInTheDocument();
    }
  });

  it('measures a lazy picture only once it comes near the screen', () => {
    let near: IntersectionObserverCallback = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          near = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const pictures = fakePictures();
    render(<CheckedPicture src="/p.png" alt="سارا" limit={STORED_PICTURE_LIMIT} />);
    expect(pictures.measured).toEqual([]);

    act(() => near([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(pictures.measured).toEqual(['/p.png']);
    expect(screen.getByRole('img', { name: 'سارا' })).toHaveAttribute('loading', 'lazy');
  });

  it('draws at once without a limit, and the fallback for no address', () => {
    const pictures = fakePictures();
    const { rerender } = render(<CheckedPicture src="/p.png" alt="سارا" fallback={fallback} />);
    expect(screen.getByRole('img', { name: 'سارا' })).toBeInTheDocument();
    expect(pictures.measured).toEqual([]);
    rerender(<CheckedPicture src="" alt="سارا" fallback={fallback} />);
    expect(screen.getByText('بدون تصویر')).toBeInTheDocument();
  });
});

import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { fakePictures } from '../testing/fake-pictures';
import { CheckedPicture, DeclaredPictureSizes, STORED_PICTURE_LIMIT } from './checked-picture';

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

  describe('with sizes read from the headers before the page was drawn', () => {
    const sizes = {
      '/fits.png': { width: 900, height: 1200 },
      '/bomb.png': { width: 20_000, height: 20_000 },
    };
    const page = (src: string) => (
      <DeclaredPictureSizes.Provider value={sizes}>
        <CheckedPicture src={src} alt="سارا" limit={STORED_PICTURE_LIMIT} fallback={fallback} />
      </DeclaredPictureSizes.Provider>
    );

    it.each([
      ['draws a picture known to fit in the written markup', '/fits.png', '<img'],
      ['leaves a known bomb out of it', '/bomb.png', 'بدون تصویر'],
      ["holds an unknown picture's place as before", '/other.png', 'aria-hidden="true"'],
    ])('%s', (_case, src, markup) => {
      expect(renderToString(page(src))).toContain(markup);
    });

    it('takes the written picture over as checked: no mismatch, no measuring, no placeholder', async () => {
      const pictures = fakePictures({}, { manual: true });
      const container = document.createElement('div');
      container.innerHTML = renderToString(page('/fits.png'));
      document.body.append(container);
      const written = container.querySelector('img');
      expect(written).toHaveAttribute('src', '/fits.png');
      const recoverable = vi.fn();
      const consoleError = vi.spyOn(console, 'error');
      await act(async () => {
        hydrateRoot(container, page('/fits.png'), { onRecoverableError: recoverable });
      });
      expect(recoverable).not.toHaveBeenCalled();
      expect(consoleError).not.toHaveBeenCalled();
      // The very element that was written stays; nothing measures it again.
      expect(container.querySelector('img')).toBe(written);
      expect(pictures.measured).toEqual([]);
      container.remove();
    });

    it('still leaves out a picture that fails to load', () => {
      fakePictures();
      render(page('/fits.png'));
      act(() => {
        screen.getByRole('img', { name: 'سارا' }).dispatchEvent(new Event('error'));
      });
      expect(screen.getByText('بدون تصویر')).toBeInTheDocument();
    });
  });
});

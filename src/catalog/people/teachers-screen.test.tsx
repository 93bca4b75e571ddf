import { act, screen } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { offline, type FakeAnswer } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { TeachersScreen } from './teachers-screen';

const handed = [{ id: 1, slug: 'old', name: 'مدرس قدیمی' }];
const names = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

/** The list as the backend answers `teachers`, with `initialTeachers` handed to it. */
function open(teachers: FakeAnswer, initialTeachers?: unknown) {
  return renderScreen(<TeachersScreen initialTeachers={initialTeachers} />, {
    path: '/teachers/',
    api: { 'GET /teachers': teachers },
  });
}

// Lets the fake read settle.
const settle = () => act(async () => {});

describe('TeachersScreen', () => {
  it('shows the handed list at once, then the live one in server order', async () => {
    const answer = {
      data: [
        {
          id: 2,
          slug: 'سارا-محمدی',
          name: 'سارا محمدی',
          specialty: 'فرانت‌اند',
          bio: '<p>ده&nbsp;سال <b>تجربه</b></p>',
        },
        { id: '3', slug: 'negar', name: 'نگار رضایی', bio: null },
      ],
    };
    open(answer, handed);
    expect(names()).toEqual(['مدرس قدیمی']);
    expect(await screen.findByRole('heading', { name: 'سارا محمدی' })).toBeInTheDocument();
    expect(names()).toEqual(['سارا محمدی', 'نگار رضایی']);
    expect(screen.getByText('ده سال تجربه')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /سارا محمدی/ })).toHaveAttribute(
      'href',
      `/app/teacher/?slug=${encodeURIComponent('سارا-محمدی')}`,
    );
  });

  it('keeps the handed list when the refresh fails', async () => {
    const view = open(offline, handed);
    await settle();
    expect(view.api.calls('GET /teachers')).toHaveLength(1);
    expect(names()).toEqual(['مدرس قدیمی']);
  });

  it('shows only the header when there are no teachers', async () => {
    open('unexpected');
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'مدرس‌های آکادمی' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('holds the place of the list with skeleton rows until the read ends, whatever its outcome', async () => {
    const loading = () => screen.queryByRole('status', { name: 'در حال دریافت مدرس‌ها...' });
    for (const outcome of ['answer', 'failure'] as const) {
      const read = deferred();
      const { unmount } = open(() => read.promise);
      expect(loading()).toBeInTheDocument();
      expect(names()).toEqual([]);
      await act(async () =>
        outcome === 'answer'
          ? read.resolve([{ id: 1, slug: 's', name: 'سارا' }])
          : read.reject(new TypeError('Failed to fetch')),
      );
      expect(loading()).toBeNull();
      expect(names()).toEqual(outcome === 'answer' ? ['سارا'] : []);
      unmount();
    }
  });

  it('shows a handed list instead of skeletons while the read is pending', () => {
    const view = open(() => new Promise(() => undefined), handed);
    expect(names()).toEqual(['مدرس قدیمی']);
    expect(view.status()).toBeNull();
  });
});

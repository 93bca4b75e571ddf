import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { fetchTeachers } from '../../api';
import { TeachersScreen } from './teachers-screen';

vi.mock('../../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api')>()),
  fetchTeachers: vi.fn(),
}));

const teachersCall = vi.mocked(fetchTeachers);
const handed = [{ id: 1, slug: 'old', name: 'مدرس قدیمی' }];
const names = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

function open(initialTeachers?: unknown) {
  render(
    <MemoryRouter>
      <TeachersScreen initialTeachers={initialTeachers} />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  teachersCall.mockReset();
});

describe('TeachersScreen', () => {
  it('shows the handed list at once, then the live one in server order', async () => {
    teachersCall.mockResolvedValue({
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
    });
    open(handed);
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
    teachersCall.mockRejectedValue(new Error('offline'));
    open(handed);
    await act(async () => {
      await teachersCall.mock.results[0]?.value.catch(() => undefined);
    });
    expect(names()).toEqual(['مدرس قدیمی']);
  });

  it('shows only the header when there are no teachers', async () => {
    teachersCall.mockResolvedValue('unexpected');
    open();
    await act(async () => {
      await teachersCall.mock.results[0]?.value;
    });
    expect(screen.getByRole('heading', { level: 1, name: 'مدرس‌های آکادمی' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('holds the place of the list with skeleton rows until the read ends, whatever its outcome', async () => {
    const loading = () => screen.queryByRole('status', { name: 'در حال دریافت مدرس‌ها...' });
    for (const outcome of ['answer', 'failure'] as const) {
      let settle: (value: unknown) => void = () => undefined;
      let fail: (reason: unknown) => void = () => undefined;
      teachersCall.mockReturnValueOnce(
        new Promise((resolve, reject) => {
          settle = resolve;
          fail = reject;
        }),
      );
      const { unmount } = render(
        <MemoryRouter>
          <TeachersScreen />
        </MemoryRouter>,
      );
      expect(loading()).toBeInTheDocument();
      expect(names()).toEqual([]);
      await act(async () => (outcome === 'answer' ? settle([{ id: 1, slug: 's', name: 'سارا' }]) : fail(1)));
      expect(loading()).toBeNull();
      expect(names()).toEqual(outcome === 'answer' ? ['سارا'] : []);
      unmount();
    }
  });

  it('shows a handed list instead of skeletons while the read is pending', () => {
    teachersCall.mockReturnValue(new Promise(() => undefined));
    open(handed);
    expect(names()).toEqual(['مدرس قدیمی']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

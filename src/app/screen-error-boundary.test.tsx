import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter } from 'react-router';
import { ScreenBoundary, SCREEN_FAILED_TITLE } from './screen-error-boundary';

let broken = true;
function Fragile() {
  if (broken) throw new URIError('URI malformed');
  return <h1>صفحه سالم</h1>;
}

function renderFragile() {
  render(
    <MemoryRouter initialEntries={['/a']}>
      <ScreenBoundary>
        <Fragile />
      </ScreenBoundary>
      <nav>
        <Link to="/b">دیگری</Link>
      </nav>
    </MemoryRouter>,
  );
}

describe('ScreenBoundary', () => {
  beforeEach(() => {
    broken = true;
  });

  it('shows the Persian failure state instead of the screen, logs once, and keeps what is around it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderFragile();
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_FAILED_TITLE);
    expect(screen.getByRole('alert')).not.toHaveTextContent('URI malformed');
    expect(screen.getByRole('link', { name: 'دیگری' })).toBeInTheDocument();
    const reports = logged.mock.calls.filter(([first]) => String(first).startsWith('A screen failed'));
    expect(reports).toHaveLength(1);
    logged.mockRestore();
  });

  it.each([
    [
      'the retry button',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      },
    ],
    [
      'a move to another address',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('link', { name: 'دیگری' }));
      },
    ],
  ])('gives the screen another try after %s', async (_, act) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderFragile();
    broken = false;
    await act(user);
    expect(screen.getByRole('heading', { name: 'صفحه سالم' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

import { screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../testing/render-screen';
import { AppRoutes } from './app-routes';

// The whole route table is mounted under a catch-all, so it sees the full address.
const openApp = (path: string, user?: Record<string, unknown>) =>
  renderScreen(<AppRoutes />, { path, route: '*', user });

describe('the panel guard', () => {
  // The screens are lazy: the first test to show one would otherwise pay its cold import (the
  // module transformed on demand), which on a busy machine outlasts a findBy's one-second wait.
  beforeAll(async () => {
    await Promise.all([
      import('../panel/panel-shell'),
      import('../panel/dashboards/dashboard-section'),
      import('../catalog/pages/about-screen'),
    ]);
  });

  it('sends a signed-out visitor to sign-in with the whole address as one component', async () => {
    const app = openApp('/panel/reports/?class=3&period=2');
    await waitFor(() =>
      expect(app.location()).toBe(`/login?from=${encodeURIComponent('/panel/reports/?class=3&period=2')}`),
    );
  });

  it.each([
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])('sends an account whose profile_completed is %s to its names first', async (_, completed) => {
    const app = openApp('/panel/attendance/', { id: 9, mobile: '09120000009', profile_completed: completed });
    await waitFor(() => expect(app.location()).toBe('/complete-profile?from=/panel'));
  });

  it('waits for the session check with a spinner, then opens the panel for a complete account', async () => {
    let answer!: () => void;
    const checked = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const account = { id: 1, mobile: '09120000001', profile_completed: true };
    const app = renderScreen(<AppRoutes />, {
      path: '/panel/',
      route: '*',
      user: account,
      api: { 'GET /auth/me': () => checked.then(() => account) },
    });
    expect(await screen.findByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    answer();
    expect(await screen.findByRole('heading', { name: 'پنل کاربری' })).toBeInTheDocument();
    expect(app.location()).toBe('/panel/');
    expect(app.api.calls('GET /auth/me')).toHaveLength(1);
  });

  it('opens the dashboard for a section name the panel does not know, in the panel frame', async () => {
    const app = openApp('/panel/unknown/', {
      id: 1,
      mobile: '09120000001',
      profile_completed: true,
      role: 'teacher',
    });
    expect(await screen.findByText('داشبورد استاد')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'داشبورد', current: 'page' })).toBeInTheDocument();
    expect(app.location()).toBe('/panel/unknown/');
  });

  it('leaves public screens open to everyone', async () => {
    const app = openApp('/about-us/');
    expect(await screen.findByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(app.location()).toBe('/about-us/');
  });
});

// Test helper: a screen drawn as the app draws it (router, session, toasts) over a fake API.
import { render, screen, within, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { SessionContext, type SessionUser } from '../auth';
import { ToastCenter } from '../ui';
import { fakeApi, type FakeApi, type FakeRoutes } from './fake-api';

export interface ScreenOptions {
  /** The address the screen opens at, query included. */
  path?: string;
  /** The route pattern the screen is mounted at; by default the path's own. */
  route?: string;
  /** Signed in as this account (a stored token that /auth/me accepts); signed out by default. */
  user?: SessionUser;
  api?: FakeRoutes;
}

export interface RenderedScreen extends RenderResult {
  api: FakeApi;
  user: ReturnType<typeof userEvent.setup>;
  /** The current address (path and query), once the screen has moved there. */
  location(): string;
  /**
   * The screen's own live region (role status), as `queryByRole('status')` finds it inside the
   * screen, leaving out the toast region and the location readout drawn beside it: null when
   * there is none, an error when there are several.
   */
  status(): HTMLElement | null;
}

const TEST_TOKEN = 'test-token';

function Location() {
  const { pathname, search } = useLocation();
  return <output data-testid="location">{`${pathname}${search}`}</output>;
}

/**
 * Draws `ui` at `path`. Any other address the screen moves to draws nothing but the location,
 * which `location()` reads.
 */
export function renderScreen(ui: ReactNode, options: ScreenOptions = {}): RenderedScreen {
  const path = options.path ?? '/';
  const route = options.route ?? new URL(path, 'http://app').pathname;
  const routes: FakeRoutes = { ...options.api };
  if (options.user) {
    window.localStorage.setItem('auth_token', TEST_TOKEN);
    routes['GET /auth/me'] ??= options.user;
  }
  const api = fakeApi(routes);
  const user = userEvent.setup();
  const result = render(
    <MemoryRouter initialEntries={[path]}>
      <SessionContext>
        <ToastCenter>
          <div data-testid="screen">
            <Routes>
              <Route path={route} element={ui} />
              <Route path="*" element={null} />
            </Routes>
          </div>
          <Location />
        </ToastCenter>
      </SessionContext>
    </MemoryRouter>,
  );
  return {
    ...result,
    api,
    user,
    location: () => screen.getByTestId('location').textContent ?? '',
    status: () => within(screen.getByTestId('screen')).queryByRole('status'),
  };
}

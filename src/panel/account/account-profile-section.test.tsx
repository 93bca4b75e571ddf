import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SessionUser } from '../../auth';
import { json, offline, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { PanelShell } from '../panel-shell';

const account = (fields: SessionUser = {}): SessionUser => ({
  id: 2,
  name: 'مریم حسینی',
  first_name: 'مریم',
  last_name: 'حسینی',
  mobile: '09120000002',
  profile_completed: true,
  role: 'student',
  roles: ['student', { name: 'parent', slug: 'parent' }],
  ...fields,
});

function openProfile(user: SessionUser = account(), api: FakeRoutes = {}) {
  return renderScreen(<PanelShell />, {
    path: '/panel/profile/',
    route: '/panel/*',
    user,
    api: { 'GET /panel/student/dashboard': {}, 'POST /auth/logout': {}, ...api },
  });
}

const row = (label: string) => screen.getByText(label).nextElementSibling;

async function startEditing(app: ReturnType<typeof openProfile>) {
  await app.user.click(await screen.findByRole('button', { name: 'ویرایش' }));
}

async function typeNames(app: ReturnType<typeof openProfile>, first: string, last: string) {
  const firstName = screen.getByRole('textbox', { name: 'نام' });
  const lastName = screen.getByRole('textbox', { name: 'نام خانوادگی' });
  await app.user.clear(firstName);
  if (first) await app.user.type(firstName, first);
  await app.user.clear(lastName);
  if (last) await app.user.type(lastName, last);
}

describe('the account profile', () => {
  // The section is lazy: the first test would otherwise pay its cold import (the module transformed
  // on demand), which on a busy machine outlasts a findBy's one-second wait.
  beforeAll(async () => {
    await import('./account-profile-section');
  });

  it('shows the names, the mobile number in Persian digits left to right, and every role', async () => {
    openProfile();
    expect(await screen.findByRole('heading', { name: 'پروفایل کاربری' })).toBeInTheDocument();
    expect(row('نام')).toHaveTextContent('مریم');
    expect(row('نام خانوادگی')).toHaveTextContent('حسینی');
    expect(row('شماره موبایل')).toHaveTextContent('۰۹۱۲۰۰۰۰۰۰۲');
    expect(row('شماره موبایل')).toHaveAttribute('dir', 'ltr');
    expect(row('نقش')).toHaveTextContent('پنل دانشجو، پنل والدین');
  });

  it('shows "-" for a name the account does not have, and a job seeker as a plain user twice', async () => {
    openProfile(account({ last_name: null, role: 'user', roles: ['job_seeker'] }), {
      'GET /panel/dashboard': {},
    });
    await screen.findByRole('heading', { name: 'پروفایل کاربری' });
    expect(row('نام خانوادگی')).toHaveTextContent(/^-$/);
    expect(row('نقش')).toHaveTextContent('پنل کاربری، پنل کاربری');
  });

  it.each([
    ['spaces only as first name', '   ', 'رضایی'],
    ['an empty last name', 'سارا', ''],
  ])('refuses %s without sending anything', async (_, first, last) => {
    const app = openProfile();
    await startEditing(app);
    await typeNames(app, first, last);
    await app.user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('نام و نام خانوادگی را کامل وارد کنید.');
    expect(app.api.calls('PUT /auth/profile')).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveValue(first);
  });

  it('sends the names trimmed, shows the saved ones and reads the role data again', async () => {
    const app = openProfile(account(), {
      'PUT /auth/profile': ({ body }) => ({ ...account(), ...(body as object), name: 'سارا رضایی' }),
    });
    await startEditing(app);
    await typeNames(app, '  سارا ', ' رضایی  ');
    await app.user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));

    expect(await screen.findByText('پروفایل به روزرسانی شد.')).toBeInTheDocument();
    expect(app.api.calls('PUT /auth/profile')[0].body).toEqual({ first_name: 'سارا', last_name: 'رضایی' });
    await waitFor(() => expect(row('نام')).toHaveTextContent('سارا'));
    expect(row('نام خانوادگی')).toHaveTextContent('رضایی');
    expect(screen.getByText('سلام سارا رضایی')).toBeInTheDocument();
    expect(app.api.calls('GET /panel/student/dashboard')).toHaveLength(2);
  });

  it.each([
    [
      'the server’s words',
      json(422, { message: 'نام نباید بیشتر از ۱۰۰ نویسه باشد.' }),
      'نام نباید بیشتر از ۱۰۰ نویسه باشد.',
    ],
    ['its own text for a refusal without words', json(500, {}), 'ذخیره پروفایل انجام نشد.'],
    ['its own text when no answer came', offline, 'ذخیره پروفایل انجام نشد.'],
  ])('keeps the form and says %s when the save fails', async (_, failure, text) => {
    const app = openProfile(account(), { 'PUT /auth/profile': failure });
    await startEditing(app);
    await typeNames(app, 'سارا', 'رضایی');
    await app.user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveValue('سارا');
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled();
  });

  it('logs out: the session ends, the token is gone and the page is /login', async () => {
    const app = openProfile();
    await app.user.click(await screen.findByRole('button', { name: 'خروج' }));

    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(app.api.calls('POST /auth/logout')).toHaveLength(1);
    expect(window.localStorage.getItem('auth_token')).toBeNull();
  });
});

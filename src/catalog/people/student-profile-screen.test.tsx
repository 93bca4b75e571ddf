import { screen } from '@testing-library/react';
import { json, type FakeAnswer } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { StudentProfileScreen } from './student-profile-screen';

const student = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  slug: 'niloofar',
  full_name: 'نیلوفر اکبری',
  skill_title: 'توسعه‌دهنده فرانت‌اند',
  skills: ['React', 'TypeScript', 'CSS', 'Git', 'Jest', 'Vite', 'HTML', 'Figma', 'A11y'],
  bio: '<p>از معماری به برنامه‌نویسی</p>',
  github_url: 'https://github.com/niloofar',
  linkedin_url: 'javascript:alert(1)',
  learning_path: '<ol><li>شروع طراحی وب</li></ol>',
  projects: [
    { id: 1, title: 'سامانه رزرو', project_url: 'https://github.com/niloofar/booking' },
    { id: 2, title: 'داشبورد فروش', project_url: 'javascript:alert(1)' },
    { id: 3, title: 'کتابخانه', project_url: '' },
  ],
  quote: '<p>هر روز یک خط بیشتر.</p>',
  ...overrides,
});

/** Opens the profile of `niloofar`, answered with `answer`, and waits for it to be drawn. */
async function open(answer: FakeAnswer, path = '/app/student/?slug=niloofar') {
  const view = renderScreen(<StudentProfileScreen />, { path, api: { 'GET /students/niloofar': answer } });
  if (path.includes('slug=n')) await screen.findByRole('heading', { level: 1 });
  return view;
}

describe('StudentProfileScreen', () => {
  it('shows not found without a slug and fetches nothing', async () => {
    const view = await open(student(), '/app/student/');
    expect(screen.getByRole('heading', { name: 'دانشجو پیدا نشد.' })).toBeInTheDocument();
    expect(screen.getByText('شناسه دانشجو در آدرس وجود ندارد.')).toBeInTheDocument();
    expect(view.api.requests).toEqual([]);
  });

  it.each([
    ['fails', json(404, { message: 'یافت نشد' })],
    ['answers nothing', null],
  ])('shows not found when the request %s', async (_name, answer) => {
    const view = renderScreen(<StudentProfileScreen />, {
      path: '/app/student/?slug=x',
      api: { 'GET /students/x': answer },
    });
    expect(view.status()).toHaveTextContent('در حال دریافت دانشجو...');
    expect(
      await screen.findByText('ممکن است پروفایل دانشجو حذف شده باشد یا منتشر نشده باشد.'),
    ).toBeInTheDocument();
  });

  it('draws every section and links only web addresses', async () => {
    const view = await open(student());
    expect(view.api.calls('GET /students/niloofar')).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1, name: 'نیلوفر اکبری' })).toBeInTheDocument();
    expect(screen.getByText('توسعه‌دهنده فرانت‌اند')).toBeInTheDocument();

    expect(screen.getByRole('link', { name: 'GitHub' })).toHaveAttribute(
      'href',
      'https://github.com/niloofar',
    );
    expect(screen.queryByRole('link', { name: 'LinkedIn' })).not.toBeInTheDocument();

    expect(screen.getByRole('heading', { name: 'مسیر یادگیری' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1 مهارت دیگر' })).toBeInTheDocument();

    const project = screen.getByRole('link', { name: 'سامانه رزرو' });
    expect(project).toHaveAttribute('href', 'https://github.com/niloofar/booking');
    expect(project).toHaveAttribute('target', '_blank');
    for (const title of ['داشبورد فروش', 'کتابخانه']) {
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.queryByRole('link', { name: title })).not.toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: 'نقل‌قول دانشجو' })).toBeInTheDocument();
  });

  it('leaves out the empty parts', async () => {
    await open(
      student({
        bio: '',
        github_url: null,
        linkedin_url: '#',
        learning_path: '',
        skills: [],
        projects: null,
        quote: ' ',
      }),
    );
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.queryByText('از معماری به برنامه‌نویسی')).not.toBeInTheDocument();
    // Only the main heading is left.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['نیلوفر اکبری']);
  });

  it('shows the link buttons alone when there is no bio', async () => {
    await open(student({ bio: '', linkedin_url: 'https://linkedin.com/in/n' }));
    expect(screen.getByRole('link', { name: 'GitHub' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'LinkedIn' })).toBeInTheDocument();
  });
});

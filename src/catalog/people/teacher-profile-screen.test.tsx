import { screen, within } from '@testing-library/react';
import { json, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { TeacherProfileScreen } from './teacher-profile-screen';

const teacher = (overrides: Record<string, unknown> = {}) => ({
  id: 12,
  slug: 'sara',
  name: 'سارا محمدی',
  specialty: 'فرانت‌اند',
  bio: '<p>ده سال تجربه</p>',
  instagram: '#',
  telegram: ' JavaScript:void(0) ',
  linkedin: 'https://www.linkedin.com/in/sara',
  achievements: ['سخنران همایش'],
  resume: '<p>مدیر فنی</p>',
  skills: ['React'],
  ...overrides,
});

function open(api: FakeRoutes = {}, path = '/app/teacher/?slug=sara') {
  return renderScreen(<TeacherProfileScreen />, { path, api });
}

describe('TeacherProfileScreen', () => {
  it.each([['/app/teacher/'], ['/app/teacher/?slug=']])(
    'shows not found for %s and fetches nothing',
    (path) => {
      const view = open({}, path);
      expect(screen.getByRole('heading', { name: 'مدرس پیدا نشد.' })).toBeInTheDocument();
      expect(screen.getByText('شناسه مدرس در آدرس وجود ندارد.')).toBeInTheDocument();
      expect(view.api.requests).toEqual([]);
    },
  );

  it('asks for both with the slug, loads, then shows the profile', async () => {
    const view = open({
      'GET /teachers/sara': teacher(),
      'GET /courses': {
        data: [
          { id: 1, slug: 'a', title: 'ری‌اکت', teacher_id: '12' },
          { id: 2, slug: 'b', title: 'جنگو', teacher_id: 3 },
          { id: 3, slug: 'c', title: 'تایپ‌اسکریپت', teacher: { id: 12 } },
        ],
      },
    });
    expect(view.status()).toHaveTextContent('در حال دریافت مدرس...');
    expect(await screen.findByRole('heading', { level: 1, name: 'سارا محمدی' })).toBeInTheDocument();
    expect(view.api.requests.map(({ method, path }) => `${method} ${path}`).sort()).toEqual([
      'GET /courses',
      'GET /teachers/sara',
    ]);
    // The whole list, without filters.
    expect(Object.fromEntries(view.api.calls('GET /courses')[0].query)).toEqual({ per_page: '100' });

    // Placeholders never become buttons.
    expect(screen.queryByRole('link', { name: 'اینستاگرام' })).not.toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'تلگرام' })).not.toBeInTheDocument();
    const linkedin = screen.getByRole('link', { name: 'لینکدین' });
    expect(linkedin).toHaveAttribute('href', 'https://www.linkedin.com/in/sara');
    expect(linkedin).toHaveAttribute('target', '_blank');
    expect(linkedin).toHaveAttribute('rel', 'noopener noreferrer');

    expect(screen.getByRole('heading', { name: 'تجربه و دستاوردها' })).toBeInTheDocument();
    const courses = screen.getByRole('heading', { name: 'دوره‌های این مدرس' }).closest('section');
    expect(
      within(courses as HTMLElement)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['ری‌اکت', 'تایپ‌اسکریپت']);
  });

  it('drops a script link and shows no link row, experience or courses when there are none', async () => {
    open({
      'GET /teachers/sara': teacher({
        instagram: '',
        telegram: null,
        linkedin: 'javascript:alert(1)',
        achievements: [],
        resume: '',
        skills: null,
      }),
      'GET /courses': [{ id: 2, title: 'جنگو', teacher_id: 3 }],
    });
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByRole('link', { name: 'لینکدین' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'تجربه و دستاوردها' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'مهارت‌ها' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'درباره مدرس' })).toBeInTheDocument();
    expect(screen.getByText('دوره فعالی برای این مدرس ثبت نشده است.')).toBeInTheDocument();
  });

  it.each<[string, FakeRoutes]>([
    ['the course list fails', { 'GET /courses': json(500, {}), 'GET /teachers/sara': teacher() }],
    ['the teacher fails', { 'GET /courses': [], 'GET /teachers/sara': json(404, {}) }],
    ['the teacher answer is empty', { 'GET /courses': [], 'GET /teachers/sara': null }],
    ['the teacher answer is an empty record', { 'GET /courses': [], 'GET /teachers/sara': {} }],
  ])('shows not found when %s', async (_name, api) => {
    open(api);
    expect(await screen.findByText('ممکن است پروفایل مدرس حذف شده باشد.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'مدرس پیدا نشد.' })).toBeInTheDocument();
  });
});

import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { fetchCourses, fetchTeacher } from '../../api';
import { TeacherProfileScreen } from './teacher-profile-screen';

vi.mock('../../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api')>()),
  fetchTeacher: vi.fn(),
  fetchCourses: vi.fn(),
}));

const teacherCall = vi.mocked(fetchTeacher);
const coursesCall = vi.mocked(fetchCourses);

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

function open(path = '/app/teacher/?slug=sara') {
  render(
    <MemoryRouter initialEntries={[path]}>
      <TeacherProfileScreen />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  teacherCall.mockReset();
  coursesCall.mockReset();
});

describe('TeacherProfileScreen', () => {
  it.each([['/app/teacher/'], ['/app/teacher/?slug=']])(
    'shows not found for %s and fetches nothing',
    (path) => {
      open(path);
      expect(screen.getByRole('heading', { name: 'مدرس پیدا نشد.' })).toBeInTheDocument();
      expect(screen.getByText('شناسه مدرس در آدرس وجود ندارد.')).toBeInTheDocument();
      expect(teacherCall).not.toHaveBeenCalled();
      expect(coursesCall).not.toHaveBeenCalled();
    },
  );

  it('asks for both with the slug, loads, then shows the profile', async () => {
    teacherCall.mockResolvedValue(teacher());
    coursesCall.mockResolvedValue({
      data: [
        { id: 1, slug: 'a', title: 'ری‌اکت', teacher_id: '12' },
        { id: 2, slug: 'b', title: 'جنگو', teacher_id: 3 },
        { id: 3, slug: 'c', title: 'تایپ‌اسکریپت', teacher: { id: 12 } },
      ],
    });
    open();
    expect(screen.getByRole('status')).toHaveTextContent('در حال دریافت مدرس...');
    expect(await screen.findByRole('heading', { level: 1, name: 'سارا محمدی' })).toBeInTheDocument();
    expect(teacherCall).toHaveBeenCalledWith('sara');
    expect(coursesCall).toHaveBeenCalledWith();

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
    teacherCall.mockResolvedValue(
      teacher({
        instagram: '',
        telegram: null,
        linkedin: 'javascript:alert(1)',
        achievements: [],
        resume: '',
        skills: null,
      }),
    );
    coursesCall.mockResolvedValue([{ id: 2, title: 'جنگو', teacher_id: 3 }]);
    open();
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByRole('link', { name: 'لینکدین' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'تجربه و دستاوردها' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'مهارت‌ها' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'درباره مدرس' })).toBeInTheDocument();
    expect(screen.getByText('دوره فعالی برای این مدرس ثبت نشده است.')).toBeInTheDocument();
  });

  it.each([
    [
      'the course list fails',
      () => coursesCall.mockRejectedValue(new Error('500')),
      () => teacherCall.mockResolvedValue(teacher()),
    ],
    [
      'the teacher fails',
      () => coursesCall.mockResolvedValue([]),
      () => teacherCall.mockRejectedValue(new Error('404')),
    ],
    [
      'the teacher answer is empty',
      () => coursesCall.mockResolvedValue([]),
      () => teacherCall.mockResolvedValue(null),
    ],
    [
      'the teacher answer is an empty record',
      () => coursesCall.mockResolvedValue([]),
      () => teacherCall.mockResolvedValue({}),
    ],
  ])('shows not found when %s', async (_name, courses, one) => {
    courses();
    one();
    open();
    expect(await screen.findByText('ممکن است پروفایل مدرس حذف شده باشد.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'مدرس پیدا نشد.' })).toBeInTheDocument();
  });
});

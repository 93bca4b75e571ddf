import { screen, waitFor, within } from '@testing-library/react';
import { apiOrigin } from '../api';
import { deferred } from '../testing/deferred';
import { fakePictures } from '../testing/fake-pictures';
import { json, type FakeAnswer } from '../testing/fake-api';
import { juniorRecord } from '../testing/junior-records';
import { renderScreen } from '../testing/render-screen';
import { JuniorProfileScreen } from './junior-profile-screen';

const junior = (overrides: Record<string, unknown> = {}) =>
  juniorRecord({
    slug: 'sara',
    full_name: 'سارا نیک',
    headline: 'توسعه‌دهنده ری‌اکت',
    availability_status: 'interviewing',
    experience_level: 'junior_plus',
    city: 'تهران',
    is_remote: true,
    bio: '<p>بیوی کوتاه</p>',
    about: '<h3>درباره من</h3><p>متن کامل</p>',
    skills: ['React', 'TypeScript'],
    projects: [
      { id: 1, title: 'فروشگاه', project_url: 'https://github.com/sara/shop' },
      { id: 2, title: 'یادداشت', project_url: '' },
      { id: 3, title: 'اسکریپت', project_url: 'javascript:alert(1)' },
      { id: 4, title: '  ', project_url: 'https://x.example' },
    ],
    github_url: 'https://github.com/sara',
    linkedin_url: '',
    portfolio_url: 'https://sara.example',
    resume_url: '/storage/uploads/resumes/a.pdf',
    ...overrides,
  });

async function open(answer: FakeAnswer, path = '/app/junior/?slug=sara') {
  const view = renderScreen(<JuniorProfileScreen />, { path, api: { 'GET /juniors/sara': answer } });
  if (path.includes('slug=sara')) await screen.findByRole('heading', { level: 1 });
  return view;
}

const section = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('section') as HTMLElement;

describe('JuniorProfileScreen', () => {
  beforeEach(() => {
    fakePictures({
      '/avatars/bomb.png': [20_000, 20_000],
      '/avatars/wide.png': [4097, 10],
      '/avatars/edge.png': [4096, 4096],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows not found without a slug and fetches nothing', async () => {
    const view = await open(junior(), '/app/junior/');
    expect(screen.getByRole('heading', { name: 'پروفایل پیدا نشد.' })).toBeInTheDocument();
    expect(screen.getByText('شناسه جونیور در آدرس وجود ندارد.')).toBeInTheDocument();
    expect(view.api.requests).toEqual([]);
  });

  it.each([
    ['fails', json(404, { message: 'پروفایل مورد نظر پیدا نشد.' })],
    ['answers nothing', null],
    ['answers an empty record', {}],
  ])('shows not found, without a retry, when the request %s', async (_name, answer) => {
    const pending = deferred<void>();
    const view = renderScreen(<JuniorProfileScreen />, {
      path: '/app/junior/?slug=sara',
      api: {
        'GET /juniors/sara': async () => {
          await pending.promise;
          return answer instanceof Response ? answer : json(200, { data: answer });
        },
      },
    });
    expect(view.status()).toHaveTextContent('در حال دریافت پروفایل...');
    pending.resolve();
    expect(
      await screen.findByText('ممکن است پروفایل حذف شده باشد یا هنوز تایید نشده باشد.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پروفایل پیدا نشد.' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('draws every section of a full profile', async () => {
    await open(junior());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('سارا نیک');
    expect(screen.getByText('در حال مصاحبه')).toBeInTheDocument();
    expect(screen.getByText('توسعه‌دهنده ری‌اکت')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'سارا نیک' })).toHaveAttribute('loading', 'eager');

    const tiles = screen
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextSibling?.textContent]);
    expect(tiles).toEqual([
      ['سطح', 'جونیور پلاس'],
      ['شهر', 'تهران'],
      ['مدل کار', 'ریموت'],
    ]);

    // The about text is shown and the bio left out.
    expect(within(section('درباره')).getByText('متن کامل')).toBeInTheDocument();
    expect(screen.queryByText('بیوی کوتاه')).not.toBeInTheDocument();
    expect(
      within(section('مهارت‌ها'))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['React', 'TypeScript']);

    const projects = within(section('پروژه‌ها'));
    expect(projects.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'فروشگاه',
      'یادداشت',
      'اسکریپت',
      'https://x.example',
    ]);
    expect(projects.getByRole('link', { name: 'فروشگاه' })).toHaveAttribute(
      'href',
      'https://github.com/sara/shop',
    );
    expect(projects.getByRole('link', { name: 'فروشگاه' })).toHaveAttribute('target', '_blank');
    // A blank title keeps its row, named by its address.
    expect(projects.getByRole('link', { name: 'https://x.example' })).toHaveAttribute(
      'href',
      'https://x.example/',
    );
    expect(projects.getAllByRole('link')).toHaveLength(2);

    const links = within(section('لینک‌ها'));
    expect(
      links.getAllByRole('link').map((link) => link.getAttribute('aria-label') ?? link.textContent),
    ).toEqual(['GitHub', 'Portfolio', 'رزومه']);
    expect(links.getByRole('link', { name: 'رزومه' })).toHaveAttribute(
      'href',
      `${apiOrigin()}/storage/uploads/resumes/a.pdf`,
    );
    for (const link of links.getAllByRole('link')) expect(link).toHaveAttribute('target', '_blank');
  });

  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['only a résumé', { github_url: '', portfolio_url: '' }, ['رزومه']],
    ['none of the four', { github_url: '', portfolio_url: '', resume_url: '' }, null],
    [
      'script links only',
      { github_url: 'javascript:alert(1)', portfolio_url: '', resume_url: 'data:text/html,x' },
      null,
    ],
    [
      'LinkedIn alone',
      { github_url: '', portfolio_url: '', resume_url: '', linkedin_url: 'https://l.in/s' },
      ['LinkedIn'],
    ],
  ])('the links section with %s', async (_name, overrides, expected) => {
    await open(junior(overrides));
    const heading = screen.queryByRole('heading', { level: 2, name: 'لینک‌ها' });
    if (expected === null) {
      expect(heading).not.toBeInTheDocument();
      return;
    }
    expect(
      within(section('لینک‌ها'))
        .getAllByRole('link')
        .map((link) => link.getAttribute('aria-label') ?? link.textContent),
    ).toEqual(expected);
  });

  it.each<[string, string | null]>([
    ['/storage/uploads/resumes/b.pdf', '/storage/uploads/resumes/b.pdf'],
    ['uploads/resumes/b.pdf', '/storage/uploads/resumes/b.pdf'],
    // Another host's storage path is the API's file, as pictures are.
    ['http://127.0.0.1:8787/storage/uploads/resumes/b.pdf', '/storage/uploads/resumes/b.pdf'],
    ['https://cv.example/sara.pdf', 'https://cv.example/sara.pdf'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['blob:https://evil.example/1', null],
    ['//evil.example/storage.pdf', null],
    ['file:///sdcard/cv.pdf', null],
  ])('the résumé %j links to %j', async (resume, expected) => {
    await open(junior({ github_url: '', portfolio_url: '', resume_url: resume }));
    const link = screen.queryByRole('link', { name: 'رزومه' });
    if (expected === null) {
      expect(link).not.toBeInTheDocument();
      return;
    }
    const href = expected.startsWith('/') ? `${apiOrigin()}${expected}` : expected;
    expect(link).toHaveAttribute('href', href);
    expect(link).toHaveAttribute('target', '_blank');
  });

  it('falls back on the bio, the default availability and "-" tiles, and leaves empty sections out', async () => {
    await open(
      junior({
        about: '',
        availability_status: '',
        experience_level: '',
        city: '',
        avatar: '',
        skills: [],
        projects: [],
      }),
    );
    expect(within(section('درباره')).getByText('بیوی کوتاه')).toBeInTheDocument();
    expect(screen.getByText('آماده همکاری')).toBeInTheDocument();
    expect(screen.getAllByRole('definition').map((value) => value.textContent)).toEqual(['-', '-', 'ریموت']);
    expect(await screen.findByRole('img', { name: 'سارا نیک' })).toHaveAttribute('src', '/academy_logo.png');
    expect(screen.queryByRole('heading', { name: 'مهارت‌ها' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'پروژه‌ها' })).not.toBeInTheDocument();
  });

  it.each([
    ['declares 20000 × 20000 pixels', '/storage/uploads/avatars/bomb.png', false],
    ['is one pixel wider than the stored limit', '/storage/uploads/avatars/wide.png', false],
    ['is exactly at the stored limit', '/storage/uploads/avatars/edge.png', true],
  ])('draws the avatar only when it fits: one that %s', async (_name, avatar, drawn) => {
    await open(junior({ avatar }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('سارا نیک');
    const hero = screen.getByRole('heading', { level: 1 }).closest('.relative') as HTMLElement;
    // Measured off the page first; until then only an empty box holds the picture's place.
    await waitFor(() => expect(hero.querySelector(':scope > span')).toBeNull());
    expect(hero.querySelectorAll('img')).toHaveLength(drawn ? 1 : 0);
  });

  it('shows hostile stored markup without its script, handlers or script links', async () => {
    await open(
      junior({
        about:
          '<p onclick="alert(1)">سلام<script>window.hacked = 1</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">لینک</a></p>',
      }),
    );
    const about = section('درباره');
    expect(within(about).getByText(/سلام/)).toBeInTheDocument();
    expect(about.querySelector('script')).toBeNull();
    expect(about.querySelector('[onclick], [onerror]')).toBeNull();
    expect(within(about).getByText('لینک')).not.toHaveAttribute('href');
  });

  it('leaves the about section out when the text sanitises to nothing', async () => {
    await open(junior({ about: '<script>alert(1)</script>', bio: '' }));
    expect(screen.queryByRole('heading', { name: 'درباره' })).not.toBeInTheDocument();
  });
});

import { jobSeekerForm, type JobSeekerForm } from './job-seeker-form';
import { buildJobSeekerPayload, parseProjects, splitList } from './job-seeker-payload';

const form = (overrides: Partial<JobSeekerForm> = {}): JobSeekerForm => ({
  ...jobSeekerForm(null, { name: 'سارا نیک' }),
  headline: 'Junior Frontend',
  about: '<p>سلام</p>',
  stack_category: ' Frontend ',
  city: ' تهران ',
  skills_text: 'React, TypeScript',
  projects_text: 'فروشگاه | https://g.com/shop',
  github_url: ' https://github.com/sara ',
  avatar: 'http://127.0.0.1/storage/a.jpg',
  resume_url: 'http://127.0.0.1/storage/a.pdf',
  ...overrides,
});

const picture = new File(['picture'], 'photo.png', { type: 'image/png' });
const resume = new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' });
const untouched = async (file: File) => file;

describe('splitList', () => {
  it.each([
    ['React, TypeScript', ['React', 'TypeScript']],
    [' React ,, , Vue ,', ['React', 'Vue']],
    ['', []],
    [' , ', []],
  ])('%j gives %j', (text, list) => {
    expect(splitList(text)).toEqual(list);
  });
});

describe('parseProjects', () => {
  it.each([
    [
      'three lines: an address, an empty line, a title alone',
      'الف | https://a.example\n\nب',
      [
        { id: 1, title: 'الف', project_url: 'https://a.example' },
        { id: 3, title: 'ب', project_url: '' },
      ],
    ],
    [
      'a third piece is dropped',
      'الف | https://a.example | یادداشت',
      [{ id: 1, title: 'الف', project_url: 'https://a.example' }],
    ],
    [
      'a line without a title is dropped, its number kept by the next',
      ' | https://x.example\nب|',
      [{ id: 2, title: 'ب', project_url: '' }],
    ],
    [
      'Windows line ends',
      'الف|https://a.example\r\nب',
      [
        { id: 1, title: 'الف', project_url: 'https://a.example' },
        { id: 2, title: 'ب', project_url: '' },
      ],
    ],
    ['nothing', '', []],
  ])('%s', (_name, text, projects) => {
    expect(parseProjects(text)).toEqual(projects);
  });
});

describe('buildJobSeekerPayload', () => {
  it('sends the record as JSON without files, in order, lists as lists, addresses left out', async () => {
    const payload = await buildJobSeekerPayload(form({ skills_text: ' , ' }));
    expect(payload).not.toBeInstanceOf(FormData);
    expect(Object.entries(payload)).toEqual([
      ['full_name', 'سارا نیک'],
      ['headline', 'Junior Frontend'],
      ['bio', ''],
      ['about', '<p>سلام</p>'],
      ['stack_category', 'Frontend'],
      ['experience_level', 'junior'],
      ['city', 'تهران'],
      ['is_remote', true],
      ['work_modes', ['remote']],
      ['employment_types', ['internship', 'full_time']],
      ['availability_status', 'available'],
      ['skills', []],
      ['projects', [{ id: 1, title: 'فروشگاه', project_url: 'https://g.com/shop' }]],
      ['github_url', 'https://github.com/sara'],
      ['linkedin_url', ''],
      ['portfolio_url', ''],
    ]);
  });

  it('sends a form when a picture is attached: the method first, lists as parts, yes/no as 1 or 0', async () => {
    const shrink = vi.fn(async () => new File(['small'], 'photo.jpg', { type: 'image/jpeg' }));
    const payload = await buildJobSeekerPayload(
      form({ avatar_file: picture, is_remote: false, projects_text: 'الف | https://a.example\n\nب' }),
      shrink,
    );
    expect(payload).toBeInstanceOf(FormData);
    const parts = [...(payload as FormData).entries()];
    expect(
      parts.map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.name}`]),
    ).toEqual([
      ['_method', 'PUT'],
      ['full_name', 'سارا نیک'],
      ['headline', 'Junior Frontend'],
      ['bio', ''],
      ['about', '<p>سلام</p>'],
      ['stack_category', 'Frontend'],
      ['experience_level', 'junior'],
      ['city', 'تهران'],
      ['is_remote', '0'],
      ['work_modes[]', 'remote'],
      ['employment_types[]', 'internship'],
      ['employment_types[]', 'full_time'],
      ['availability_status', 'available'],
      ['skills[]', 'React'],
      ['skills[]', 'TypeScript'],
      ['projects[0][id]', '1'],
      ['projects[0][title]', 'الف'],
      ['projects[0][project_url]', 'https://a.example'],
      ['projects[1][id]', '3'],
      ['projects[1][title]', 'ب'],
      ['projects[1][project_url]', ''],
      ['github_url', 'https://github.com/sara'],
      ['linkedin_url', ''],
      ['portfolio_url', ''],
      ['avatar_file', 'file photo.jpg'],
    ]);
    expect(shrink).toHaveBeenCalledWith(picture);
    expect((parts.at(-1)?.[1] as File).type).toBe('image/jpeg');
  });

  it('adds no part for an empty list, and the résumé as chosen', async () => {
    const payload = (await buildJobSeekerPayload(
      form({ resume_file: resume, skills_text: '', projects_text: '', work_modes_text: ' ' }),
      untouched,
    )) as FormData;
    const names = [...payload.keys()];
    expect(names.filter((name) => /^(skills|projects|work_modes)/.test(name))).toEqual([]);
    expect(names).not.toContain('avatar_file');
    expect(payload.get('resume_file')).toMatchObject({ name: 'cv.pdf', type: 'application/pdf' });
    expect(payload.get('is_remote')).toBe('1');
  });
});

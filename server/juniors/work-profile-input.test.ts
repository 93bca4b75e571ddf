// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/http-error';
import { fieldsFromParts, readWorkProfile } from './work-profile-input';

const valid = (overrides: Record<string, unknown> = {}) => ({
  full_name: 'سارا نیک',
  headline: 'Junior Frontend Developer',
  bio: 'دو پروژه فریلنس',
  about: '<p><b>سلام</b></p>',
  stack_category: 'Frontend',
  experience_level: 'junior_plus',
  city: ' تهران ',
  is_remote: false,
  work_modes: ['remote', 'hybrid'],
  employment_types: ['internship', 'full_time'],
  availability_status: 'interviewing',
  skills: [' React ', 'TypeScript'],
  projects: [{ id: 3, title: 'فروشگاه', project_url: 'https://github.com/sara/shop' }],
  github_url: 'https://github.com/sara',
  linkedin_url: '',
  portfolio_url: 'http://sara.example',
  ...overrides,
});

function refusal(body: unknown): string {
  try {
    readWorkProfile(body);
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).statusCode).toBe(422);
    return (error as HttpError).message;
  }
  throw new Error('the profile was taken');
}

describe('readWorkProfile', () => {
  it('takes a valid profile, trimmed, and ignores the fields the server keeps', () => {
    expect(
      readWorkProfile(
        valid({ id: 99, admin_status: 'approved', avatar: '/x.jpg', resume_url: 'https://e.x/a.pdf' }),
      ),
    ).toEqual({
      full_name: 'سارا نیک',
      headline: 'Junior Frontend Developer',
      bio: 'دو پروژه فریلنس',
      about: '<p><b>سلام</b></p>',
      stack_category: 'Frontend',
      experience_level: 'junior_plus',
      city: 'تهران',
      is_remote: false,
      work_modes: ['remote', 'hybrid'],
      employment_types: ['internship', 'full_time'],
      availability_status: 'interviewing',
      skills: ['React', 'TypeScript'],
      projects: [{ id: 3, title: 'فروشگاه', project_url: 'https://github.com/sara/shop' }],
      github_url: 'https://github.com/sara',
      linkedin_url: '',
      portfolio_url: 'http://sara.example',
    });
  });

  it('stores rich text as given: the public screens sanitise it when they show it', () => {
    const about = '<p onclick="alert(1)">x<script>alert(2)</script></p>';
    expect(readWorkProfile(valid({ about })).about).toBe(about);
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readWorkProfile>>]>([
    [
      'missing options and lists take the form defaults',
      {
        experience_level: '',
        availability_status: undefined,
        is_remote: undefined,
        skills: undefined,
        projects: null,
      },
      {
        experience_level: 'junior',
        availability_status: 'available',
        is_remote: true,
        skills: [],
        projects: [],
      },
    ],
    [
      'a field in another letter case is kept in the listed spelling',
      { stack_category: 'ui/ux' },
      { stack_category: 'UI/UX' },
    ],
    [
      'repeated kinds once',
      { employment_types: ['project', 'project', ' '] },
      { employment_types: ['project'] },
    ],
    ['a yes/no sent as a form text', { is_remote: '0' }, { is_remote: false }],
    [
      'a project without a number gets its place',
      { projects: [{ title: 'الف' }] },
      { projects: [{ id: 1, title: 'الف', project_url: '' }] },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(readWorkProfile(valid(overrides))).toMatchObject(expected);
  });

  it.each<[string, unknown, string]>([
    ['no name', valid({ full_name: '   ' }), 'نام کامل را وارد کنید.'],
    ['no headline', valid({ headline: undefined }), 'عنوان شغلی را وارد کنید.'],
    ['a long name', valid({ full_name: 'ن'.repeat(101) }), 'نام کامل نباید بیشتر از ۱۰۰ نویسه باشد.'],
    ['a long headline', valid({ headline: 'x'.repeat(121) }), 'عنوان شغلی نباید بیشتر از ۱۲۰ نویسه باشد.'],
    ['a bidi override in the city', valid({ city: 'تهران\u202E' }), 'شهر نویسه‌های غیرمجاز دارد.'],
    ['a long bio', valid({ bio: 'x'.repeat(1001) }), 'معرفی کوتاه نباید بیشتر از ۱۰۰۰ نویسه باشد.'],
    ['a name as a number', valid({ full_name: 5 }), 'نام کامل معتبر نیست.'],
    ['an unknown level', valid({ experience_level: 'senior' }), 'سطح تجربه معتبر نیست.'],
    ['an unknown availability', valid({ availability_status: 'busy' }), 'وضعیت آمادگی معتبر نیست.'],
    [
      'an unknown field',
      valid({ stack_category: 'Data' }),
      'حوزه تخصصی باید یکی از Frontend، Backend، Full-stack، Mobile، UI/UX، DevOps یا QA باشد.',
    ],
    [
      'an unknown kind of employment',
      valid({ employment_types: ['freelance'] }),
      'نوع همکاری فقط می‌تواند internship، full_time، part_time یا project باشد.',
    ],
    [
      'an unknown work mode',
      valid({ work_modes: ['mars'] }),
      'مدل کار فقط می‌تواند remote، hybrid یا onsite باشد.',
    ],
    ['skills as a text', valid({ skills: 'React' }), 'مهارت‌ها معتبر نیست.'],
    ['a skill as a number', valid({ skills: [5] }), 'مهارت‌ها معتبر نیست.'],
    ['a long skill', valid({ skills: ['x'.repeat(41)] }), 'هر مهارت نباید بیشتر از ۴۰ نویسه باشد.'],
    [
      'too many skills',
      valid({ skills: Array.from({ length: 31 }, (_, i) => `s${i}`) }),
      'حداکثر ۳۰ مهارت می‌توانید ثبت کنید.',
    ],
    ['a yes/no as a word', valid({ is_remote: 'yes' }), 'آمادگی همکاری ریموت معتبر نیست.'],
    [
      'a project without a title',
      valid({ projects: [{ title: ' ', project_url: '' }] }),
      'عنوان هر پروژه را وارد کنید.',
    ],
    ['a project as a text', valid({ projects: ['x'] }), 'پروژه‌ها معتبر نیست.'],
    [
      'a script address of a project',
      valid({ projects: [{ title: 'x', project_url: 'javascript:alert(1)' }] }),
      'لینک پروژه باید یک نشانی وب با http یا https باشد.',
    ],
    [
      'a relative GitHub address',
      valid({ github_url: 'github.com/sara' }),
      'لینک GitHub باید یک نشانی وب با http یا https باشد.',
    ],
    [
      'a data address',
      valid({ portfolio_url: 'data:text/html,x' }),
      'لینک نمونه کار باید یک نشانی وب با http یا https باشد.',
    ],
    [
      'an address with a space',
      valid({ linkedin_url: 'https://l.in/a b' }),
      'لینک LinkedIn باید یک نشانی وب با http یا https باشد.',
    ],
    [
      'a long address',
      valid({ github_url: `https://g.com/${'a'.repeat(500)}` }),
      'لینک GitHub نباید بیشتر از ۵۰۰ نویسه باشد.',
    ],
    ['a list as the body', [valid()], 'اطلاعات ارسال‌شده معتبر نیست.'],
  ])('refuses %s', (_name, body, message) => {
    expect(refusal(body)).toBe(message);
  });
});

describe('fieldsFromParts', () => {
  it('gathers list parts, project parts and texts into the JSON shape', () => {
    expect(
      fieldsFromParts([
        ['_method', 'PUT'],
        ['full_name', 'سارا'],
        ['is_remote', '1'],
        ['skills[]', 'React'],
        ['skills[]', 'Vue'],
        ['projects[0][id]', '1'],
        ['projects[0][title]', 'الف'],
        ['projects[0][project_url]', 'https://a.example'],
        ['projects[1][id]', '3'],
        ['projects[1][title]', 'ب'],
        ['projects[1][project_url]', ''],
      ]),
    ).toEqual({
      _method: 'PUT',
      full_name: 'سارا',
      is_remote: '1',
      skills: ['React', 'Vue'],
      projects: [
        { id: '1', title: 'الف', project_url: 'https://a.example' },
        { id: '3', title: 'ب', project_url: '' },
      ],
    });
  });

  it('gives no list at all for a list without parts, which reads as empty', () => {
    const fields = fieldsFromParts([['full_name', 'سارا']]);
    expect(fields).not.toHaveProperty('skills');
    expect(readWorkProfile({ ...fields, headline: 'x' }).skills).toEqual([]);
  });

  it.each<[string, [string, string][], string]>([
    ['a skipped project index', [['projects[1][title]', 'ب']], 'پروژه‌ها معتبر نیست.'],
    ['an unknown project key', [['projects[0][owner]', 'x']], 'اطلاعات ارسال‌شده معتبر نیست.'],
    ['a project past the limit', [['projects[20][title]', 'x']], 'حداکثر ۲۰ پروژه می‌توانید ثبت کنید.'],
    ['a nested name of another field', [['skills[0]', 'x']], 'اطلاعات ارسال‌شده معتبر نیست.'],
  ])('refuses %s', (_name, parts, message) => {
    let text = '';
    try {
      readWorkProfile({ full_name: 'a', headline: 'b', ...fieldsFromParts(parts) });
    } catch (error) {
      text = (error as Error).message;
    }
    expect(text).toBe(message);
  });
});

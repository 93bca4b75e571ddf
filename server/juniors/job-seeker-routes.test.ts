// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { SIGN_IN_REQUIRED } from '../http/signed-in';
import { jpegHeader, pngHeader } from '../testing/picture-bytes';
import {
  NO_RESUME,
  NOT_A_PDF,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  RESUME_TOO_LARGE,
  SAVE_FIRST,
} from './job-seeker-routes';

const JOB_SEEKER = '09120000006';
const PLAIN_USER = '09120000007';
const STUDENT = '09120000001';
const PATH = '/profile/job-seeker';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n', 'latin1');

interface FilePart {
  name: string;
  filename: string;
  type: string;
  bytes: Buffer;
}
type Part = [string, string] | FilePart;

/** A multipart body as a browser writes it. */
function multipart(parts: Part[]) {
  const boundary = '----virato-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if (Array.isArray(part)) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
        part.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

const profileFields = (extra: [string, string][] = []): [string, string][] => [
  ['_method', 'PUT'],
  ['full_name', 'زهرا کاظمی'],
  ['headline', 'Junior Frontend Developer'],
  ['stack_category', 'Frontend'],
  ['is_remote', '0'],
  ...extra,
];

const jsonProfile = (overrides: Record<string, unknown> = {}) => ({
  full_name: 'زهرا کاظمی',
  headline: 'Junior Frontend Developer',
  bio: '',
  about: '<p>درباره</p>',
  stack_category: 'Frontend',
  experience_level: 'junior',
  city: 'تهران',
  is_remote: true,
  work_modes: ['remote'],
  employment_types: ['internship', 'full_time'],
  availability_status: 'available',
  skills: ['React', 'TypeScript'],
  projects: [],
  github_url: '',
  linkedin_url: '',
  portfolio_url: '',
  ...overrides,
});

function server(mode: 'test' | 'development' = 'test') {
  const folder = mkdtempSync(join(tmpdir(), 'virato-juniors-'));
  const storageDir = join(folder, 'storage');
  const app = buildServer({ dbPath: join(folder, 'academy.db'), storageDir, mode, logLevel: 'silent' });
  const tokens = new Map<string, string>();
  async function tokenOf(mobile: string) {
    if (!tokens.has(mobile)) {
      const answer = await app.inject({ method: 'POST', url: '/api/v1/__test/token', payload: { mobile } });
      tokens.set(mobile, answer.json().data.token);
    }
    return tokens.get(mobile) as string;
  }
  async function call(
    mobile: string | null,
    method: 'GET' | 'PUT' | 'POST',
    url: string,
    payload?: Record<string, unknown> | { body: Buffer; type: string },
  ) {
    const headers: Record<string, string> = mobile
      ? { authorization: `Bearer ${await tokenOf(mobile)}` }
      : {};
    let body: Buffer | Record<string, unknown> | undefined = payload;
    if (payload && Buffer.isBuffer(payload.body) && typeof payload.type === 'string') {
      headers['content-type'] = payload.type;
      body = payload.body;
    }
    const response = await app.inject({ method, url: `/api/v1${url}`, payload: body, headers });
    const json = String(response.headers['content-type']).startsWith('application/json')
      ? response.json()
      : null;
    return { status: response.statusCode, body: json, response };
  }
  const uploads = (folder: 'avatars' | 'resumes') => {
    const dir = join(storageDir, 'uploads', folder);
    return existsSync(dir) ? readdirSync(dir) : [];
  };
  const close = async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  };
  return { app, call, uploads, storageDir, close };
}

type Server = ReturnType<typeof server>;

describe('the work profile', () => {
  let s: Server;
  beforeAll(() => {
    s = server();
  });
  afterAll(() => s.close());

  it.each([
    ['GET', PATH],
    ['PUT', PATH],
    ['POST', PATH],
    ['POST', `${PATH}/submit`],
    ['GET', `${PATH}/resume`],
  ] as const)('%s %s without a token answers 401', async (method, url) => {
    const answer = await s.call(null, method, url, method === 'PUT' ? jsonProfile() : undefined);
    expect(answer).toMatchObject({ status: 401, body: { message: SIGN_IN_REQUIRED } });
  });

  it('answers the seeded job seeker pending review and an account without one an empty profile', async () => {
    expect((await s.call(JOB_SEEKER, 'GET', PATH)).body.data).toMatchObject({
      id: expect.any(Number),
      full_name: 'رضا جعفری',
      admin_status: 'pending',
      admin_note: '',
    });
    const empty = (await s.call(PLAIN_USER, 'GET', PATH)).body.data;
    expect(empty).not.toHaveProperty('id');
    expect(empty).toMatchObject({
      full_name: 'زهرا کاظمی',
      admin_status: 'draft',
      experience_level: 'junior',
      availability_status: 'available',
      is_remote: true,
      work_modes: ['remote'],
      employment_types: ['internship', 'full_time'],
      skills: [],
    });
  });

  it('saves by JSON, keeping the review and files to the server, and refuses a bad field before storing', async () => {
    const refused = await s.call(STUDENT, 'PUT', PATH, jsonProfile({ github_url: 'javascript:alert(1)' }));
    expect(refused).toMatchObject({
      status: 422,
      body: { message: 'لینک GitHub باید یک نشانی وب با http یا https باشد.' },
    });
    expect((await s.call(STUDENT, 'GET', PATH)).body.data).not.toHaveProperty('id');

    const saved = await s.call(
      STUDENT,
      'PUT',
      PATH,
      jsonProfile({
        full_name: 'علی رحیمی',
        admin_status: 'approved',
        avatar: 'https://evil.example/x.svg',
        resume_url: '/etc/passwd',
      }),
    );
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({
      id: expect.any(Number),
      slug: 'علی-رحیمی',
      full_name: 'علی رحیمی',
      admin_status: 'draft',
      avatar: null,
      resume_url: null,
      skills: ['React', 'TypeScript'],
    });
    expect(saved.body.data).not.toHaveProperty('published_at');
    expect((await s.call(STUDENT, 'GET', PATH)).body.data.id).toBe(saved.body.data.id);
  });

  it('saves a form: lists from their parts, none for a missing part, and the picture by its content', async () => {
    const form = multipart([
      ...profileFields([
        ['skills[]', 'Vue'],
        ['skills[]', 'Sass'],
        ['projects[0][id]', '1'],
        ['projects[0][title]', 'پنل'],
        ['projects[0][project_url]', 'https://github.com/z/panel'],
        ['projects[1][id]', '3'],
        ['projects[1][title]', 'اپ'],
        ['projects[1][project_url]', ''],
      ]),
      // Called a JPEG, sent as one, but its bytes are a PNG.
      { name: 'avatar_file', filename: '../../avatar.jpg', type: 'image/jpeg', bytes: pngHeader(400, 500) },
    ]);
    const saved = await s.call(PLAIN_USER, 'POST', PATH, form);
    expect(saved.status).toBe(200);
    const data = saved.body.data;
    expect(data).toMatchObject({
      is_remote: false,
      skills: ['Vue', 'Sass'],
      work_modes: [],
      employment_types: [],
      projects: [
        { id: 1, title: 'پنل', project_url: 'https://github.com/z/panel' },
        { id: 3, title: 'اپ', project_url: '' },
      ],
    });
    expect(data.avatar).toMatch(/\/storage\/uploads\/avatars\/[0-9a-f-]{36}\.png$/);
    expect(s.uploads('avatars')).toHaveLength(1);

    const served = await s.app.inject({ method: 'GET', url: new URL(data.avatar).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');

    // A new picture replaces the stored file instead of piling up.
    const again = await s.call(
      PLAIN_USER,
      'POST',
      PATH,
      multipart([
        ...profileFields(),
        { name: 'avatar_file', filename: 'a.jpg', type: 'image/jpeg', bytes: jpegHeader(1200, 900) },
      ]),
    );
    expect(again.body.data.avatar).toMatch(/\.jpg$/);
    expect(s.uploads('avatars')).toHaveLength(1);
  });

  it.each<[string, Part[], string]>([
    ['a form without the method it stands for', profileFields().slice(1), 'روش درخواست معتبر نیست.'],
    [
      'a script named and typed as a picture',
      [
        ...profileFields(),
        {
          name: 'avatar_file',
          filename: 'x.jpg',
          type: 'image/jpeg',
          bytes: Buffer.from('<script>alert(1)</script>'),
        },
      ],
      NOT_A_PICTURE,
    ],
    [
      'an SVG picture',
      [
        ...profileFields(),
        {
          name: 'avatar_file',
          filename: 'x.svg',
          type: 'image/svg+xml',
          bytes: Buffer.from('<svg onload="alert(1)"/>'),
        },
      ],
      NOT_A_PICTURE,
    ],
    [
      'a picture over five megabytes',
      [
        ...profileFields(),
        {
          name: 'avatar_file',
          filename: 'big.png',
          type: 'image/png',
          bytes: Buffer.concat([pngHeader(10, 10), Buffer.alloc(5 * 1024 * 1024)]),
        },
      ],
      PICTURE_TOO_LARGE,
    ],
    [
      'a résumé that is not a PDF',
      [
        ...profileFields(),
        { name: 'resume_file', filename: 'cv.pdf', type: 'application/pdf', bytes: Buffer.from('<html>') },
      ],
      NOT_A_PDF,
    ],
    [
      'a résumé over ten megabytes',
      [
        ...profileFields(),
        {
          name: 'resume_file',
          filename: 'cv.pdf',
          type: 'application/pdf',
          bytes: Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]),
        },
      ],
      RESUME_TOO_LARGE,
    ],
    [
      'a file under another name',
      [...profileFields(), { name: 'avatar', filename: 'x.png', type: 'image/png', bytes: pngHeader(1, 1) }],
      'فایل ارسال‌شده شناخته نشد.',
    ],
    [
      'a bad field beside good files',
      [
        ...profileFields([['experience_level', 'guru']]),
        { name: 'resume_file', filename: 'cv.pdf', type: 'application/pdf', bytes: PDF },
      ],
      'سطح تجربه معتبر نیست.',
    ],
  ])('refuses %s and stores nothing', async (_name, parts, message) => {
    const before = { avatars: s.uploads('avatars'), resumes: s.uploads('resumes') };
    const profile = (await s.call(JOB_SEEKER, 'GET', PATH)).body.data;
    const answer = await s.call(JOB_SEEKER, 'POST', PATH, multipart(parts));
    expect(answer).toMatchObject({ status: 422, body: { message } });
    expect({ avatars: s.uploads('avatars'), resumes: s.uploads('resumes') }).toEqual(before);
    expect((await s.call(JOB_SEEKER, 'GET', PATH)).body.data).toEqual(profile);
  });

  it('refuses a form post that is JSON', async () => {
    const answer = await s.call(JOB_SEEKER, 'POST', PATH, jsonProfile());
    expect(answer.status).toBe(415);
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('stores a résumé named with a path under a generated name and hands its bytes back to its owner only', async () => {
    expect(await s.call(STUDENT, 'GET', `${PATH}/resume`)).toMatchObject({
      status: 404,
      body: { message: NO_RESUME },
    });
    const saved = await s.call(
      STUDENT,
      'POST',
      PATH,
      multipart([
        ...profileFields(),
        { name: 'resume_file', filename: '../../x.pdf', type: 'text/html', bytes: PDF },
      ]),
    );
    expect(saved.status).toBe(200);
    expect(saved.body.data.resume_url).toMatch(/\/storage\/uploads\/resumes\/[0-9a-f-]{36}\.pdf$/);
    expect(saved.body.data.resume_url).not.toContain('x.pdf');
    expect(existsSync(join(s.storageDir, '..', 'x.pdf'))).toBe(false);
    expect(existsSync(join(s.storageDir, 'x.pdf'))).toBe(false);

    const own = await s.call(STUDENT, 'GET', `${PATH}/resume`);
    expect(own.status).toBe(200);
    expect(own.response.headers['content-type']).toBe('application/pdf');
    expect(own.response.headers['content-disposition']).toMatch(/^attachment/);
    expect(own.response.headers['x-content-type-options']).toBe('nosniff');
    expect(own.response.rawPayload.equals(PDF)).toBe(true);

    const served = await s.app.inject({ method: 'GET', url: new URL(saved.body.data.resume_url).pathname });
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(
      readFileSync(
        join(s.storageDir, new URL(saved.body.data.resume_url).pathname.slice('/storage/'.length)),
      ).equals(PDF),
    ).toBe(true);
  });

  it("never reads or changes another account's profile", async () => {
    const other = await s.call(PLAIN_USER, 'PUT', PATH, jsonProfile({ full_name: 'زهرا کاظمی' }));
    const seeker = (await s.call(JOB_SEEKER, 'GET', PATH)).body.data;
    // The other account's id, slug and owner sent in the body change nothing but the sender's own.
    const answer = await s.call(
      JOB_SEEKER,
      'PUT',
      PATH,
      jsonProfile({ id: other.body.data.id, slug: other.body.data.slug, user_id: 7, full_name: 'رضا جعفری' }),
    );
    expect(answer.body.data.id).toBe(seeker.id);
    expect((await s.call(PLAIN_USER, 'GET', PATH)).body.data).toEqual(other.body.data);
    expect((await s.call(PLAIN_USER, 'GET', `${PATH}/resume`)).status).toBe(404);
  });
});

describe('review', () => {
  let s: Server;
  beforeAll(() => {
    s = server();
  });
  afterAll(() => s.close());

  const review = (mobile: string, status: string, note = '') =>
    s.app.inject({ method: 'POST', url: '/api/v1/__test/juniors/review', payload: { mobile, status, note } });
  const listed = async (search = '') =>
    (
      await s.app.inject({
        method: 'GET',
        url: `/api/v1/juniors?per_page=100&search=${encodeURIComponent(search)}`,
      })
    )
      .json()
      .data.data.map((junior: { full_name: string }) => junior.full_name);

  it('asks for a save before a review', async () => {
    expect(await s.call(PLAIN_USER, 'POST', `${PATH}/submit`)).toMatchObject({
      status: 422,
      body: { message: SAVE_FIRST },
    });
  });

  it('lists a profile only once approved, and takes it down when it changes', async () => {
    await s.call(PLAIN_USER, 'PUT', PATH, jsonProfile({ skills: ['Elixir'] }));
    expect(await listed('elixir')).toEqual([]);
    const submitted = await s.call(PLAIN_USER, 'POST', `${PATH}/submit`);
    expect(submitted.body.data.admin_status).toBe('pending');
    expect(await listed('elixir')).toEqual([]);

    expect((await review(PLAIN_USER, 'approved')).statusCode).toBe(200);
    expect(await listed('ELIXIR')).toEqual(['زهرا کاظمی']);
    const approved = (await s.call(PLAIN_USER, 'GET', PATH)).body.data;
    expect(approved).toMatchObject({ admin_status: 'approved', published_at: expect.any(String) });
    const page = await s.app.inject({
      method: 'GET',
      url: `/api/v1/juniors/${encodeURIComponent(approved.slug)}`,
    });
    expect(page.json().data).toMatchObject({ full_name: 'زهرا کاظمی', about: '<p>درباره</p>' });

    const changed = await s.call(PLAIN_USER, 'PUT', PATH, jsonProfile({ skills: ['Elixir', 'Phoenix'] }));
    expect(changed.body.data.admin_status).toBe('draft');
    expect(changed.body.data).not.toHaveProperty('published_at');
    expect(await listed('elixir')).toEqual([]);
  });

  it.each([
    ['needs_changes', 'نیازمند اصلاح است: لینک‌ها را کامل کنید.'],
    ['rejected', 'با معیارهای جونیورها هم‌خوان نیست.'],
  ])('sends a profile back as %s with the note, unlisted', async (status, note) => {
    await s.call(STUDENT, 'PUT', PATH, jsonProfile({ full_name: 'علی رحیمی', skills: ['Cobol'] }));
    await s.call(STUDENT, 'POST', `${PATH}/submit`);
    expect((await review(STUDENT, status, note)).statusCode).toBe(200);
    expect((await s.call(STUDENT, 'GET', PATH)).body.data).toMatchObject({
      admin_status: status,
      admin_note: note,
    });
    expect(await listed('cobol')).toEqual([]);
  });

  it("tells the job seeker's dashboard that the profile was sent back", async () => {
    await s.call(JOB_SEEKER, 'POST', `${PATH}/submit`);
    expect((await review(JOB_SEEKER, 'needs_changes', 'عکس را عوض کنید.')).statusCode).toBe(200);
    const dashboard = await s.call(JOB_SEEKER, 'GET', '/panel/dashboard?role=job_seeker');
    expect(dashboard.body.data.message).toBe(
      'پروفایل کاری شما نیازمند اصلاح است؛ یادداشت مدیر را ببینید و دوباره بفرستید.',
    );
  });

  it('refuses an unknown decision and a number without a profile', async () => {
    expect((await review(JOB_SEEKER, 'published')).statusCode).toBe(422);
    expect((await review('09129999999', 'approved')).statusCode).toBe(404);
  });

  it('has no review route outside test mode', async () => {
    const development = server('development');
    try {
      const answer = await development.app.inject({
        method: 'POST',
        url: '/api/v1/__test/juniors/review',
        payload: { mobile: JOB_SEEKER, status: 'approved' },
      });
      expect(answer.statusCode).toBe(404);
    } finally {
      await development.close();
    }
  });
});

// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { SIGN_IN_REQUIRED } from '../http/signed-in';
import sharp from 'sharp';
import { jpegHeader, pngBomb, pngHeader, realPicture, webpHeader } from '../testing/picture-bytes';
import {
  NO_RESUME,
  NOT_A_PDF,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  RESUME_TOO_LARGE,
  SAVE_FIRST,
  TOO_MANY_PIXELS,
} from './job-seeker-routes';

const JOB_SEEKER = '09120000006';
const PLAIN_USER = '09120000007';
const STUDENT = '09120000001';
const PATH = '/profile/job-seeker';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n', 'latin1');
const JPEG = await realPicture('jpeg', 40, 30);
const TRAILER = Buffer.from('<html><script>alert(1)</script></html>');
const OWN_ADDRESS = (folder: string, extension: string) =>
  new RegExp(`/storage/uploads/${folder}/[0-9a-f-]{36}\\.${extension}\\?expires=[0-9]+&signature=[\\w-]+$`);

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
  return { app, call, tokenOf, uploads, storageDir, close };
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
      {
        name: 'avatar_file',
        filename: '../../avatar.jpg',
        type: 'image/jpeg',
        bytes: await realPicture('png', 400, 500),
      },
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
    // The owner's own address: the profile is not public, so it is signed for this sign-in.
    expect(data.avatar).toMatch(OWN_ADDRESS('avatars', 'png'));
    expect(s.uploads('avatars')).toHaveLength(1);

    const served = await s.app.inject({ method: 'GET', url: data.avatar });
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
        { name: 'avatar_file', filename: 'a.jpg', type: 'image/jpeg', bytes: JPEG },
      ]),
    );
    expect(again.body.data.avatar).toMatch(OWN_ADDRESS('avatars', 'jpg'));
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
    ...(
      [
        ['a 20000 × 20000 PNG bomb', pngBomb(20_000, 20_000), TOO_MANY_PIXELS],
        ['a PNG one pixel wider than the limit', pngBomb(4097, 8), TOO_MANY_PIXELS],
        ['a PNG header without image data', pngHeader(400, 500), NOT_A_PICTURE],
        ['a 30-byte WebP header', webpHeader('VP8X', 20_000, 20_000).subarray(0, 30), NOT_A_PICTURE],
        [
          'a JPEG header followed by HTML',
          Buffer.concat([jpegHeader(400, 500).subarray(0, -2), TRAILER]),
          NOT_A_PICTURE,
        ],
        ['a truncated JPEG', JPEG.subarray(0, -40), NOT_A_PICTURE],
      ] as const
    ).map(([name, bytes, message]): [string, Part[], string] => [
      name,
      [...profileFields(), { name: 'avatar_file', filename: 'x.png', type: 'image/png', bytes }],
      message,
    ]),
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
    expect(saved.body.data.resume_url).toMatch(OWN_ADDRESS('resumes', 'pdf'));
    expect(saved.body.data.resume_url).not.toContain('x.pdf');
    expect(existsSync(join(s.storageDir, '..', 'x.pdf'))).toBe(false);
    expect(existsSync(join(s.storageDir, 'x.pdf'))).toBe(false);

    const own = await s.call(STUDENT, 'GET', `${PATH}/resume`);
    expect(own.status).toBe(200);
    expect(own.response.headers['content-type']).toBe('application/pdf');
    expect(own.response.headers['content-disposition']).toMatch(/^attachment/);
    expect(own.response.headers['x-content-type-options']).toBe('nosniff');
    expect(own.response.rawPayload.equals(PDF)).toBe(true);

    const served = await s.app.inject({ method: 'GET', url: saved.body.data.resume_url });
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

describe('stored pictures', () => {
  let s: Server;
  beforeAll(() => {
    s = server();
  });
  afterAll(() => s.close());

  it.each(['jpeg', 'png', 'webp'] as const)(
    'keeps a real %s decoded and encoded again, without what followed its data',
    async (format) => {
      const picture = Buffer.concat([await realPicture(format, 60, 80), TRAILER]);
      const saved = await s.call(
        STUDENT,
        'POST',
        PATH,
        multipart([
          ...profileFields(),
          { name: 'avatar_file', filename: 'me', type: 'application/octet-stream', bytes: picture },
        ]),
      );
      expect(saved.status).toBe(200);
      const [file] = s.uploads('avatars');
      const stored = readFileSync(join(s.storageDir, 'uploads', 'avatars', file));
      expect(stored.includes(TRAILER)).toBe(false);
      expect(await sharp(stored).metadata()).toMatchObject({ format, width: 60, height: 80 });
      expect(file.endsWith({ jpeg: '.jpg', png: '.png', webp: '.webp' }[format])).toBe(true);
    },
  );
});

describe('who gets a stored file', () => {
  let s: Server;
  let owner: { avatar: string; resume_url: string };
  beforeAll(async () => {
    s = server();
    const saved = await s.call(
      PLAIN_USER,
      'POST',
      PATH,
      multipart([
        ...profileFields(),
        { name: 'avatar_file', filename: 'me.jpg', type: 'image/jpeg', bytes: JPEG },
        { name: 'resume_file', filename: 'cv.pdf', type: 'application/pdf', bytes: PDF },
      ]),
    );
    owner = saved.body.data;
    // Another account with files of its own, whose signed addresses must open nothing else.
    await s.call(
      STUDENT,
      'POST',
      PATH,
      multipart([
        ...profileFields([['full_name', 'علی رحیمی']]),
        { name: 'avatar_file', filename: 'a.jpg', type: 'image/jpeg', bytes: JPEG },
      ]),
    );
  });
  afterAll(() => s.close());

  const review = (status: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/v1/__test/juniors/review',
      payload: { mobile: PLAIN_USER, status },
    });
  const plain = (address: string) => new URL(address).pathname;

  /** Each file's status to a visitor, to another signed-in account, and to its owner. */
  async function access() {
    const own = (await s.call(PLAIN_USER, 'GET', PATH)).body.data;
    const other = `Bearer ${await s.tokenOf(STUDENT)}`;
    const result: Record<string, number[]> = {};
    for (const [name, address] of [
      ['avatar', own.avatar],
      ['resume', own.resume_url],
    ]) {
      result[name] = [
        (await s.app.inject({ method: 'GET', url: plain(address) })).statusCode,
        (await s.app.inject({ method: 'GET', url: plain(address), headers: { authorization: other } }))
          .statusCode,
        (await s.app.inject({ method: 'GET', url: address })).statusCode,
      ];
    }
    result.resumeRoute = [(await s.call(PLAIN_USER, 'GET', `${PATH}/resume`)).status];
    return result;
  }
  const HIDDEN = { avatar: [404, 404, 200], resume: [404, 404, 200], resumeRoute: [200] };
  const PUBLIC = { avatar: [200, 200, 200], resume: [200, 200, 200], resumeRoute: [200] };

  // In order: each step starts from the state the one before left.
  it.each<[string, () => Promise<unknown>, typeof HIDDEN]>([
    ['never approved', async () => undefined, HIDDEN],
    ['pending review', () => s.call(PLAIN_USER, 'POST', `${PATH}/submit`), HIDDEN],
    ['approved', () => review('approved'), PUBLIC],
    ["after the owner's edit", () => s.call(PLAIN_USER, 'PUT', PATH, jsonProfile()), HIDDEN],
    [
      'approved again',
      () => s.call(PLAIN_USER, 'POST', `${PATH}/submit`).then(() => review('approved')),
      PUBLIC,
    ],
    ['rejected', () => review('rejected'), HIDDEN],
    ['approved once more', () => review('approved'), PUBLIC],
    ['returned for changes', () => review('needs_changes'), HIDDEN],
  ])('%s', async (_state, step, expected) => {
    await step();
    expect(await access()).toEqual(expected);
  });

  it('answers a hidden file 404 with a Persian message, and a résumé as an attachment', async () => {
    const hidden = await s.app.inject({ method: 'GET', url: plain(owner.resume_url) });
    expect(hidden.statusCode).toBe(404);
    expect(hidden.json().message).toMatch(/[\u0600-\u06FF]/);

    const resume = await s.app.inject({ method: 'GET', url: owner.resume_url });
    expect(resume.headers).toMatchObject({
      'content-type': 'application/pdf',
      'content-disposition': 'attachment; filename="resume.pdf"',
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, no-cache',
    });
    expect(resume.rawPayload.equals(PDF)).toBe(true);

    await review('approved');
    const picture = await s.app.inject({ method: 'GET', url: plain(owner.avatar) });
    expect(picture.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'cache-control': 'public, no-cache',
    });
    expect(picture.headers).not.toHaveProperty('content-disposition');
    // Cached copies are checked again on every use, and a withdrawn one is gone at once.
    const again = await s.app.inject({
      method: 'GET',
      url: plain(owner.avatar),
      headers: { 'if-none-match': String(picture.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    await s.call(PLAIN_USER, 'PUT', PATH, jsonProfile());
    const withdrawn = await s.app.inject({
      method: 'GET',
      url: plain(owner.avatar),
      headers: { 'if-none-match': String(picture.headers.etag) },
    });
    expect(withdrawn.statusCode).toBe(404);
  });

  it('opens a hidden file by no other address', async () => {
    const avatar = new URL(owner.avatar);
    const path = avatar.pathname.slice('/storage/'.length);
    const others = (await s.call(STUDENT, 'GET', PATH)).body.data;
    const othersQuery = new URL(others.avatar).search;
    const resumeQuery = new URL(owner.resume_url).search;
    const signature = avatar.searchParams.get('signature') ?? '';
    const expires = avatar.searchParams.get('expires') ?? '';
    const tricks = [
      `/storage/${path}${othersQuery}`,
      `/storage/${path}${resumeQuery}`,
      `/storage/${path}?expires=${Number(expires) + 1}&signature=${signature}`,
      `/storage/${path}?expires=${expires}&signature=${signature.slice(0, -1)}`,
      `/storage/${path}?expires=${expires}`,
      `/storage/${path.replace('uploads', '%75ploads')}`,
      `/storage/./${path}`,
      `/storage//${path}`,
      `/storage/juniors/../${path}`,
      `/storage/${path.replace('uploads', 'UPLOADS')}`,
      `/storage/uploads/avatars/`,
    ];
    const statuses = await Promise.all(
      tricks.map(async (url) => (await s.app.inject({ method: 'GET', url })).statusCode),
    );
    expect(statuses.every((status) => status === 404 || status === 403)).toBe(true);
    expect((await s.app.inject({ method: 'GET', url: owner.avatar })).statusCode).toBe(200);
  });

  it("keeps the academy's own pictures public", async () => {
    const seeded = await s.app.inject({ method: 'GET', url: '/storage/juniors/reza-jafari.svg' });
    expect(seeded.statusCode).toBe(200);
  });

  it("closes the owner's addresses when the owner signs out", async () => {
    const { avatar } = (await s.call(PLAIN_USER, 'GET', PATH)).body.data;
    expect((await s.app.inject({ method: 'GET', url: avatar })).statusCode).toBe(200);
    expect((await s.call(PLAIN_USER, 'POST', '/auth/logout')).status).toBe(200);
    expect((await s.app.inject({ method: 'GET', url: avatar })).statusCode).toBe(404);
  });
});

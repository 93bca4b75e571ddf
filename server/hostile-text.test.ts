// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

// Text that is not what it looks like, sent to every route that stores text, with what each
// keeps of it. One server for the file, with room for more messages than a client may send.
const JOB_SEEKER = '09120000006';
const TEACHER = '09120000005';
const ROLL = '/teacher/classes/1/sessions/1/attendance';
const EVALUATIONS = '/teacher/classes/1/evaluation-periods/1/evaluations';
const GENEROUS = { max: 10_000, windowMs: 60_000 };
const PERSIAN = /[\u0600-\u06FF]/;

type Rec = Record<string, unknown>;

let folder: string;
let dbPath: string;
let app: ReturnType<typeof buildServer>;
let contacts: Database.Database;
const tokens = new Map<string, string>();

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'virato-hostile-text-'));
  dbPath = join(folder, 'academy.db');
  app = buildServer({
    dbPath,
    storageDir: join(folder, 'storage'),
    mode: 'test',
    logLevel: 'silent',
    limits: { contactPerClient: GENEROUS, advisorPerClient: GENEROUS },
  });
  await app.ready();
  contacts = new Database(dbPath, { readonly: true });
});
afterAll(async () => {
  contacts.close();
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

async function call(mobile: string | null, method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) {
  const headers: Record<string, string> = {};
  if (mobile) {
    if (!tokens.has(mobile)) {
      const answer = await app.inject({ method: 'POST', url: '/api/v1/__test/token', payload: { mobile } });
      tokens.set(mobile, answer.json().data.token);
    }
    headers.authorization = `Bearer ${tokens.get(mobile)}`;
  }
  const response = await app.inject({ method, url: `/api/v1${url}`, payload, headers });
  return { status: response.statusCode, body: response.json() as { data: Rec & Rec[]; message?: string } };
}

const read = async (mobile: string, url: string) => (await call(mobile, 'GET', url)).body.data;

const workProfile = (overrides: Rec) => ({
  full_name: 'زهرا کاظمی',
  headline: 'Junior Frontend Developer',
  bio: '',
  about: '<p>درباره</p>',
  stack_category: 'Frontend',
  skills: ['React'],
  github_url: 'https://github.com/zahra',
  ...overrides,
});
const contact = (overrides: Rec) => ({
  name: 'نگین',
  phone: '09121234567',
  email: 'negin@mail.example',
  message: 'سلام',
  ...overrides,
});
const lastContact = (field: string) =>
  String(
    (contacts.prepare('SELECT * FROM contact_messages ORDER BY id DESC LIMIT 1').get() as Rec | undefined)?.[
      field
    ] ?? '',
  );

const firstStudent = async (url: string) => ((await read(TEACHER, url)).students as Rec[])[0].id as number;
const studentOf = async (url: string) => {
  const id = await firstStudent(url);
  return ((await read(TEACHER, url)).students as Rec[]).find((student) => student.id === id) as Rec;
};
const evaluation = (id: number, texts: Rec) => ({
  student_id: id,
  attendance_discipline: 4,
  class_participation: 4,
  homework_completion: 4,
  concept_understanding: 4,
  problem_solving: 4,
  ...texts,
});

interface Sink {
  send: (text: string) => Promise<{ status: number; body: { message?: string } }>;
  stored: () => Promise<string>;
}

let advisorAnswer = '';

/** Where a text goes in, and how to read back what was kept of it. */
const SINKS: Record<string, Sink> = {
  'work profile full_name': {
    send: (text) => call(JOB_SEEKER, 'PUT', '/profile/job-seeker', workProfile({ full_name: text })),
    stored: async () => String((await read(JOB_SEEKER, '/profile/job-seeker')).full_name),
  },
  'work profile skill': {
    send: (text) => call(JOB_SEEKER, 'PUT', '/profile/job-seeker', workProfile({ skills: [text] })),
    stored: async () => String(((await read(JOB_SEEKER, '/profile/job-seeker')).skills as string[])[0]),
  },
  'work profile github_url': {
    send: (text) =>
      call(
        JOB_SEEKER,
        'PUT',
        '/profile/job-seeker',
        workProfile({ github_url: `https://github.com/${text}` }),
      ),
    stored: async () => String((await read(JOB_SEEKER, '/profile/job-seeker')).github_url),
  },
  'account first_name': {
    send: (text) => call(JOB_SEEKER, 'PUT', '/auth/profile', { first_name: text, last_name: 'کاظمی' }),
    stored: async () => String((await read(JOB_SEEKER, '/auth/me')).first_name),
  },
  'contact name': {
    send: (text) => call(null, 'POST', '/contact', contact({ name: text })),
    stored: async () => lastContact('name'),
  },
  'contact email': {
    send: (text) => call(null, 'POST', '/contact', contact({ email: `negin${text}@mail.example` })),
    stored: async () => lastContact('email'),
  },
  'work profile bio': {
    send: (text) => call(JOB_SEEKER, 'PUT', '/profile/job-seeker', workProfile({ bio: text })),
    stored: async () => String((await read(JOB_SEEKER, '/profile/job-seeker')).bio),
  },
  'work profile about': {
    send: (text) => call(JOB_SEEKER, 'PUT', '/profile/job-seeker', workProfile({ about: `<p>${text}</p>` })),
    stored: async () =>
      String((await read(JOB_SEEKER, '/profile/job-seeker')).about).replace(/^<p>|<\/p>$/g, ''),
  },
  'roll note': {
    send: async (text) =>
      call(TEACHER, 'PUT', ROLL, {
        items: [{ student_id: await firstStudent(ROLL), status: 'late', note: text }],
      }),
    stored: async () => String((await studentOf(ROLL)).note),
  },
  ...Object.fromEntries(
    ['strengths', 'areas_for_improvement', 'teacher_notes'].map((field): [string, Sink] => [
      `evaluation ${field}`,
      {
        send: async (text) =>
          call(TEACHER, 'PUT', EVALUATIONS, evaluation(await firstStudent(EVALUATIONS), { [field]: text })),
        stored: async () => String(((await studentOf(EVALUATIONS)).evaluation as Rec)[field]),
      },
    ]),
  ),
  'contact message': {
    send: (text) => call(null, 'POST', '/contact', contact({ message: text })),
    stored: async () => lastContact('message'),
  },
  'advisor answer': {
    send: async (text) => {
      const answer = await call(null, 'POST', '/advisor/messages', { content: text });
      const messages = (answer.body.data?.messages ?? []) as Rec[];
      advisorAnswer = String(messages.find((message) => message.role === 'user')?.content ?? '');
      return answer;
    },
    stored: async () => advisorAnswer,
  },
};

const ONE_LINE = [
  'work profile full_name',
  'work profile skill',
  'work profile github_url',
  'account first_name',
  'contact name',
  'contact email',
];
const MULTI_LINE = [
  'work profile bio',
  'work profile about',
  'roll note',
  'evaluation strengths',
  'evaluation areas_for_improvement',
  'evaluation teacher_notes',
  'contact message',
  'advisor answer',
];

const HIDDEN = [
  ['NUL', '\u0000'],
  ['BEL', '\u0007'],
  ['ESC', '\u001B'],
  ['RLO', '\u202E'],
  ['LRI', '\u2066'],
];
const MARK_BOMB = `ن${'\u0651'.repeat(450_000)}`;
const MARKS = 'می\u200Cروم\u200D\u200E\u200F\u061C';

describe('one-line fields', () => {
  it.each(
    ONE_LINE.flatMap((sink) => [
      ...HIDDEN.map(([name, character]): [string, string, string] => [sink, name, `zahra${character}k`]),
      [sink, 'one letter with 450000 combining marks', MARK_BOMB] as [string, string, string],
    ]),
  )('%s refuses %s with a Persian 422 and keeps what it had', async (sink, _case, text) => {
    const before = await SINKS[sink].stored();
    const answer = await SINKS[sink].send(text);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(PERSIAN);
    expect(await SINKS[sink].stored()).toBe(before);
  });

  it.each(ONE_LINE.filter((sink) => !/email|url/.test(sink)))(
    '%s keeps ZWNJ, ZWJ, LRM, RLM and ALM',
    async (sink) => {
      expect((await SINKS[sink].send(MARKS)).status).toBe(200);
      expect(await SINKS[sink].stored()).toBe(MARKS);
    },
  );
});

describe('texts of several lines', () => {
  it.each(
    MULTI_LINE.flatMap((sink) => [
      [sink, 'NUL, BEL, ESC, RLO and LRI', 'الف\u0000ب\u0007پ\u001Bت\u202Eث\u2066ج', 'الفبپتثج'],
      [sink, 'nothing of tab, newline and the marks', `${MARKS}\tخط\nدوم`, `${MARKS}\tخط\nدوم`],
      [sink, 'CRLF as a newline', 'خط یک\r\nخط دو', 'خط یک\nخط دو'],
    ]),
  )('%s removes %s', async (sink, _case, sent, kept) => {
    const answer = await SINKS[sink].send(sent);
    expect(answer.status, answer.body.message).toBe(200);
    expect(await SINKS[sink].stored()).toBe(kept);
  });

  it.each(MULTI_LINE)('%s refuses one letter with 450000 combining marks', async (sink) => {
    const answer = await SINKS[sink].send(MARK_BOMB);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/نباید بیشتر از .* نویسه باشد/);
  });
});

// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { SESSION_OVER, UNKNOWN_SESSION } from './advisor-routes';

type Rec = Record<string, unknown>;
/**
 * Only the fields these tests read. The summary stays null while the conversation is active.
 */
interface Session {
  id: string;
  status: string;
  messages: { id: number; role: string; content: string; metadata?: { suggested_options: string[] } }[];
  summary: null | {
    level: string;
    career_path: string;
    roadmap: string[];
    recommended_courses: Rec[];
  };
}

/**
 * The tests share one server and mostly one client address, so a low limit would make them refuse
 * each other.
 */
const GENEROUS = { max: 1000, windowMs: 60_000 };

let app: FastifyInstance;
// One server serves the whole file, so a test must start its own conversation and not count on
// what is stored. Tests that need other settings build and close their own.
beforeAll(() => {
  app = buildServer({ dbPath: ':memory:', mode: 'test', limits: { advisorPerClient: GENEROUS } });
});
afterAll(() => app.close());

/**
 * Takes the server as a parameter because some tests run against a second one. The cast checks
 * nothing: on a refusal the body holds a message and no data.
 */
async function post(server: FastifyInstance, url: string, payload?: object, remoteAddress?: string) {
  const response = await server.inject({ method: 'POST', url: `/api/v1${url}`, payload, remoteAddress });
  return { status: response.statusCode, body: response.json() as { data: Session; message?: string } };
}
const start = () => post(app, '/advisor/sessions');
/**
 * An undefined session_id disappears when the payload becomes JSON, so the server sees a message
 * that names no conversation.
 */
const send = (session_id: string | undefined, content: string) =>
  post(app, '/advisor/messages', { session_id, content });

/**
 * Starts a conversation and gives the answers one after the other, each only once the previous one
 * is stored. The answer's text is passed to expect as the failure message, so a failing run names
 * the step that was refused.
 */
async function interview(answers: string[]): Promise<Session> {
  let session = (await start()).body.data;
  for (const content of answers) {
    const answer = await send(session.id, content);
    expect(answer.status, content).toBe(200);
    session = answer.body.data;
  }
  return session;
}

describe('a conversation', () => {
  it('opens with the advisor asking, its options in the metadata, and unguessable ids', async () => {
    // The two calls run in sequence, as each await finishes before the next begins. Two sessions
    // are needed to compare their ids.
    const [first, second] = [await start(), await start()];
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ status: 'active', summary: null });
    // 22 characters is the length of 16 bytes in base64url without padding.
    expect(first.body.data.id).toMatch(/^adv_[\w-]{22}$/);
    expect(second.body.data.id).not.toBe(first.body.data.id);
    const [opening] = first.body.data.messages;
    expect(opening).toMatchObject({ role: 'assistant', content: expect.stringMatching(/^سلام!/) });
    expect(opening.metadata?.suggested_options).toHaveLength(4);
  });

  it('keeps every message in order and ends with a summary drawn from the catalog', async () => {
    // One answer for each question: the goal, the experience, the field and the hours. The fourth
    // brings the summary.
    const session = await interview([
      'ورود به بازار کار',
      'هیچ تجربه‌ای ندارم',
      'داده و هوش مصنوعی',
      '۸ ساعت',
    ]);
    expect(session.status).toBe('completed');
    // The opening question, then four pairs of an answer and a reply: 1 + 4 * 2 = 9 messages.
    expect(session.messages.map((message) => message.role)).toEqual([
      'assistant',
      'user',
      'assistant',
      'user',
      'assistant',
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
    // Index 7 is the fourth answer, kept in the Persian digits in which it was typed.
    expect(session.messages[7].content).toBe('۸ ساعت');
    // The closing message asks nothing, so it must carry no suggested options.
    expect(session.messages.at(-1)?.metadata).toBeUndefined();
    const ids = session.messages.map((message) => message.id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);

    expect(session.summary).toMatchObject({ level: 'مبتدی', career_path: 'تحلیل داده و یادگیری ماشین' });
    expect(session.summary?.roadmap.length).toBeGreaterThan(3);
    // Whole course records, as the catalog gives them: the data courses, then Python from zero.
    const courses = session.summary?.recommended_courses ?? [];
    // Compared as a list, so the order counts as well as the choice.
    expect(courses.map((course) => course.slug)).toEqual([
      'تحلیل-داده-با-پایتون',
      'یادگیری-ماشین-کاربردی',
      'پایتون-از-صفر',
    ]);
    expect(courses[0]).toMatchObject({ title: 'تحلیل داده با پایتون', thumbnail: expect.any(String) });
    expect(courses[0].teacher).toMatchObject({ name: expect.any(String) });
  });

  it('trims the answer it stores', async () => {
    const session = (await start()).body.data;
    const answer = await send(session.id, '  علاقه و سرگرمی \n');
    // Index 0 is the advisor's opening, so the user's first answer sits at index 1.
    expect(answer.body.data.messages[1].content).toBe('علاقه و سرگرمی');
  });

  it('opens a conversation for an answer that names none, and answers it', async () => {
    const answer = await send(undefined, 'ارتقای مهارت فعلی');
    expect(answer.status).toBe(200);
    expect(answer.body.data.id).toMatch(/^adv_/);
    expect(answer.body.data.messages.map((message) => message.role)).toEqual([
      'assistant',
      'user',
      'assistant',
    ]);
    // The text was taken as the answer to the opening question, so the reply already asks the
    // second one, about experience.
    expect(answer.body.data.messages[2].content).toContain('تا حالا چقدر برنامه‌نویسی کار کرده‌ای؟');
  });

  it('refuses to go on after the summary', async () => {
    // The last answer is a range of hours rather than one number, and it completes the
    // conversation as well.
    const session = await interview([
      'ورود به بازار کار',
      'کمی آشنایی دارم',
      'بک‌اند و سرور',
      '۵ تا ۱۰ ساعت',
    ]);
    const again = await send(session.id, 'سلام');
    // The whole answer is compared, so a refusal must not carry any of the conversation with it.
    expect(again).toEqual({ status: 422, body: { message: SESSION_OVER } });
  });
});

describe('refusals', () => {
  // The length case is one character over the limit of 500, and the answer of spaces is empty once
  // trimmed. The last two rows have the wrong type and must be refused, not converted to text. An
  // unknown conversation gets 422 like the others, not 404.
  it.each([
    ['an unknown conversation', { session_id: 'adv_nobody', content: 'سلام' }, UNKNOWN_SESSION],
    ['an empty answer', { content: '' }, 'پیام را وارد کنید.'],
    ['an answer of spaces', { content: ' \n\t ' }, 'پیام را وارد کنید.'],
    ['no answer at all', {}, 'پیام را وارد کنید.'],
    ['an answer over 500 characters', { content: 'ا'.repeat(501) }, 'پیام نباید بیشتر از ۵۰۰ نویسه باشد.'],
    ['an answer sent as a number', { content: 5 }, 'پیام معتبر نیست.'],
    ['a conversation id sent as a number', { session_id: 3, content: 'سلام' }, 'شناسه گفت‌وگو معتبر نیست.'],
  ])('refuses %s with 422 and a Persian message', async (_case, payload, message) => {
    const answer = await post(app, '/advisor/messages', payload);
    expect(answer).toEqual({ status: 422, body: { message } });
  });

  it('stores nothing of a refused answer', async () => {
    const session = (await start()).body.data;
    await send(session.id, 'ا'.repeat(501));
    const next = await send(session.id, 'ورود به بازار کار');
    // Opening, accepted answer and next question make three. Had the overlong answer been stored,
    // there would be more.
    expect(next.body.data.messages).toHaveLength(3);
  });

  it('limits each client on each endpoint, apart from other clients', async () => {
    // The shared server has a generous limit, so this test builds one that allows two requests a
    // minute. It skips the seed because no course is looked up.
    const server = buildServer({
      dbPath: ':memory:',
      mode: 'test',
      seed: false,
      limits: { advisorPerClient: { max: 2, windowMs: 60_000 } },
    });
    // The server is closed in finally, so a failed expectation does not leave it running.
    try {
      const statuses = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push((await post(server, '/advisor/sessions', undefined, '10.0.0.1')).status);
      expect(statuses).toEqual([200, 200, 429]);
      const refused = await post(server, '/advisor/sessions', undefined, '10.0.0.1');
      expect(refused.body.message).toMatch(/^تعداد درخواست‌ها بیش از حد مجاز است\./);
      expect((await post(server, '/advisor/sessions', undefined, '10.0.0.2')).status).toBe(200);
      // The client has used up its limit for opening conversations but can still send a message,
      // so the endpoints are counted apart.
      const answer = await post(server, '/advisor/messages', { content: 'سلام' }, '10.0.0.1');
      expect(answer.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('storage', () => {
  // A database in memory would vanish with its server, so these tests need files. Each uses its
  // own file name in the shared folder, which is removed at the end.
  const folder = mkdtempSync(join(tmpdir(), 'virato-advisor-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps a conversation across a restart of the server', async () => {
    const dbPath = join(folder, 'academy.db');
    const first = buildServer({ dbPath, mode: 'test' });
    const opened = (await post(first, '/advisor/sessions')).body.data;
    await post(first, '/advisor/messages', { session_id: opened.id, content: 'ساخت پروژه شخصی' });
    // The first server must let go of the database file before the second opens it, as a restart
    // would.
    await first.close();

    const second = buildServer({ dbPath, mode: 'test' });
    try {
      const answer = await post(second, '/advisor/messages', {
        session_id: opened.id,
        content: 'حرفه‌ای کار می‌کنم',
      });
      expect(answer.status).toBe(200);
      // Opening, first answer and second question from before the restart, then the new answer and
      // the third question. The reply therefore continues where the conversation stood.
      expect(answer.body.data.messages).toHaveLength(5);
      expect(answer.body.data.messages.at(-1)?.content).toContain('به کدام حوزه بیشتر علاقه داری؟');
    } finally {
      await second.close();
    }
  });

  it('drops conversations left untouched for a month when the server starts', async () => {
    const dbPath = join(folder, 'idle.db');
    const first = buildServer({ dbPath, mode: 'test', seed: false });
    // Two conversations of the same age; only one is made old below, so the other shows that the
    // clean-up goes by the last use.
    const kept = (await post(first, '/advisor/sessions')).body.data.id;
    const old = (await post(first, '/advisor/sessions')).body.data.id;
    await first.close();
    // Opens the file directly to backdate one row, which no route can do. This happens between the
    // two servers, since the clean-up runs at the start of the second.
    const db = new Database(dbPath);
    db.prepare("UPDATE advisor_sessions SET updated_at = '2000-01-01T00:00:00.000Z' WHERE id = ?").run(old);
    db.close();

    const second = buildServer({ dbPath, mode: 'test', seed: false });
    try {
      await second.ready();
      // A dropped conversation is answered like one that never existed.
      expect((await post(second, '/advisor/messages', { session_id: old, content: 'سلام' })).status).toBe(
        422,
      );
      // The untouched row is only moments old, so it has to survive the same start and still take
      // an answer.
      expect((await post(second, '/advisor/messages', { session_id: kept, content: 'سلام' })).status).toBe(
        200,
      );
    } finally {
      await second.close();
    }
  });
});

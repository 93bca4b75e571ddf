import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CatalogStore } from '../catalog/catalog-store';
import { invalid } from '../http/http-error';
import type { Limits } from '../http/limits';
import { overallCap, perClient } from '../http/rate-limits';
import { multiLineText } from '../http/text-rules';
import { fieldLabel, NOT_BLANK } from '../http/validation-message';
import type { AdvisorStore, StoredSession } from './advisor-store';
import { answerInterview, planFor, recommendCourses, startInterview, type CourseFacts } from './interview';

/** The longest answer the advisor reads. */
export const ADVISOR_MESSAGE_MAX_LENGTH = 500;
const SESSION_ID_MAX_LENGTH = 64;

export const UNKNOWN_SESSION = 'این گفت‌وگو پیدا نشد. مشاوره را از نو شروع کنید.';
export const SESSION_OVER = 'این مشاوره به پایان رسیده است. برای مشاوره تازه، از نو شروع کنید.';

const IDLE_SESSION_MS = 30 * 24 * 60 * 60 * 1000;
const PURGE_EVERY_MS = 60 * 60 * 1000;

export interface AdvisorOptions {
  store: AdvisorStore;
  catalog: CatalogStore;
  limits: Pick<Limits, 'advisorPerClient' | 'advisorSessionsOverall' | 'advisorAnswersOverall'>;
}

type Wire = Record<string, unknown>;

const numberOf = (value: unknown) => {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : null;
};

/** The anonymous advisor: an interview in Persian ending with a plan and courses of the catalog. */
export async function advisorRoutes(app: FastifyInstance, options: AdvisorOptions) {
  const { store, catalog, limits } = options;
  const purge = () => store.purgeIdle(Date.now() - IDLE_SESSION_MS);
  purge();
  const purging = setInterval(purge, PURGE_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(purging));
  // Many addresses together could still fill the database; these caps bound the rows per window.
  const sessionsOverall = overallCap(app, limits.advisorSessionsOverall);
  const answersOverall = overallCap(app, limits.advisorAnswersOverall);

  function openSession(id: string): StoredSession {
    const session = store.find(id);
    if (!session) throw invalid(UNKNOWN_SESSION);
    if (session.status === 'completed') throw invalid(SESSION_OVER);
    return session;
  }

  function courseFacts(courses: Wire[]): CourseFacts[] {
    const slugs = new Map(catalog.categories().map((category) => [numberOf(category.id), category.slug]));
    return courses.flatMap((course) => {
      const id = numberOf(course.id);
      if (id === null) return [];
      const category = slugs.get(numberOf(course.category_id));
      return [
        {
          id,
          categorySlug: typeof category === 'string' ? category : null,
          level: typeof course.level === 'string' ? course.level : '',
          tags: Array.isArray(course.tags) ? course.tags.filter((tag) => typeof tag === 'string') : [],
        },
      ];
    });
  }

  /** The session as the app reads it; recommended courses are the catalog's current records. */
  function view(session: StoredSession) {
    let summary = null;
    if (session.summary) {
      const { recommended_course_ids: ids, ...rest } = session.summary;
      const courses = catalog.allCourses();
      const byId = new Map(courses.map((course) => [numberOf(course.id), course]));
      summary = { ...rest, recommended_courses: ids.flatMap((id) => byId.get(id) ?? []) };
    }
    return {
      id: session.id,
      status: session.status,
      messages: store.messages(session.id).map((message) => ({
        id: message.id,
        role: message.role,
        content: message.content,
        ...(message.options.length ? { metadata: { suggested_options: message.options } } : {}),
      })),
      summary,
    };
  }

  function begin(now: number): StoredSession {
    const { state, reply } = startInterview();
    const id = store.create(state, now);
    store.addMessage(id, 'assistant', reply.content, reply.options, now);
    return { id, status: 'active', state, summary: null };
  }

  function answer(session: StoredSession, text: string, now: number): StoredSession {
    store.addMessage(session.id, 'user', text, [], now);
    const result = answerInterview(session.state, text);
    if (!result.done) {
      if (result.reply)
        store.addMessage(session.id, 'assistant', result.reply.content, result.reply.options, now);
      const next: StoredSession = { ...session, state: result.state };
      store.save(next, now);
      return next;
    }
    const plan = planFor(result.state.answers);
    const courses = recommendCourses(result.state.answers, courseFacts(catalog.allCourses()));
    store.addMessage(session.id, 'assistant', plan.closing, [], now);
    const done: StoredSession = {
      ...session,
      status: 'completed',
      state: result.state,
      summary: {
        level: plan.level,
        career_path: plan.career_path,
        roadmap: plan.roadmap,
        recommended_course_ids: courses,
      },
    };
    store.save(done, now);
    return done;
  }

  app.post('/advisor/sessions', { config: perClient(limits.advisorPerClient) }, async (request) => {
    await sessionsOverall(request);
    const session = store.transaction(() => begin(Date.now()));
    return { data: view(session) };
  });

  app.post(
    '/advisor/messages',
    {
      config: perClient(limits.advisorPerClient),
      schema: {
        body: {
          type: 'object',
          required: ['content'],
          properties: {
            session_id: { type: 'string', minLength: 1, maxLength: SESSION_ID_MAX_LENGTH },
            // Its length is checked with the characters below.
            content: { type: 'string', pattern: NOT_BLANK },
          },
        },
      },
    },
    async (request: FastifyRequest<{ Body: { session_id?: string; content: string } }>) => {
      const { session_id: sessionId } = request.body;
      const content = multiLineText(request.body.content, {
        label: fieldLabel('content'),
        max: ADVISOR_MESSAGE_MAX_LENGTH,
        required: true,
      }).trim();
      if (sessionId === undefined) {
        // Without an id (the app's start failed) the answer opens a conversation of its own.
        await sessionsOverall(request);
      } else {
        // An answer that a conversation cannot take uses up nobody's allowance.
        openSession(sessionId);
      }
      await answersOverall(request);
      const now = Date.now();
      const session = store.transaction(() => {
        const current = sessionId === undefined ? begin(now) : openSession(sessionId);
        return answer(current, content, now);
      });
      return { data: view(session) };
    },
  );
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../http/http-error';
import { keptAnswer, keptAnswers, LIST_PAGES_KEPT, sendKept } from '../http/kept-answer';
import { tooManyRequests, type Limits } from '../http/limits';
import { perClient } from '../http/rate-limits';
import { multiLineText, singleLineText } from '../http/text-rules';
import { optionalText, paging, slugParams, type Paging } from '../http/paged-lists';
import { fieldLabel, NOT_BLANK } from '../http/validation-message';
import type { CatalogStore } from './catalog-store';

// The home carries the catalog's first page, as the course list is read: the app knows at most
// this many courses, and a large catalog would otherwise go out whole with every home answer.
export const HOME_COURSES = 100;

export const CONTACT_THANKS = 'پیام شما با موفقیت ثبت شد.';

// An empty filter value means "no filter", as a cleared form field sends it.
const optionalId = { type: 'string', pattern: '^[0-9]{0,9}$' } as const;

type Query<T> = FastifyRequest<{ Querystring: Paging & T }>;
type SlugRequest = FastifyRequest<{ Params: { slug: string } }>;

const asNumber = (value: string | undefined) => (value ? Number(value) : undefined);

export interface CatalogOptions {
  store: CatalogStore;
  limits: Pick<Limits, 'contactPerClient' | 'contactOverall'>;
}

const CONTACT_LENGTHS = { name: 100, phone: 30, email: 150, message: 2000 } as const;

/** The public catalog: home, courses, people, settings and the contact form. */
export async function catalogRoutes(app: FastifyInstance, options: CatalogOptions) {
  const { store, limits } = options;
  /** `<path>/:slug` answers the record `find` reads for the slug, or 404 with the `missing` text. */
  const slugRoute = (path: string, find: (slug: string) => unknown, missing: string) =>
    app.get(`${path}/:slug`, { schema: { params: slugParams } }, async (request: SlugRequest) => {
      const record = find(request.params.slug);
      if (!record) throw notFound(missing);
      return { data: record };
    });

  // The home answer is the same for everyone and read far more than written: it is kept
  // as sent and made again once the catalog's revision moves.
  let home: { revision: number; answer: ReturnType<typeof keptAnswer> } | null = null;
  app.get('/home', async (request, reply) => {
    const revision = store.revision();
    if (home?.revision !== revision) {
      home = {
        revision,
        answer: keptAnswer(
          Buffer.from(
            JSON.stringify({
              data: {
                courses: store.courses({}, 1, HOME_COURSES).data,
                categories: store.categories(),
                teachers: store.teachers(),
                students: store.students(),
                app_banners: store.banners(),
                student_categories: store.studentCategories(),
                settings: store.settings(),
                testimonials: store.testimonials(),
                academy_events: store.events(),
                faqs: store.faqs(),
              },
            }),
          ),
        ),
      };
    }
    return sendKept(request, reply, home.answer);
  });

  // Pages of the course list, kept like the home answer.
  const listPages = keptAnswers(LIST_PAGES_KEPT);

  app.get('/categories', async () => ({ data: store.categories() }));
  app.get('/settings', async () => ({ data: store.settings() }));

  app.get(
    '/courses',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...paging,
            category: optionalId,
            teacher_id: optionalId,
            level: { type: 'string', maxLength: 50 },
            search: optionalText,
          },
        },
      },
    },
    async (
      request: Query<{ category?: string; teacher_id?: string; level?: string; search?: string }>,
      reply: FastifyReply,
    ) => {
      const q = request.query;
      const filters = {
        category: asNumber(q.category),
        teacherId: asNumber(q.teacher_id),
        level: q.level?.trim(),
        search: q.search?.trim(),
      };
      const key = JSON.stringify(['courses', filters, q.page, q.per_page]);
      return sendKept(
        request,
        reply,
        listPages.get(store.revision(), key, () => ({ data: store.courses(filters, q.page, q.per_page) })),
      );
    },
  );

  slugRoute('/courses', (slug) => store.course(slug), 'دوره مورد نظر پیدا نشد.');

  app.get('/teachers', async () => ({ data: store.teachers() }));
  slugRoute('/teachers', (slug) => store.teacher(slug), 'مدرس مورد نظر پیدا نشد.');

  app.get('/students', async () => ({ data: store.students() }));
  slugRoute('/students', (slug) => store.student(slug), 'دانشجوی مورد نظر پیدا نشد.');

  // Lengths are checked with the characters below; the address pattern gets a bound of its own.
  const requiredText = { type: 'string', pattern: NOT_BLANK } as const;
  app.post(
    '/contact',
    {
      config: perClient(limits.contactPerClient),
      schema: {
        body: {
          type: 'object',
          required: ['name', 'phone', 'message'],
          properties: {
            name: requiredText,
            phone: requiredText,
            // Optional; an empty text stands for "not given".
            email: {
              type: 'string',
              maxLength: CONTACT_LENGTHS.email,
              pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
            },
            message: requiredText,
          },
        },
      },
    },
    async (
      request: FastifyRequest<{ Body: { name: string; phone: string; email?: string; message: string } }>,
    ) => {
      const { body } = request;
      const line = (field: 'name' | 'phone' | 'email', required: boolean) =>
        singleLineText(body[field] ?? '', {
          label: fieldLabel(field),
          max: CONTACT_LENGTHS[field],
          required,
        });
      // Kept as typed, spaces included; only the hidden characters leave the message.
      const name = line('name', true);
      const phone = line('phone', true);
      const email = line('email', false);
      const message = multiLineText(body.message, {
        label: fieldLabel('message'),
        max: CONTACT_LENGTHS.message,
        required: true,
      });
      const now = Date.now();
      const { windowMs, max } = limits.contactOverall;
      const received = store.contactMessagesSince(now - windowMs);
      if (received.count >= max) throw tooManyRequests(((received.oldest ?? now) + windowMs - now) / 1000);
      store.saveContactMessage({ name, phone, email, message }, now);
      return { data: { message: CONTACT_THANKS } };
    },
  );
}

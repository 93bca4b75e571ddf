import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  AVAILABILITY,
  EMPLOYMENT_TYPES,
  EXPERIENCE_LEVELS,
  STACK_CATEGORIES,
} from '../../contract/work-profile';
import { notFound } from '../http/http-error';
import { keptAnswers, LIST_PAGES_KEPT, sendKept } from '../http/kept-answer';
import {
  firstFilled,
  optionalChoice,
  optionalText,
  paging,
  slugParams,
  type Paging,
} from '../http/paged-lists';
import type { JuniorDirectoryStore } from './junior-directory-store';

/** Where the caller reached this server, for absolute file addresses. */
export type OriginOf = (request: FastifyRequest) => string;

export interface JuniorDirectoryOptions {
  store: JuniorDirectoryStore;
  originOf: OriginOf;
}

type Query<T> = FastifyRequest<{ Querystring: Paging & T }>;

interface JuniorQuery {
  search?: string;
  q?: string;
  stack_category?: string;
  field?: string;
  experience_level?: string;
  level?: string;
  employment_type?: string;
  remote?: string;
  availability_status?: string;
  availability?: string;
}

/** The public directory of juniors: approved profiles, filtered and paged, and one by its slug. */
export async function juniorDirectoryRoutes(app: FastifyInstance, options: JuniorDirectoryOptions) {
  const { store, originOf } = options;
  // Pages of the directory, kept while the catalog's revision (which a junior's write moves) stays.
  const listPages = keptAnswers(LIST_PAGES_KEPT);

  app.get(
    '/juniors',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...paging,
            search: optionalText,
            q: optionalText,
            stack_category: optionalChoice(STACK_CATEGORIES),
            field: optionalChoice(STACK_CATEGORIES),
            experience_level: optionalChoice(EXPERIENCE_LEVELS),
            level: optionalChoice(EXPERIENCE_LEVELS),
            employment_type: optionalChoice(EMPLOYMENT_TYPES),
            remote: optionalChoice(['0', '1']),
            availability_status: optionalChoice(AVAILABILITY),
            availability: optionalChoice(AVAILABILITY),
          },
        },
      },
    },
    async (request: Query<JuniorQuery>, reply: FastifyReply) => {
      const q = request.query;
      const remote = q.remote || undefined;
      const filters = {
        search: firstFilled(q.search?.trim(), q.q?.trim()),
        stackCategory: firstFilled(q.stack_category, q.field),
        experienceLevel: firstFilled(q.experience_level, q.level),
        employmentType: q.employment_type || undefined,
        remote: remote === undefined ? undefined : remote === '1',
        availability: firstFilled(q.availability_status, q.availability),
      };
      const origin = originOf(request);
      const key = JSON.stringify(['juniors', filters, q.page, q.per_page, origin]);
      return sendKept(
        request,
        reply,
        listPages.get(store.revision(), key, () => ({
          data: store.juniors(filters, q.page, q.per_page, origin),
        })),
      );
    },
  );

  app.get(
    '/juniors/:slug',
    { schema: { params: slugParams } },
    async (request: FastifyRequest<{ Params: { slug: string } }>) => {
      const record = store.junior(request.params.slug, originOf(request));
      if (!record) throw notFound('پروفایل مورد نظر پیدا نشد.');
      return { data: record };
    },
  );
}

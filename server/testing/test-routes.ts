import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountStore } from './account-store';
import { mobileFrom } from './auth-routes';
import { notFound } from './http-error';
import type { SmsOutbox } from './sms-outbox';

/** Shortcuts for automated tests; registered only in development and test mode. */
export function registerTestRoutes(app: FastifyInstance, accounts: AccountStore, outbox: SmsOutbox) {
  app.get(
    '/__test/outbox',
    {
      schema: { querystring: { type: 'object', properties: { mobile: { type: 'string', maxLength: 30 } } } },
    },
    async (request: FastifyRequest<{ Querystring: { mobile?: string } }>) => {
      const { mobile } = request.query;
      return { data: outbox.list(mobile ? mobileFrom(mobile) : undefined) };
    },
  );

  app.post(
    '/__test/token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile'],
          properties: { mobile: { type: 'string', minLength: 1, maxLength: 30 } },
        },
      },
    },
    async (request: FastifyRequest<{ Body: { mobile: string } }>) => {
      const user = accounts.userByMobile(mobileFrom(request.body.mobile));
      if (!user) throw notFound('حسابی با این شماره موبایل پیدا نشد.');
      return { data: { token: accounts.issueToken(user.id), user } };
    },
  );
}

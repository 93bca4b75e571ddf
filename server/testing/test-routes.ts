import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountStore } from '../accounts/account-store';
import { mobileFrom } from '../accounts/auth-routes';
import type { SmsOutbox } from '../accounts/sms-outbox';
import { notFound } from '../http/http-error';

export interface TestRouteOptions {
  accounts: AccountStore;
  outbox: SmsOutbox;
}

/** Shortcuts for automated tests; registered only in test mode. */
export async function testRoutes(app: FastifyInstance, options: TestRouteOptions) {
  const { accounts, outbox } = options;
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

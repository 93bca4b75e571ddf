import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from './http-error';
import { validationMessage } from './validation-message';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'درخواست نامعتبر است.',
  404: 'مسیر درخواست‌شده پیدا نشد.',
  405: 'این روش درخواست پشتیبانی نمی‌شود.',
  413: 'حجم درخواست بیش از حد مجاز است.',
  415: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
};
const SERVER_FAILURE = 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.';

/** Every refusal goes out as `{ message }` in Persian; a transport's own text never does. */
export function registerErrorReplies(app: FastifyInstance) {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: STATUS_MESSAGES[404] });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    if (error.validation) return reply.code(422).send({ message: validationMessage(error.validation) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400] });
    }
    request.log.error(error);
    return reply.code(500).send({ message: SERVER_FAILURE });
  });
}

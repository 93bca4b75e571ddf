import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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
    if (error instanceof HttpError) {
      if (error.retryAfter === undefined)
        return reply.code(error.statusCode).send({ message: error.message });
      return reply
        .code(error.statusCode)
        .header('retry-after', String(error.retryAfter))
        .send({ message: error.message, retry_after: error.retryAfter });
    }
    if (error.validation) return reply.code(422).send({ message: validationMessage(error.validation) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400] });
    }
    request.log.error(error);
    return reply.code(500).send({ message: SERVER_FAILURE });
  });
}

/**
 * Fastify's `frameworkErrors`: a path the router cannot read (bad percent-encoding, a parameter
 * over its length limit) names no record, so it gets the Persian 404 instead of an English 414
 * or 400 that echoes the path. These replies skip the hooks, CORS among them, so the allowed
 * origin is named here or a browser could not read the text.
 */
export function frameworkErrorReply(allowedOrigin: (origin: string) => boolean) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { origin } = request.headers;
    if (origin && allowedOrigin(origin)) {
      void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    if (error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
      return reply.code(404).send({ message: STATUS_MESSAGES[404] });
    }
    request.log.error(error);
    return reply.code(500).send({ message: SERVER_FAILURE });
  };
}

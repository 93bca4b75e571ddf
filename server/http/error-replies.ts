import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { HttpError } from './http-error';
import { validationMessage } from './validation-message';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'درخواست نامعتبر است.',
  404: 'مسیر درخواست‌شده پیدا نشد.',
  405: 'این روش درخواست پشتیبانی نمی‌شود.',
  408: 'زمان ارسال درخواست به پایان رسید. دوباره تلاش کنید.',
  413: 'حجم درخواست بیش از حد مجاز است.',
  415: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
  417: 'سرآیند Expect این درخواست پشتیبانی نمی‌شود.',
  431: 'نشانی یا سرآیندهای درخواست بیش از حد طولانی است.',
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

// The parser's errors that are not a plain malformed request; Node answers the same statuses.
const CLIENT_ERROR_STATUSES: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

const JSON_TYPE = 'application/json; charset=utf-8';
const bodyOf = (status: number) => JSON.stringify({ message: STATUS_MESSAGES[status] });

/**
 * Node's `clientError` (Fastify's `clientErrorHandler`): a request that the HTTP parser refused
 * before any route saw it, such as a header or address over the size limit (431), a malformed
 * request line, header or chunk, a body that ends before its Content-Length (400), or a timeout
 * (408). No reply object exists yet, so the answer is written on the socket, which is then closed.
 */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Duplex) {
  // A reset connection has nobody left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = CLIENT_ERROR_STATUSES[error.code ?? ''] ?? 400;
  // An answer already under way on this connection must not be corrupted.
  const inFlight = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const body = bodyOf(status);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: ${JSON_TYPE}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}

/**
 * The HTTP server's other refusals of its own, in the same shape: an `Expect` other than
 * 100-continue (417), and an HTTP/1.1 request without Host (400; Node's own check is turned off
 * through `requireHostHeader: false`, as it answers with an empty body).
 */
export function registerServerRefusals(app: FastifyInstance) {
  app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = bodyOf(417);
    response
      .writeHead(417, {
        'content-type': JSON_TYPE,
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      })
      .end(body);
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      return reply.code(400).header('connection', 'close').send({ message: STATUS_MESSAGES[400] });
    }
  });
}

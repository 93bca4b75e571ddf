import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tooManyRequests, type Limit } from './limits';

/** The limiter, off by default: routes opt in with `perClient`, work steps with `overallCap`. */
export function registerRateLimits(app: FastifyInstance) {
  void app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooManyRequests(context.ttl / 1000),
  });
}

/** Route config: a window per client address (IPv6 by /64), counted before the body is read. */
export const perClient = (limit: Limit) => ({ rateLimit: { max: limit.max, timeWindow: limit.windowMs } });

/**
 * A cap on everyone together. Called where the costly step starts, so requests that a
 * per-client or per-number limit already refused do not use it up.
 */
export function overallCap(app: FastifyInstance, limit: Limit): (request: FastifyRequest) => Promise<void> {
  const count = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: () => 'everyone',
  });
  return async (request) => {
    const result = await count(request);
    if (!result.isAllowed && result.isExceeded) throw tooManyRequests(result.ttl / 1000);
  };
}

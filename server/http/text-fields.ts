import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { invalid } from './http-error';
import { invalidFieldMessage } from './validation-message';

interface BodySchema {
  properties?: Record<string, { type?: unknown }>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textFieldsOf(route: RouteOptions): string[] {
  const body = route.schema?.body as BodySchema | undefined;
  return Object.entries(body?.properties ?? {})
    .filter(([, property]) => property.type === 'string')
    .map(([name]) => name);
}

/**
 * A body field that the schema types as text must arrive as text. The validator would
 * otherwise turn 5 into "5" and ["a"] into "a" (Fastify coerces types, which query
 * strings need), so a number or a list would pass as a name. Register before the routes.
 */
export function refuseNonTextFields(app: FastifyInstance) {
  app.addHook('onRoute', (route) => {
    const fields = textFieldsOf(route);
    if (!fields.length) return;
    const check = async (request: FastifyRequest) => {
      const body = request.body;
      if (!isRecord(body)) return;
      const wrong = fields.find((field) => body[field] !== undefined && typeof body[field] !== 'string');
      if (wrong) throw invalid(invalidFieldMessage(wrong));
    };
    const existing = route.preValidation;
    route.preValidation = [...(Array.isArray(existing) ? existing : existing ? [existing] : []), check];
  });
}

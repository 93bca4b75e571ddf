import { SLUG_MAX_LENGTH } from './validation-message';

// What the public lists of every domain share: their paging, their query fields and their search.

export interface Page<T> {
  data: T[];
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
}

export function paginate<T>(rows: T[], total: number, page: number, perPage: number): Page<T> {
  return {
    data: rows,
    current_page: page,
    per_page: perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / perPage)),
  };
}

// LIKE treats % and _ as wildcards; searched text must match them literally.
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const paging = {
  page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
  per_page: { type: 'integer', minimum: 1, maximum: 100, default: 12 },
} as const;

export interface Paging {
  page: number;
  per_page: number;
}

export const slugParams = {
  type: 'object',
  required: ['slug'],
  properties: { slug: { type: 'string', minLength: 1, maxLength: SLUG_MAX_LENGTH } },
} as const;

// An empty filter value means "no filter", as a cleared form field sends it.
export const optionalText = { type: 'string', maxLength: 100 } as const;
export const optionalChoice = (values: readonly string[]) =>
  ({ type: 'string', enum: ['', ...values] }) as const;

export const firstFilled = (...values: (string | undefined)[]) => values.find((value) => value) || undefined;

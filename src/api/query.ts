export type Filters = Record<string, unknown>;

/** Form-encodes the filters that carry a value; 0 and false count as values. */
export function filterParams(filters: Filters = {}, initial: Record<string, string> = {}): URLSearchParams {
  const params = new URLSearchParams(initial);
  for (const [name, value] of Object.entries(filters)) {
    if (value === null || value === undefined || value === '') continue;
    params.set(name, String(value));
  }
  return params;
}

/** A value written into a path as one segment, so it can never reach another endpoint. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

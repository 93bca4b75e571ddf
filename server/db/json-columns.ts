/** A JSON list kept in a text column; anything else reads as an empty list. */
export function parseJsonList(text: string | null): unknown[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : [];
}

/** A row's public form with the JSON record of its `wire_overrides` column merged over it. */
export function applyOverrides(record: Record<string, unknown>, overrides: string | null) {
  if (!overrides) return record;
  const extra: unknown = JSON.parse(overrides);
  return extra && typeof extra === 'object' ? { ...record, ...(extra as Record<string, unknown>) } : record;
}

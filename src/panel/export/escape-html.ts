const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

/**
 * A value as text that HTML shows literally, in element content and in quoted attributes alike;
 * absent and null are empty. Every value from a report goes through it before entering a page.
 */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[&<>"']/g, (sign) => ENTITIES[sign]);
}

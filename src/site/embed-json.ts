/**
 * JSON written inside a `<script>` element: nothing in it can close the element or open a comment,
 * and the line separators that old parsers refuse are escaped too. `JSON.parse` reads it back as is.
 */
export function embedJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

import { useMemo, type HTMLAttributes } from 'react';
import { sanitizeHtml } from './sanitize-html';

export type RichContentTag =
  'div' | 'section' | 'article' | 'aside' | 'span' | 'p' | 'li' | 'td' | 'blockquote';

export interface RichContentProps extends Omit<
  HTMLAttributes<HTMLElement>,
  'children' | 'dangerouslySetInnerHTML'
> {
  html: unknown;
  as?: RichContentTag;
}

/** Formatted text from the backend, drawn only after it has been cleaned. */
export function RichContent({ html, as: Tag = 'div', className, ...attributes }: RichContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  if (!clean.trim()) return null;
  return (
    <Tag
      {...attributes}
      className={className ? `rich-content ${className}` : 'rich-content'}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

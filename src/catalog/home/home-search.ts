import { encodeComponent } from '../../text';

/** The course list for a search typed on the home screen; nothing typed opens the whole list. */
export function homeSearchPath(text: string): string {
  const trimmed = text.trim();
  const encoded = trimmed ? encodeComponent(trimmed) : null;
  return encoded ? `/courses/?search=${encoded}` : '/courses/';
}

import { courseSearchPath } from '../../routes/paths';

/** The course list for a search typed on the home screen; nothing typed opens the whole list. */
export function homeSearchPath(text: string): string {
  return courseSearchPath(text);
}

/** The course list for a search typed on the home screen; nothing typed opens the whole list. */
export function homeSearchPath(text: string): string {
  const trimmed = text.trim();
  return trimmed ? `/courses/?search=${encodeURIComponent(trimmed)}` : '/courses/';
}

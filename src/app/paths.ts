export type DetailKind = 'course' | 'teachers' | 'students' | 'juniors';

const DETAIL_ROUTES: Record<DetailKind, string> = {
  course: '/app/course/',
  teachers: '/app/teacher/',
  students: '/app/student/',
  juniors: '/app/junior/',
};

/** Address of a detail screen: one route per kind, the record's key in the `slug` query. */
export function detailRoute(kind: DetailKind, slug: unknown): string {
  const text = slug === undefined || slug === null ? '' : String(slug);
  return `${DETAIL_ROUTES[kind]}?slug=${encodeURIComponent(text)}`;
}

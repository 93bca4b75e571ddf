/*
 * Shows the shared ComingSoon panel under the courses title.
 */
import { ComingSoon } from '../ui/coming-soon';

export function CourseListScreen() {
  return <ComingSoon title="دوره‌ها" />;
}

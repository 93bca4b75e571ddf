/*
 * Shows the shared ComingSoon panel under the course details title.
 */
import { ComingSoon } from '../ui/coming-soon';

export function CourseDetailScreen() {
  return <ComingSoon title="جزئیات دوره" />;
}

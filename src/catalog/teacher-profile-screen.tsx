import { ComingSoon } from '../ui/coming-soon';

export function TeacherProfileScreen() {
  return <ComingSoon title="مدرس" />;
}

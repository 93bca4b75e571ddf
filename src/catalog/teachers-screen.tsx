import { ComingSoon } from '../ui/coming-soon';

export function TeachersScreen() {
  return <ComingSoon title="مدرس‌های آکادمی" />;
}

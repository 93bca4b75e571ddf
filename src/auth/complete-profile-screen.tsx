import { ComingSoon } from '../ui/coming-soon';

export function CompleteProfileScreen() {
  return <ComingSoon title="تکمیل پروفایل" />;
}

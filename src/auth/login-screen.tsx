import { ComingSoon } from '../ui/coming-soon';

export function LoginScreen() {
  return <ComingSoon title="ورود یا ثبت‌نام" />;
}

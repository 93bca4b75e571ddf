import { ComingSoon } from '../ui/coming-soon';

export function VerifyOtpScreen() {
  return <ComingSoon title="کد تایید را وارد کن" />;
}

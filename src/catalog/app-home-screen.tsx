/*
 * Shows the shared ComingSoon panel under the academy's name.
 */
import { ComingSoon } from '../ui/coming-soon';

export function AppHomeScreen() {
  return <ComingSoon title="آکادمی ویراتو" />;
}

/*
 * Shows the shared ComingSoon panel under the contact title.
 */
import { ComingSoon } from '../ui/coming-soon';

export function ContactScreen() {
  return <ComingSoon title="ارتباط با ما" />;
}

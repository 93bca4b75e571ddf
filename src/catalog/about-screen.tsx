import { ComingSoon } from '../ui/coming-soon';

export function AboutScreen() {
  return <ComingSoon title="درباره ما" />;
}

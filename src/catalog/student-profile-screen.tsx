import { ComingSoon } from '../ui/coming-soon';

export function StudentProfileScreen() {
  return <ComingSoon title="دانشجو" />;
}

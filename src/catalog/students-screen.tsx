import { ComingSoon } from '../ui/coming-soon';

export function StudentsScreen() {
  return <ComingSoon title="دانشجوهای برتر آکادمی" />;
}

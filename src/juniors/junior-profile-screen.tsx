import { ComingSoon } from '../ui/coming-soon';

export function JuniorProfileScreen() {
  return <ComingSoon title="جونیور" />;
}

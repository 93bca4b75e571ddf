import { ComingSoon } from '../ui/coming-soon';

export function JuniorsScreen() {
  return <ComingSoon title="جونیورها" />;
}

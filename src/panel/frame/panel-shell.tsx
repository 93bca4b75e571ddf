import { ComingSoon } from '../../ui/coming-soon';

export function PanelShell() {
  return <ComingSoon title="پنل کاربری" />;
}

import { asRecord, textOf } from '../../read/records';
import { DashboardHero, PanelCard } from '../frame/display-pieces';

const orElse = (value: unknown, fallback: string) => textOf(value).trim() || fallback;

/** Every role without a dashboard of its own: who is signed in, and the server's status line. */
export function GeneralDashboard({ data }: { data: unknown }) {
  const record = asRecord(data);
  return (
    <>
      <DashboardHero
        title="پنل کاربری"
        subtitle={orElse(asRecord(record.user).name, 'کاربر ویراتو')}
        note={orElse(record.message, 'حساب کاربری شما فعال است.')}
      />
      <PanelCard>
        <p className="text-sm">پروفایل حساب کاربری از همین پنل قابل به روزرسانی است.</p>
      </PanelCard>
    </>
  );
}

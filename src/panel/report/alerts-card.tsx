import { CircleCheck, TriangleAlert } from 'lucide-react';
import { textOf } from '../../read/records';
import { recordsOf } from '../../ui/charts';
import { EmptyNote, PanelCard } from '../frame/display-pieces';

// A high alert is red through its title and message; any other is amber, its box and its title
// (a darker amber than the sign's, which would not read on the amber box).
const TONES = {
  high: {
    box: 'bg-surface border-danger/50',
    icon: 'text-danger',
    title: 'text-danger',
    text: 'text-danger',
  },
  other: {
    box: 'bg-warning-fill border-warning/40',
    icon: 'text-warning',
    title: 'text-[#92400e]',
    text: '',
  },
  achievement: {
    box: 'bg-success/10 border-success/30',
    icon: 'text-success-strong',
    title: 'text-success-strong',
    text: '',
  },
} as const;

interface NoteProps {
  tone: keyof typeof TONES;
  title: string;
  text: string;
}

function Note({ tone, title, text }: NoteProps) {
  const colours = TONES[tone];
  const Icon = tone === 'achievement' ? CircleCheck : TriangleAlert;
  return (
    <li className={`flex gap-3 rounded-2xl border px-3 py-3 ${colours.box}`}>
      <Icon aria-hidden="true" className={`mt-0.5 size-5 shrink-0 ${colours.icon}`} />
      <div className="min-w-0">
        <p className={`text-sm font-bold break-words ${colours.title}`}>{title || '-'}</p>
        {text && <p className={`mt-0.5 text-sm leading-6 break-words ${colours.text}`}>{text}</p>}
      </div>
    </li>
  );
}

/** Every alert (red when high, amber otherwise), then every achievement (green). */
export function AlertsCard({ riskFlags, achievements }: { riskFlags: unknown; achievements: unknown }) {
  const alerts = recordsOf(riskFlags);
  const wins = recordsOf(achievements);
  return (
    <PanelCard title="هشدارها و دستاوردها">
      {alerts.length + wins.length === 0 ? (
        <EmptyNote text="هنوز هشدار یا دستاوردی ثبت نشده است." />
      ) : (
        <ul className="space-y-2">
          {alerts.map((alert, index) => (
            <Note
              key={`alert-${index}`}
              tone={alert.level === 'high' ? 'high' : 'other'}
              title={textOf(alert.title)}
              text={textOf(alert.message)}
            />
          ))}
          {wins.map((win, index) => (
            <Note
              key={`win-${index}`}
              tone="achievement"
              title={textOf(win.title)}
              text={textOf(win.description)}
            />
          ))}
        </ul>
      )}
    </PanelCard>
  );
}

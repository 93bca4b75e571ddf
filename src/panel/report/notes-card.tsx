import { Lightbulb } from 'lucide-react';
import { textList, textOf } from '../../read/records';
import { recordsOf } from '../../ui/charts';
import { PanelCard } from '../frame/display-pieces';

const firstFilled = (...values: unknown[]) =>
  values.map((value) => textOf(value).trim()).find((text) => text !== '') ?? null;

/** Teachers' notes of each evaluation, then the advice lines. */
export function NotesCard({ timeline, recommendations }: { timeline: unknown; recommendations: unknown }) {
  const entries = recordsOf(timeline);
  const advice = textList(recommendations);
  return (
    <PanelCard title="یادداشت ها و پیشنهادها">
      {entries.length > 0 && (
        <ul className="space-y-2">
          {entries.map((entry, index) => (
            <li key={index} className="rounded-2xl border border-slate-200 px-3 py-3">
              <h3 className="text-sm font-bold break-words">
                {firstFilled(entry.title, entry.course) ?? '-'}
              </h3>
              <p className="mt-1 text-sm leading-6 break-words text-slate-500">
                {firstFilled(entry.teacher_notes, entry.areas_for_improvement, entry.strengths) ??
                  'یادداشتی ثبت نشده است.'}
              </p>
            </li>
          ))}
        </ul>
      )}
      {advice.length > 0 && (
        <ul className={`space-y-2 ${entries.length ? 'mt-2' : ''}`}>
          {advice.map((line, index) => (
            <li
              key={index}
              className="flex gap-2 rounded-2xl bg-warning-fill px-3 py-3 text-sm leading-6 text-ink"
            >
              <Lightbulb aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-warning" />
              <span className="min-w-0 break-words">{line}</span>
            </li>
          ))}
        </ul>
      )}
    </PanelCard>
  );
}

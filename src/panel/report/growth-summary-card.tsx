import { Sparkles } from 'lucide-react';
import { textOf } from '../../read/records';
import { PanelCard } from '../frame/display-pieces';

/** The server's written summary of the student's growth. */
export function GrowthSummaryCard({ summary }: { summary: unknown }) {
  const text = textOf(summary).trim();
  return (
    <PanelCard>
      <div className="mb-2 flex items-center justify-between gap-3">
        <h2 className="flex items-center gap-2 text-lg leading-snug font-extrabold">
          <Sparkles aria-hidden="true" className="size-5 shrink-0 text-brand" />
          جمع بندی هوشمند رشد
        </h2>
        <span
          dir="ltr"
          className="shrink-0 rounded-full bg-brand/10 px-2.5 py-1 text-xs font-bold text-brand"
        >
          AI Insight
        </span>
      </div>
      <p className="text-sm leading-7 break-words">
        {text || 'بعد از ثبت ارزیابی، جمع بندی رشد اینجا نمایش داده می شود.'}
      </p>
    </PanelCard>
  );
}

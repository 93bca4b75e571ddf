import { SkeletonBlock, SkeletonLine } from '../../ui';
import { PanelCard } from './display-pieces';

const ROW_WIDTHS = ['w-3/5', 'w-1/2', 'w-2/3', 'w-2/5'];

/**
 * A section on its way, in the shape most sections come in: the card's title, a row of controls
 * and a list of rows. The text stays for screen readers, as the status's own.
 */
export function SectionSkeleton({ label }: { label: string }) {
  return (
    <PanelCard>
      <div role="status">
        <span className="sr-only">{label}</span>
        <div aria-hidden="true">
          <p className="mb-3 text-lg leading-snug font-extrabold">
            <SkeletonLine className="w-36" />
          </p>
          <div className="grid grid-cols-2 gap-2">
            <SkeletonBlock className="h-11" />
            <SkeletonBlock className="h-11" />
          </div>
          <ul className="mt-4 divide-y divide-slate-200">
            {ROW_WIDTHS.map((width) => (
              <li key={width} className="flex min-h-15 items-center gap-3 py-2">
                <SkeletonBlock className="size-10 shrink-0 rounded-full" />
                <p className="min-w-0 flex-1 text-sm leading-snug">
                  <SkeletonLine className={width} />
                </p>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </PanelCard>
  );
}

import { memo, useId } from 'react';
import { classTitle } from './class-title';
import type { TeacherClass } from './panel-records';
import { itemLabel, itemsOf, type PickerMode } from './class-selection';

const SELECT =
  'h-12 w-full min-w-0 rounded-xl border border-slate-300 bg-surface px-3 text-base text-slate-900 focus:border-brand focus:outline-2 focus:outline-offset-1 focus:outline-brand';

const ITEM_LABELS: Record<PickerMode, string> = {
  sessions: 'جلسه',
  evaluation_periods: 'دوره ارزیابی',
};

export interface ClassPickerProps {
  classes: readonly TeacherClass[];
  classId: number | null;
  onClassChange: (classId: number) => void;
  itemId: number | null;
  onItemChange: (itemId: number) => void;
  mode: PickerMode;
}

/** A class and one of its sessions (or evaluation periods), as two labelled drop-downs. */
export const ClassPicker = memo(function ClassPicker({
  classes,
  classId,
  onClassChange,
  itemId,
  onItemChange,
  mode,
}: ClassPickerProps) {
  const id = useId();
  const items = itemsOf(
    classes.find((item) => item.id === classId),
    mode,
  );
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <div className="min-w-0">
        <label htmlFor={`${id}-class`} className="mb-2 block text-sm font-bold">
          کلاس
        </label>
        <select
          id={`${id}-class`}
          value={classId ?? ''}
          onChange={(event) => onClassChange(Number(event.target.value))}
          className={SELECT}
        >
          {classes.map((item, index) => (
            <option key={`${item.id}#${index}`} value={item.id}>
              {classTitle(item)}
            </option>
          ))}
        </select>
      </div>
      <div className="min-w-0">
        <label htmlFor={`${id}-item`} className="mb-2 block text-sm font-bold">
          {ITEM_LABELS[mode]}
        </label>
        <select
          id={`${id}-item`}
          value={itemId ?? ''}
          onChange={(event) => onItemChange(Number(event.target.value))}
          className={SELECT}
        >
          {items.map((item, index) => (
            <option key={`${item.id}#${index}`} value={item.id}>
              {itemLabel(item)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
});

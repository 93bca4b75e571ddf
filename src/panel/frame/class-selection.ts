import type { ClassSession, TeacherClass } from './panel-records';
import { formatNumber } from '../../ui/figures';

/** Which list of a class the second picker offers: its sessions, or its evaluation periods. */
export type PickerMode = 'sessions' | 'evaluation_periods';

/** A class and one of its sessions or periods; null where there is nothing to choose. */
export interface ClassSelection {
  classId: number | null;
  itemId: number | null;
}

export const NOTHING_CHOSEN: ClassSelection = { classId: null, itemId: null };

export function itemsOf(item: TeacherClass | undefined, mode: PickerMode): readonly ClassSession[] {
  if (!item) return [];
  return mode === 'sessions' ? item.sessions : item.evaluation_periods;
}

/** A session's or period's own title, else its number. */
export function itemLabel(item: ClassSession): string {
  const title = item.title.trim();
  return title !== '' ? title : `جلسه ${formatNumber(item.session_number ?? undefined)}`;
}

/**
 * The selection that holds for this class list: the wanted class, else the first; the wanted
 * session or period when that class has it, else its first. The pickers, the loads and the saves
 * all read this, so none of them can act on a session of another class.
 */
export function resolveSelection(
  classes: readonly TeacherClass[],
  wanted: ClassSelection,
  mode: PickerMode,
): ClassSelection {
  const chosen = classes.find((item) => item.id === wanted.classId) ?? classes[0];
  if (!chosen) return NOTHING_CHOSEN;
  const items = itemsOf(chosen, mode);
  const item = items.find((entry) => entry.id === wanted.itemId) ?? items[0];
  return { classId: chosen.id, itemId: item?.id ?? null };
}

/** Choosing a class moves the second picker to that class's first entry. */
export function chooseClass(
  classes: readonly TeacherClass[],
  classId: number,
  mode: PickerMode,
): ClassSelection {
  const chosen = classes.find((item) => item.id === classId);
  return { classId, itemId: itemsOf(chosen, mode)[0]?.id ?? null };
}

/** The key of one session's or period's load; null until both are chosen. */
export function selectionKey(prefix: string, selection: ClassSelection): string | null {
  if (selection.classId === null || selection.itemId === null) return null;
  return `${prefix}/${selection.classId}/${selection.itemId}`;
}

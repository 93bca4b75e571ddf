import { useCallback, useEffect, useMemo, useState } from 'react';
import { panelApi } from '../../api';
import { ButtonLink, useKeyedLoad, useToast } from '../../ui';
import { useSubmit } from '../../ui/use-submit';
import { EmptyNote, PanelCard } from '../frame/display-pieces';
import { formatNumber } from '../../ui/figures';
import { usePanel } from '../frame/panel-context';
import { type AttendanceStatus } from '../../../contract/class-terms';
import {
  attendanceItems,
  markAll,
  markRow,
  readRoster,
  rollTally,
  rowKeys,
  tallyParts,
  type RosterRow as Row,
} from './attendance-roster';
import { ClassPicker } from '../frame/class-picker';
import { chooseClass, NOTHING_CHOSEN, resolveSelection, selectionKey } from '../frame/class-selection';
import { useLoadedDraft } from '../frame/loaded-draft';
import { RosterRow } from './roster-row';
import { StickyActionBar } from './sticky-action-bar';

const LOAD_FAILED = 'دریافت لیست حضور انجام نشد.';
const SAVE_FAILED = 'ذخیره حضور انجام نشد.';
const SAVED = 'حضور جلسه ذخیره شد.';

const asShown = (rows: Row[]) => rows;

interface SaveTarget {
  classId: number;
  sessionId: number;
  /** The loaded roll the marks were made on; its answer is shown only while that roll still is. */
  base: Row[];
  rows: Row[];
}

/** The roll of one session of one of the teacher's classes, marked row by row or all at once. */
export function AttendanceSection() {
  const { classes } = usePanel();
  const { show } = useToast();
  const [wanted, setWanted] = useState(NOTHING_CHOSEN);
  const selection = useMemo(() => resolveSelection(classes, wanted, 'sessions'), [classes, wanted]);
  const { classId, itemId: sessionId } = selection;

  const load = useKeyedLoad(selectionKey('panel/attendance', selection), async () => {
    if (classId === null || sessionId === null) return [];
    return readRoster(await panelApi.attendance(classId, sessionId)) ?? [];
  });
  useEffect(() => {
    if (load.error) show(LOAD_FAILED, 'error');
  }, [load.error, show]);

  const roll = useLoadedDraft(load.data, asShown);
  const rows = roll.value;
  const { edit, answer } = roll;
  const keys = useMemo(() => (rows ? rowKeys(rows) : []), [rows]);
  const tally = useMemo(() => (rows ? tallyParts(rollTally(rows), formatNumber) : []), [rows]);

  const saving = useSubmit(
    async (target: SaveTarget) => ({
      target,
      answer: await panelApi.saveAttendance(target.classId, target.sessionId, attendanceItems(target.rows)),
    }),
    {
      fallback: SAVE_FAILED,
      onSuccess: ({ target, answer: saved }) => {
        // An answer without a roster leaves the rows that were saved.
        answer(target.base, () => readRoster(saved) ?? target.rows);
        show(SAVED, 'success');
      },
      onFailure: (text) => show(text, 'error'),
    },
  );

  const onClassChange = useCallback(
    (id: number) => setWanted(chooseClass(classes, id, 'sessions')),
    [classes],
  );
  const onSessionChange = useCallback((id: number) => setWanted({ classId, itemId: id }), [classId]);
  const onMark = useCallback(
    (studentId: number, status: AttendanceStatus) => edit((shown) => markRow(shown, studentId, status)),
    [edit],
  );
  const markEveryone = (status: AttendanceStatus) => edit((shown) => markAll(shown, status));

  const save = () => {
    if (!rows || !load.data || classId === null || sessionId === null) return;
    void saving.submit({ classId, sessionId, base: load.data, rows });
  };

  return (
    <PanelCard title="حضور و غیاب سریع">
      <div className="flex flex-col gap-4">
        <ClassPicker
          classes={classes}
          classId={classId}
          onClassChange={onClassChange}
          itemId={sessionId}
          onItemChange={onSessionChange}
          mode="sessions"
        />
        <div className="grid grid-cols-2 gap-2">
          <ButtonLink variant="secondary" onClick={() => markEveryone('present')}>
            همه حاضر
          </ButtonLink>
          <ButtonLink variant="secondary" onClick={() => markEveryone('late')}>
            همه تاخیر
          </ButtonLink>
        </div>
        {rows && rows.length === 0 && <EmptyNote text="دانشجوی فعالی برای این کلاس ثبت نشده است." />}
        {rows && rows.length > 0 && (
          <ul className="divide-y divide-slate-200">
            {rows.map((row, index) => (
              <RosterRow key={keys[index]} row={row} onMark={onMark} />
            ))}
          </ul>
        )}
        <StickyActionBar summary={tally}>
          <ButtonLink disabled={!rows || saving.busy} onClick={save} className="shrink-0">
            {saving.busy ? 'در حال ذخیره...' : 'ذخیره حضور'}
          </ButtonLink>
        </StickyActionBar>
      </div>
    </PanelCard>
  );
}

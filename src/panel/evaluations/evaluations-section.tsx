import { Check } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useSearchParams } from 'react-router';
import { isRecord } from '../../read/records';
import { panelApi } from '../../api';
import { ButtonLink, FilterChip, FilterChipRow, useKeyedLoad, useToast } from '../../ui';
import { useSubmit } from '../../ui/use-submit';
import { ClassPicker } from '../frame/class-picker';
import { chooseClass, resolveSelection, selectionKey } from '../frame/class-selection';
import { useLoadedDraft } from '../frame/loaded-draft';
import { StickyActionBar } from '../attendance/sticky-action-bar';
import { EmptyNote, PanelCard } from '../frame/display-pieces';
import { formatNumber } from '../../ui/figures';
import { usePanel } from '../frame/panel-context';
import { TextAreaField } from '../frame/text-fields';
import { CRITERIA, EVALUATION_TEXTS } from '../../../contract/class-terms';
import {
  chooseStudent,
  evaluatedCount,
  evaluationBody,
  initialView,
  saveAnswered,
  selectionFromQuery,
  setFormField,
  readEvaluationStudents,
  type EvaluatedStudent,
  type EvaluationView,
} from './evaluation-sheet';
import { ScorePicker } from './score-picker';

const LOAD_FAILED = 'دریافت ارزیابی ها انجام نشد.';
const SAVE_FAILED = 'ذخیره ارزیابی انجام نشد.';
const SAVED = 'ارزیابی ذخیره شد.';

interface SaveTarget {
  classId: number;
  periodId: number;
  /** The loaded sheet the form was filled from; its answer is written only while that sheet is shown. */
  base: EvaluatedStudent[];
  studentId: number;
  body: Record<string, unknown>;
}

/** A teacher's periodic evaluation of each student of a class: five scores and three notes. */
export function EvaluationsSection() {
  const { classes } = usePanel();
  const { show } = useToast();
  const [query] = useSearchParams();
  // The address picks the class and period once, when the section opens (a reminder's link).
  const [wanted, setWanted] = useState(() => selectionFromQuery(query));
  const selection = useMemo(() => resolveSelection(classes, wanted, 'evaluation_periods'), [classes, wanted]);
  const { classId, itemId: periodId } = selection;

  const load = useKeyedLoad(selectionKey('panel/evaluations', selection), async () => {
    if (classId === null || periodId === null) return [];
    return readEvaluationStudents(await panelApi.evaluations(classId, periodId));
  });
  useEffect(() => {
    if (load.error) show(LOAD_FAILED, 'error');
  }, [load.error, show]);

  const sheet = useLoadedDraft(load.data, initialView);
  const view = sheet.value;
  const { edit, answer } = sheet;
  // Set by a save that moves on to the next student: the student saved, so the move is seen.
  const [movedFrom, setMovedFrom] = useState<{ studentId: number } | null>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const saving = useSubmit(
    async (target: SaveTarget) => ({
      target,
      answer: await panelApi.saveEvaluation(target.classId, target.periodId, target.body),
    }),
    {
      fallback: SAVE_FAILED,
      onSuccess: ({ target, answer: stored }) => {
        // An answer that is no record still means the evaluation is stored as it was sent.
        const evaluation = isRecord(stored) ? stored : target.body;
        answer(target.base, (shown) => saveAnswered(shown, target.studentId, evaluation));
        setMovedFrom({ studentId: target.studentId });
        show(SAVED, 'success');
      },
      onFailure: (text) => show(text, 'error'),
    },
  );

  const onClassChange = useCallback(
    (id: number) => setWanted(chooseClass(classes, id, 'evaluation_periods')),
    [classes],
  );
  const onPeriodChange = useCallback((id: number) => setWanted({ classId, itemId: id }), [classId]);
  const onChoose = useCallback((id: number) => edit((shown) => chooseStudent(shown, id)), [edit]);

  const selected = view?.students.find((student) => student.id === view.selectedId);
  const selectedId = view?.selectedId ?? null;

  // The next student's chip is brought into view, with the list above the form it now fills.
  useEffect(() => {
    if (!movedFrom) return;
    setMovedFrom(null);
    if (selectedId === null || selectedId === movedFrom.studentId) return;
    listRef.current
      ?.querySelector('[aria-pressed="true"]')
      ?.scrollIntoView({ block: 'nearest', inline: 'start' });
  }, [movedFrom, selectedId]);

  const save = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!view || !selected || !load.data || classId === null || periodId === null) return;
    void saving.submit({
      classId,
      periodId,
      base: load.data,
      studentId: selected.id,
      body: evaluationBody(view.form, selected.id),
    });
  };

  return (
    <PanelCard title="ارزیابی دوره ای">
      <div className="flex flex-col gap-4">
        <ClassPicker
          classes={classes}
          classId={classId}
          onClassChange={onClassChange}
          itemId={periodId}
          onItemChange={onPeriodChange}
          mode="evaluation_periods"
        />
        {view && (
          <div className="flex flex-col gap-4 md:grid md:grid-cols-[13rem_minmax(0,1fr)] md:items-start">
            {view.students.length === 0 ? (
              <EmptyNote text="دانشجوی فعالی برای ارزیابی وجود ندارد." />
            ) : (
              <div ref={listRef} className="min-w-0">
                <StudentList students={view.students} selectedId={view.selectedId} onChoose={onChoose} />
              </div>
            )}
            {selected && (
              <form noValidate onSubmit={save} className="flex min-w-0 flex-col gap-4">
                <h3 className="text-base leading-snug font-extrabold break-words">
                  {selected.name.trim() || '-'}
                </h3>
                {CRITERIA.map(({ key, label }) => (
                  <ScorePicker
                    key={key}
                    label={label}
                    value={view.form[key]}
                    onChange={(score) => edit((shown) => setFormField(shown, key, score))}
                  />
                ))}
                {EVALUATION_TEXTS.map(({ key, label }) => (
                  <TextAreaField
                    key={key}
                    label={label}
                    name={key}
                    rows={3}
                    // A block box: an inline text area leaves a line's descent under it.
                    className="block"
                    value={view.form[key]}
                    onChange={(text) => edit((shown) => setFormField(shown, key, text))}
                  />
                ))}
                <StickyActionBar
                  summary={[
                    `${formatNumber(evaluatedCount(view.students))} از ${formatNumber(view.students.length)} ارزیابی شده`,
                  ]}
                >
                  <ButtonLink type="submit" disabled={saving.busy} className="shrink-0">
                    {saving.busy ? 'در حال ذخیره...' : 'ذخیره ارزیابی'}
                  </ButtonLink>
                </StickyActionBar>
              </form>
            )}
          </div>
        )}
      </div>
    </PanelCard>
  );
}

interface StudentListProps {
  students: EvaluationView['students'];
  selectedId: EvaluationView['selectedId'];
  onChoose: (studentId: number) => void;
}

/**
 * The students of the sheet, the chosen one pressed, each stored evaluation with its check mark.
 * Memoised: a score or a note leaves the students as they were, and a class of hundreds would
 * otherwise redraw every chip on each tap.
 */
const StudentList = memo(function StudentList({ students, selectedId, onChoose }: StudentListProps) {
  return (
    <FilterChipRow label="دانشجویان" className="md:mx-0 md:flex-wrap md:overflow-visible md:px-0">
      {students.map((student, index) => {
        const chosen = student.id === selectedId;
        return (
          <FilterChip key={`${student.id}#${index}`} selected={chosen} onSelect={() => onChoose(student.id)}>
            {/* Holds the hidden text inside the row, which scrolls; without it the text would widen the page. */}
            <span className="relative">
              {student.name.trim() || '-'}
              {student.evaluation && (
                <>
                  <Check
                    aria-hidden="true"
                    className={`ms-1 inline-block size-4 align-[-3px] ${chosen ? 'text-white' : 'text-success-strong'}`}
                  />{' '}
                  <span className="sr-only">ارزیابی شده</span>
                </>
              )}
            </span>
          </FilterChip>
        );
      })}
    </FilterChipRow>
  );
});

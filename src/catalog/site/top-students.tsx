import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { listKey, textOf } from '../../read/records';
import { type StudentCategory } from '../records';
import { ALL_STUDENTS, studentsOfTab, type SiteStudent } from './site-home-data';
import { StudentCard } from './student-card';

const GLIDE_MS = 280;
const LEAVE_MS = 260;
const EASE_OUT = 'cubic-bezier(0.22, 1, 0.36, 1)';

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

interface Leaving {
  key: string;
  student: SiteStudent;
  box: Box;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function animates(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}

interface TopStudentsProps {
  students: readonly SiteStudent[];
  tabs: readonly StudentCategory[];
  /** Drawn in the grid's place when the chosen tab holds no student. */
  empty: React.ReactNode;
  /** The section's heading, beside which the tabs stand. */
  header: React.ReactNode;
}

/**
 * The top students with their category tabs. When the tab changes, the cards' boxes are read
 * before the new grid is drawn: cards that stay glide from their old place to the new one, cards
 * that leave fade out where they stood, and cards that arrive fade in. Nothing moves when the
 * reader asked for less motion.
 */
export function TopStudents({ students, tabs, empty, header }: TopStudentsProps) {
  const [filter, setFilter] = useState(ALL_STUDENTS);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const baseId = useId();
  const grid = useRef<HTMLDivElement>(null);
  const cards = useRef(new Map<string, HTMLDivElement>());
  const tabButtons = useRef<Array<HTMLButtonElement | null>>([]);
  const before = useRef<Map<string, Box> | null>(null);

  // Keys come from the whole list, so a student keeps its card under every tab.
  const keys = new Map(students.map((student, index) => [student, listKey(students, index)]));
  const shown = studentsOfTab(students, filter).map((student) => ({
    key: keys.get(student) ?? '',
    student,
  }));
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => textOf(tab.value) === filter),
  );

  const measure = (): Map<string, Box> | null => {
    const container = grid.current;
    if (!container || prefersReducedMotion()) return null;
    const origin = container.getBoundingClientRect();
    const boxes = new Map<string, Box>();
    for (const [key, element] of cards.current) {
      const rect = element.getBoundingClientRect();
      boxes.set(key, {
        top: rect.top - origin.top,
        left: rect.left - origin.left,
        width: rect.width,
        height: rect.height,
      });
    }
    return boxes;
  };

  const choose = (value: string) => {
    if (value === filter) return;
    const boxes = measure();
    before.current = boxes;
    if (boxes) {
      const staying = new Set(studentsOfTab(students, value).map((student) => keys.get(student)));
      setLeaving(
        shown.flatMap(({ key, student }) => {
          const box = boxes.get(key);
          return !staying.has(key) && box ? [{ key, student, box }] : [];
        }),
      );
    }
    setFilter(value);
  };

  useLayoutEffect(() => {
    const boxes = before.current;
    before.current = null;
    const container = grid.current;
    if (!boxes || !container) return;
    const origin = container.getBoundingClientRect();
    for (const [key, element] of cards.current) {
      if (!animates(element)) continue;
      const old = boxes.get(key);
      if (!old) {
        element.animate(
          [
            { opacity: 0, transform: 'scale(0.94)' },
            { opacity: 1, transform: 'none' },
          ],
          {
            duration: GLIDE_MS,
            easing: EASE_OUT,
          },
        );
        continue;
      }
      const rect = element.getBoundingClientRect();
      const dx = old.left - (rect.left - origin.left);
      const dy = old.top - (rect.top - origin.top);
      if (dx === 0 && dy === 0) continue;
      element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
        duration: GLIDE_MS,
        easing: EASE_OUT,
      });
    }
  }, [filter]);

  const register = (key: string) => (element: HTMLDivElement | null) => {
    if (element) cards.current.set(key, element);
    else cards.current.delete(key);
  };

  // A leaving card plays its way out once, then is dropped.
  const leave = (key: string) => (element: HTMLDivElement | null) => {
    if (!element) return;
    const done = () => setLeaving((list) => list.filter((entry) => entry.key !== key));
    if (!animates(element)) {
      done();
      return;
    }
    if (element.getAnimations().length > 0) return;
    element
      .animate(
        [
          { opacity: 1, transform: 'none' },
          { opacity: 0, transform: 'translateY(-12px) scale(0.94)' },
        ],
        { duration: LEAVE_MS, easing: EASE_OUT, fill: 'forwards' },
      )
      .finished.then(done, done);
  };

  // Arrow keys move along the tabs (the page runs right to left), choosing as they go.
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const last = tabs.length - 1;
    const next =
      event.key === 'ArrowLeft'
        ? index === last
          ? 0
          : index + 1
        : event.key === 'ArrowRight'
          ? index === 0
            ? last
            : index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    tabButtons.current[next]?.focus();
    choose(textOf(tabs[next]?.value));
  };

  const panelId = `${baseId}-panel`;
  const tabId = (index: number) => `${baseId}-tab${index}`;

  return (
    <>
      <div className="flex flex-col gap-6 lg:flex-row lg:items-end lg:justify-between">
        {header}
        <div
          role="tablist"
          aria-label="فیلتر دانشجوها"
          className="no-scrollbar -mx-4 flex gap-2 overflow-x-auto px-4 py-1 lg:mx-0 lg:flex-wrap lg:px-0"
        >
          {tabs.map((tab, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                key={`${index}-${textOf(tab.value)}`}
                ref={(element) => {
                  tabButtons.current[index] = element;
                }}
                type="button"
                role="tab"
                id={tabId(index)}
                aria-selected={selected}
                aria-controls={panelId}
                tabIndex={selected ? 0 : -1}
                onClick={() => choose(textOf(tab.value))}
                onKeyDown={(event) => onTabKey(event, index)}
                className={`inline-flex min-h-11 shrink-0 items-center rounded-full border px-4 text-xs font-bold whitespace-nowrap transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-accent ${
                  selected
                    ? 'border-accent bg-accent text-ink'
                    : 'border-white/25 bg-white/5 text-white hover:border-accent hover:text-accent'
                }`}
              >
                <bdi>{textOf(tab.label)}</bdi>
              </button>
            );
          })}
        </div>
      </div>
      <div
        ref={grid}
        id={panelId}
        role="tabpanel"
        aria-labelledby={tabId(selectedIndex)}
        className="relative mt-8"
      >
        {shown.length === 0 && leaving.length === 0 ? (
          empty
        ) : (
          <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-5 xl:grid-cols-6">
            {shown.map(({ key, student }) => (
              <li key={key}>
                <StudentCard student={student} ref={register(key)} className="h-full" />
              </li>
            ))}
          </ul>
        )}
        {leaving.map(({ key, student, box }) => (
          <div
            key={`leaving:${key}`}
            aria-hidden="true"
            inert
            ref={leave(key)}
            className="absolute"
            style={{ top: box.top, left: box.left, width: box.width, height: box.height }}
          >
            <StudentCard student={student} className="h-full" />
          </div>
        ))}
      </div>
    </>
  );
}

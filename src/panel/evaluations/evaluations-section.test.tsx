import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { json, offline, type FakeAnswer, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { PanelContext, type PanelContextValue } from '../frame/panel-context';
import { readTeacherClass, type TeacherClass } from '../frame/panel-records';
import { EvaluationsSection } from './evaluations-section';

const noop = () => undefined;

function openEvaluations(classes: TeacherClass[], api: FakeRoutes, search = '') {
  const user = { id: 5, name: 'سارا محمدی', role: 'teacher', profile_completed: true };
  const panel: PanelContextValue = {
    user,
    roles: ['teacher'],
    role: 'teacher',
    setRole: noop,
    panelUser: user,
    section: 'evaluations',
    loading: false,
    dashboard: null,
    classes,
    reminders: [],
    reload: async () => undefined,
    selectChild: noop,
    jobSeeker: { profile: null, loading: false, replace: noop },
    logout: async () => undefined,
  };
  return renderScreen(
    <PanelContext.Provider value={panel}>
      <EvaluationsSection />
    </PanelContext.Provider>,
    { path: `/panel/evaluations${search}`, route: '/panel/evaluations', api },
  );
}

const teacherClass = (id: number, periods: number[]) =>
  readTeacherClass({
    id,
    title: `کلاس ${id}`,
    evaluation_periods: periods.map((period) => ({ id: period, title: `دوره ${period}` })),
  })!;

const CLASSES = [teacherClass(1, [1, 2]), teacherClass(7, [2, 3]), teacherClass(8, [])];
const sheetPath = (classId: number, periodId: number) =>
  `/teacher/classes/${classId}/evaluation-periods/${periodId}/evaluations`;

const STORED = { id: 84, problem_solving: 5, strengths: 'منظم', average: 3.4 };
const SHEET = {
  students: [
    { id: 31, name: 'ترانه امینی', evaluation: null },
    { id: 10, name: 'محمد اکبری', evaluation: STORED },
  ],
};
const sheets = (classId: number, periodId: number, sheet: FakeAnswer = SHEET): FakeRoutes => ({
  [`GET ${sheetPath(classId, periodId)}`]: sheet,
});

const scoreOf = (label: string) =>
  within(screen.getByRole('group', { name: label }))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);
const allScores = () => ['حضور و نظم', 'مشارکت', 'تمرین', 'درک مفاهیم', 'حل مسئله'].map(scoreOf);
const studentButton = (name: RegExp) =>
  within(screen.getByRole('group', { name: 'دانشجویان' })).getByRole('button', { name });

function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the selection an address asks for', () => {
  it.each([
    ['a class and its period', '?class=7&period=3', '7', '3'],
    ['a period the class lacks: its first', '?class=7&period=9', '7', '2'],
    ['an unknown class: the first class and its first period', '?class=99&period=3', '1', '1'],
    ['no query: the first class and its first period', '', '1', '1'],
  ])('%s', async (_, search, classValue, periodValue) => {
    const app = openEvaluations(CLASSES, { ...sheets(1, 1), ...sheets(7, 2), ...sheets(7, 3) }, search);
    expect(screen.getByRole('combobox', { name: 'کلاس' })).toHaveValue(classValue);
    expect(screen.getByRole('combobox', { name: 'دوره ارزیابی' })).toHaveValue(periodValue);
    expect(await screen.findByRole('heading', { name: 'ترانه امینی' })).toBeInTheDocument();
    expect(app.api.requests.map((request) => request.path)).toEqual([sheetPath(+classValue, +periodValue)]);
  });

  it('a class without periods requests nothing and shows no list', () => {
    const app = openEvaluations(CLASSES, {}, '?class=8');
    expect(screen.getByRole('combobox', { name: 'کلاس' })).toHaveValue('8');
    expect(screen.queryByRole('group', { name: 'دانشجویان' })).toBeNull();
    expect(app.api.requests).toEqual([]);
  });
});

describe('evaluating a student', () => {
  it('an unstored student shows 3 on every criterion and empty texts, and saves them with the student', async () => {
    const saved = { id: 120, student_id: 31, problem_solving: 3, average: 3 };
    const app = openEvaluations(CLASSES, {
      ...sheets(1, 1),
      [`PUT ${sheetPath(1, 1)}`]: saved,
    });
    await screen.findByRole('heading', { name: 'ترانه امینی' });
    expect(allScores()).toEqual([['۳'], ['۳'], ['۳'], ['۳'], ['۳']]);
    for (const label of ['نقاط قوت', 'نیازمند بهبود', 'یادداشت استاد'])
      expect(screen.getByRole('textbox', { name: label })).toHaveValue('');
    expect(studentButton(/ترانه امینی/)).toHaveAccessibleName('ترانه امینی');
    expect(studentButton(/ترانه امینی/)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('۱ از ۲ ارزیابی شده')).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'ذخیره ارزیابی' }));
    expect(await screen.findByText('ارزیابی ذخیره شد.')).toBeInTheDocument();
    expect(app.api.calls(`PUT ${sheetPath(1, 1)}`).map((request) => request.body)).toEqual([
      {
        attendance_discipline: 3,
        class_participation: 3,
        homework_completion: 3,
        concept_understanding: 3,
        problem_solving: 3,
        strengths: '',
        areas_for_improvement: '',
        teacher_notes: '',
        student_id: 31,
      },
    ]);
    // The saved student's button gains its check mark; with nobody left to evaluate the form stays.
    expect(studentButton(/ترانه امینی/)).toHaveAccessibleName('ترانه امینی ارزیابی شده');
    expect(screen.getByText('۲ از ۲ ارزیابی شده')).toBeInTheDocument();
    expect(studentButton(/ترانه امینی/)).toHaveAttribute('aria-pressed', 'true');
    expect(allScores()).toEqual([['۳'], ['۳'], ['۳'], ['۳'], ['۳']]);
  });

  it('after a save the next student without an evaluation is chosen and brought into view', async () => {
    const sheet = {
      students: [
        { id: 31, name: 'ترانه امینی', evaluation: null },
        { id: 10, name: 'محمد اکبری', evaluation: STORED },
        { id: 12, name: 'سارا کریمیان', evaluation: null },
      ],
    };
    const app = openEvaluations(CLASSES, {
      ...sheets(1, 1, sheet),
      [`PUT ${sheetPath(1, 1)}`]: { id: 130, student_id: 31, problem_solving: 2 },
    });
    await screen.findByRole('heading', { name: 'ترانه امینی' });
    await app.user.click(
      within(screen.getByRole('group', { name: 'حل مسئله' })).getByRole('button', { name: '۲' }),
    );
    const revealed: string[] = [];
    const reveal = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element) {
      revealed.push(this.textContent ?? '');
    };
    try {
      await app.user.click(screen.getByRole('button', { name: 'ذخیره ارزیابی' }));
      expect(await screen.findByRole('heading', { name: 'سارا کریمیان' })).toBeInTheDocument();
    } finally {
      Element.prototype.scrollIntoView = reveal;
    }
    expect(studentButton(/سارا کریمیان/)).toHaveAttribute('aria-pressed', 'true');
    expect(revealed).toEqual(['سارا کریمیان']);
    expect(allScores()).toEqual([['۳'], ['۳'], ['۳'], ['۳'], ['۳']]);
    expect(screen.getByText('۲ از ۳ ارزیابی شده')).toBeInTheDocument();
    // The saved one keeps what was sent, for a second look.
    await app.user.click(studentButton(/ترانه امینی/));
    expect(scoreOf('حل مسئله')).toEqual(['۲']);
  });

  it('a stored evaluation fills the form over the defaults and its extra fields go back with the edits', async () => {
    const app = openEvaluations(CLASSES, { ...sheets(1, 1), [`PUT ${sheetPath(1, 1)}`]: STORED });
    await screen.findByRole('heading', { name: 'ترانه امینی' });
    await app.user.click(studentButton(/محمد اکبری/));
    expect(screen.getByRole('heading', { name: 'محمد اکبری' })).toBeInTheDocument();
    expect(allScores()).toEqual([['۳'], ['۳'], ['۳'], ['۳'], ['۵']]);
    expect(screen.getByRole('textbox', { name: 'نقاط قوت' })).toHaveValue('منظم');

    await app.user.click(
      within(screen.getByRole('group', { name: 'مشارکت' })).getByRole('button', { name: '۴' }),
    );
    await app.user.type(screen.getByRole('textbox', { name: 'یادداشت استاد' }), 'پیگیر');
    expect(scoreOf('مشارکت')).toEqual(['۴']);
    await app.user.click(screen.getByRole('button', { name: 'ذخیره ارزیابی' }));
    expect(await screen.findByText('ارزیابی ذخیره شد.')).toBeInTheDocument();
    expect(app.api.calls(`PUT ${sheetPath(1, 1)}`)[0].body).toEqual({
      id: 84,
      average: 3.4,
      attendance_discipline: 3,
      class_participation: 4,
      homework_completion: 3,
      concept_understanding: 3,
      problem_solving: 5,
      strengths: 'منظم',
      areas_for_improvement: '',
      teacher_notes: 'پیگیر',
      student_id: 10,
    });
  });

  it('choosing another student drops what was typed for the previous one', async () => {
    const app = openEvaluations(CLASSES, sheets(1, 1));
    await screen.findByRole('heading', { name: 'ترانه امینی' });
    await app.user.click(
      within(screen.getByRole('group', { name: 'تمرین' })).getByRole('button', { name: '۱' }),
    );
    await app.user.click(studentButton(/محمد اکبری/));
    await app.user.click(studentButton(/ترانه امینی/));
    expect(scoreOf('تمرین')).toEqual(['۳']);
  });

  it.each([
    [
      'the server message',
      json(422, { message: 'امتیاز باید بین ۱ تا ۵ باشد.' }),
      'امتیاز باید بین ۱ تا ۵ باشد.',
    ],
    ['its own text for a refusal without one', json(500, null), 'ذخیره ارزیابی انجام نشد.'],
    ['its own text when no answer came', offline, 'ذخیره ارزیابی انجام نشد.'],
  ])('a failed save keeps the input and shows %s', async (_, failure, text) => {
    const app = openEvaluations(CLASSES, { ...sheets(1, 1), [`PUT ${sheetPath(1, 1)}`]: failure });
    await screen.findByRole('heading', { name: 'ترانه امینی' });
    await app.user.click(
      within(screen.getByRole('group', { name: 'درک مفاهیم' })).getByRole('button', { name: '۲' }),
    );
    await app.user.click(screen.getByRole('button', { name: 'ذخیره ارزیابی' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(scoreOf('درک مفاهیم')).toEqual(['۲']);
    expect(studentButton(/ترانه امینی/)).toHaveAccessibleName('ترانه امینی');
  });

  it("a save's answer that comes after the period changed is not written into the new period's list", async () => {
    const held = deferred();
    const app = openEvaluations(CLASSES, {
      ...sheets(1, 1),
      ...sheets(1, 2),
      [`PUT ${sheetPath(1, 1)}`]: () => held.promise,
    });
    await screen.findByRole('heading', { name: 'ترانه امینی' });
    await app.user.click(screen.getByRole('button', { name: 'ذخیره ارزیابی' }));
    expect(screen.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();
    await app.user.selectOptions(screen.getByRole('combobox', { name: 'دوره ارزیابی' }), '2');
    expect(await screen.findByRole('heading', { name: 'ترانه امینی' })).toBeInTheDocument();

    await act(async () => held.resolve({ id: 121, student_id: 31 }));
    expect(await screen.findByText('ارزیابی ذخیره شد.')).toBeInTheDocument();
    expect(studentButton(/ترانه امینی/)).toHaveAccessibleName('ترانه امینی');
  });

  it('an empty sheet shows its note and no form', async () => {
    openEvaluations(CLASSES, sheets(1, 1, { students: [] }));
    expect(await screen.findByText('دانشجوی فعالی برای ارزیابی وجود ندارد.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ذخیره ارزیابی' })).toBeNull();
  });

  it('a failed sheet read tells so and shows no list and no form', async () => {
    openEvaluations(CLASSES, { [`GET ${sheetPath(1, 1)}`]: json(500, {}) });
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت ارزیابی ها انجام نشد.');
    expect(screen.queryByRole('group', { name: 'دانشجویان' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ذخیره ارزیابی' })).toBeNull();
  });
});

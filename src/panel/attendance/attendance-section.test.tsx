import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { json, offline, type FakeRoutes } from '../../testing/fake-api';
import { renderScreen } from '../../testing/render-screen';
import { PanelContext, type PanelContextValue } from '../frame/panel-context';
import { readTeacherClass, type TeacherClass } from '../frame/panel-records';
import { AttendanceSection } from './attendance-section';

const noop = () => undefined;

function openAttendance(classes: TeacherClass[], api: FakeRoutes) {
  const user = { id: 5, name: 'سارا محمدی', role: 'teacher', profile_completed: true };
  const panel: PanelContextValue = {
    user,
    roles: ['teacher'],
    role: 'teacher',
    setRole: noop,
    panelUser: user,
    section: 'attendance',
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
      <AttendanceSection />
    </PanelContext.Provider>,
    { path: '/panel/attendance/', api },
  );
}

const teacherClass = (id: number, title: string, sessions: [number, string][]) =>
  readTeacherClass({ id, title, sessions: sessions.map(([sid, stitle]) => ({ id: sid, title: stitle })) })!;

const CLASSES = [
  teacherClass(1, 'جاوااسکریپت', [
    [11, 'جلسه یک'],
    [12, 'جلسه دو'],
  ]),
  teacherClass(2, 'تایپ‌اسکریپت', [[21, 'جلسه اول تایپ']]),
];

const roll = (...students: [number, string, string, string?][]) => ({
  students: students.map(([id, name, status, note]) => ({ id, name, status, note: note ?? '' })),
});

const ROLL_11 = roll([1, 'سارا', '', 'با تاخیر رسید'], [2, 'نیما', 'late'], [3, 'رضا', 'absent']);
const PATH_11 = 'GET /teacher/classes/1/sessions/11/attendance';
const SAVE_11 = 'PUT /teacher/classes/1/sessions/11/attendance';

/** The three status buttons of a student's row, by their labels. */
const rowOf = (name: string) => screen.getByRole('group', { name });
const pressed = (name: string) =>
  within(rowOf(name))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

/** The save bar's tally, whose parts each keep to one line. */
const tallyLine = () =>
  screen.getByText((_, element) => element?.tagName === 'P' && /حاضر · /.test(element.textContent ?? ''));

function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('taking the roll', () => {
  it('opens the first class at its first session and shows each recorded status as pressed', async () => {
    openAttendance(CLASSES, { [PATH_11]: ROLL_11 });
    expect(await screen.findByRole('group', { name: 'سارا' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'کلاس' })).toHaveValue('1');
    expect(screen.getByRole('combobox', { name: 'جلسه' })).toHaveValue('11');
    expect(
      within(screen.getByRole('combobox', { name: 'جلسه' }))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['جلسه یک', 'جلسه دو']);
    expect([pressed('سارا'), pressed('نیما'), pressed('رضا')]).toEqual([[], ['تاخیر'], ['غایب']]);
    expect(tallyLine()).toHaveTextContent(/^۰ حاضر · ۱ غایب · ۱ تاخیر · ۱ بدون علامت$/);
    expect(
      within(rowOf('سارا'))
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['حاضر', 'غایب', 'تاخیر']);
  });

  it('saves untouched rows as they stand: an unrecorded one as present, each with its note', async () => {
    const app = openAttendance(CLASSES, { [PATH_11]: ROLL_11, [SAVE_11]: ROLL_11 });
    await screen.findByRole('group', { name: 'سارا' });
    await app.user.click(screen.getByRole('button', { name: 'ذخیره حضور' }));
    expect(await screen.findByText('حضور جلسه ذخیره شد.')).toBeInTheDocument();
    expect(app.api.calls(SAVE_11).map((request) => request.body)).toEqual([
      {
        items: [
          { student_id: 1, status: 'present', note: 'با تاخیر رسید' },
          { student_id: 2, status: 'late', note: '' },
          { student_id: 3, status: 'absent', note: '' },
        ],
      },
    ]);
  });

  it('marks one by one and all at once, saves, and shows what the server stored', async () => {
    const stored = roll([1, 'سارا', 'late'], [2, 'نیما', 'absent'], [3, 'رضا', 'present']);
    const app = openAttendance(CLASSES, { [PATH_11]: ROLL_11, [SAVE_11]: stored });
    await screen.findByRole('group', { name: 'سارا' });

    await app.user.click(screen.getByRole('button', { name: 'همه حاضر' }));
    expect([pressed('سارا'), pressed('نیما'), pressed('رضا')]).toEqual([['حاضر'], ['حاضر'], ['حاضر']]);
    await app.user.click(screen.getByRole('button', { name: 'همه تاخیر' }));
    await app.user.click(within(rowOf('نیما')).getByRole('button', { name: 'غایب' }));
    expect([pressed('سارا'), pressed('نیما'), pressed('رضا')]).toEqual([['تاخیر'], ['غایب'], ['تاخیر']]);
    // The tally counts the marks as they stand, before any save.
    expect(tallyLine()).toHaveTextContent(/^۰ حاضر · ۱ غایب · ۲ تاخیر$/);

    await app.user.click(screen.getByRole('button', { name: 'ذخیره حضور' }));
    expect(await screen.findByText('حضور جلسه ذخیره شد.')).toBeInTheDocument();
    expect(app.api.calls(SAVE_11)[0].body).toEqual({
      items: [
        { student_id: 1, status: 'late', note: 'با تاخیر رسید' },
        { student_id: 2, status: 'absent', note: '' },
        { student_id: 3, status: 'late', note: '' },
      ],
    });
    // The answer replaces the roster.
    expect(pressed('رضا')).toEqual(['حاضر']);
  });

  it.each([
    ['the server message', json(422, { message: 'وضعیت حضور معتبر نیست.' }), 'وضعیت حضور معتبر نیست.'],
    ['its own text for a refusal without one', json(500, {}), 'ذخیره حضور انجام نشد.'],
    ['its own text when no answer came', offline, 'ذخیره حضور انجام نشد.'],
  ])('a failed save keeps the marks and shows %s', async (_, failure, text) => {
    const app = openAttendance(CLASSES, { [PATH_11]: ROLL_11, [SAVE_11]: failure });
    await screen.findByRole('group', { name: 'سارا' });
    await app.user.click(screen.getByRole('button', { name: 'همه تاخیر' }));
    await app.user.click(screen.getByRole('button', { name: 'ذخیره حضور' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect([pressed('سارا'), pressed('نیما'), pressed('رضا')]).toEqual([['تاخیر'], ['تاخیر'], ['تاخیر']]);
    expect(screen.getByRole('button', { name: 'ذخیره حضور' })).toBeEnabled();
  });

  it('reads "saving" on a disabled button while the save is out', async () => {
    const held = deferred();
    const app = openAttendance(CLASSES, { [PATH_11]: ROLL_11, [SAVE_11]: () => held.promise });
    await screen.findByRole('group', { name: 'سارا' });
    await app.user.click(screen.getByRole('button', { name: 'ذخیره حضور' }));
    expect(screen.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();
    await act(async () => held.resolve(ROLL_11));
    expect(await screen.findByRole('button', { name: 'ذخیره حضور' })).toBeEnabled();
  });
});

describe('choosing the class and session', () => {
  it('a new class opens at its first session and drops the marks made on the previous one', async () => {
    const app = openAttendance(CLASSES, {
      [PATH_11]: ROLL_11,
      'GET /teacher/classes/2/sessions/21/attendance': roll([8, 'مینا', '']),
    });
    await screen.findByRole('group', { name: 'سارا' });
    await app.user.click(screen.getByRole('button', { name: 'همه تاخیر' }));
    await app.user.selectOptions(screen.getByRole('combobox', { name: 'کلاس' }), '2');
    expect(screen.getByRole('combobox', { name: 'جلسه' })).toHaveValue('21');
    expect(await screen.findByRole('group', { name: 'مینا' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'سارا' })).toBeNull();

    await app.user.selectOptions(screen.getByRole('combobox', { name: 'کلاس' }), '1');
    expect(await screen.findByRole('group', { name: 'سارا' })).toBeInTheDocument();
    expect([pressed('سارا'), pressed('نیما')]).toEqual([[], ['تاخیر']]);
  });

  it("a save's answer that comes after the session changed never shows under the new session", async () => {
    const held = deferred();
    const app = openAttendance(CLASSES, {
      [PATH_11]: ROLL_11,
      [SAVE_11]: () => held.promise,
      'GET /teacher/classes/1/sessions/12/attendance': roll([1, 'سارا', 'absent'], [2, 'نیما', 'present']),
    });
    await screen.findByRole('group', { name: 'سارا' });
    await app.user.click(screen.getByRole('button', { name: 'همه تاخیر' }));
    await app.user.click(screen.getByRole('button', { name: 'ذخیره حضور' }));
    await app.user.selectOptions(screen.getByRole('combobox', { name: 'جلسه' }), '12');
    expect(await screen.findByRole('group', { name: 'نیما' })).toBeInTheDocument();
    expect([pressed('سارا'), pressed('نیما')]).toEqual([['غایب'], ['حاضر']]);
    expect(screen.queryByRole('group', { name: 'رضا' })).toBeNull();

    await act(async () => held.resolve(roll([1, 'سارا', 'late'], [2, 'نیما', 'late'], [3, 'رضا', 'late'])));
    // Its toast still tells that session's roll is stored.
    expect(await screen.findByText('حضور جلسه ذخیره شد.')).toBeInTheDocument();
    expect([pressed('سارا'), pressed('نیما')]).toEqual([['غایب'], ['حاضر']]);
    expect(screen.queryByRole('group', { name: 'رضا' })).toBeNull();
  });

  it('a late roster answer for a session no longer chosen is dropped with its failure', async () => {
    const slow = deferred();
    const app = openAttendance(CLASSES, {
      [PATH_11]: () => slow.promise,
      'GET /teacher/classes/1/sessions/12/attendance': roll([9, 'پویا', 'present']),
    });
    await app.user.selectOptions(screen.getByRole('combobox', { name: 'جلسه' }), '12');
    expect(await screen.findByRole('group', { name: 'پویا' })).toBeInTheDocument();
    await act(async () => slow.resolve(json(500, {})));
    expect(screen.getByRole('group', { name: 'پویا' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('what there is to mark', () => {
  it('an empty roster shows its note and still saves an empty roll', async () => {
    const app = openAttendance(CLASSES, { [PATH_11]: { students: [] }, [SAVE_11]: { students: [] } });
    expect(await screen.findByText('دانشجوی فعالی برای این کلاس ثبت نشده است.')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'ذخیره حضور' }));
    expect(await screen.findByText('حضور جلسه ذخیره شد.')).toBeInTheDocument();
    expect(app.api.calls(SAVE_11)[0].body).toEqual({ items: [] });
  });

  it('a failed roster read tells so and leaves nothing to save', async () => {
    openAttendance(CLASSES, { [PATH_11]: json(500, {}) });
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت لیست حضور انجام نشد.');
    expect(screen.queryAllByRole('group')).toEqual([]);
    expect(screen.getByRole('button', { name: 'ذخیره حضور' })).toBeDisabled();
  });

  it('the bulk buttons do nothing before a roster is in', async () => {
    const slow = deferred();
    const app = openAttendance(CLASSES, { [PATH_11]: () => slow.promise });
    await app.user.click(screen.getByRole('button', { name: 'همه حاضر' }));
    expect(screen.getByRole('button', { name: 'ذخیره حضور' })).toBeDisabled();
    await act(async () => slow.resolve(ROLL_11));
    expect(await screen.findByRole('group', { name: 'سارا' })).toBeInTheDocument();
    expect(pressed('سارا')).toEqual([]);
  });

  it.each([
    ['a teacher without classes', [], 0],
    ['a class without sessions', [teacherClass(4, 'بدون جلسه', [])], 1],
  ])('%s: empty drop-downs, nothing requested, save disabled', (_, classes, classOptions) => {
    const app = openAttendance(classes, {});
    expect(within(screen.getByRole('combobox', { name: 'کلاس' })).queryAllByRole('option')).toHaveLength(
      classOptions,
    );
    expect(within(screen.getByRole('combobox', { name: 'جلسه' })).queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ذخیره حضور' })).toBeDisabled();
    expect(app.api.requests.filter((request) => request.path.includes('/attendance'))).toEqual([]);
  });
});

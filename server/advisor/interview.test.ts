// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  answerInterview,
  classify,
  planFor,
  recommendCourses,
  startInterview,
  weeklyHours,
  type CourseFacts,
  type InterviewState,
} from './interview';

describe('classify', () => {
  it.each([
    ['goal', 'ورود به بازار کار', 'job'],
    ['goal', 'می‌خواهم استخدام شوم', 'job'],
    ['goal', 'يك ايده براي استارتاپ دارم', 'project'],
    ['goal', 'فقط از روی علاقه', 'hobby'],
    ['background', 'هیچ تجربه‌ای ندارم', 'none'],
    ['background', 'از صفر', 'none'],
    ['background', 'سه سال در یک شرکت', 'professional'],
    ['background', 'چند پروژه کوچک ساخته‌ام', 'projects'],
    ['background', 'یه کم پایتون خوندم', 'some'],
    ['field', 'بک‌اند و سرور', 'backend'],
    ['field', 'React و CSS', 'frontend'],
    ['field', 'هوش مصنوعی', 'data'],
    ['field', 'Flutter', 'mobile'],
    ['field', 'هنوز نمیدونم', 'undecided'],
    ['pace', 'کمتر از ۵ ساعت', 'light'],
    ['pace', '۵ تا ۱۰ ساعت', 'steady'],
    ['pace', '۸ ساعت', 'steady'],
    ['pace', 'روزی ۲ ساعت', 'intensive'],
    ['pace', 'تمام وقت', 'intensive'],
  ] as const)('%s: "%s" is %s', (step, text, value) => {
    expect(classify(step, text)).toBe(value);
  });

  it.each([
    ['goal', 'سلام'],
    ['field', 'build a guide'],
    ['pace', 'نمی‌دانم'],
  ] as const)('%s: "%s" is unclear', (step, text) => {
    expect(classify(step, text)).toBeNull();
  });
});

describe('weeklyHours', () => {
  it.each([
    ['۱۲ ساعت', 12],
    ['روزی ۱.۵ ساعت', 10.5],
    ['3', 3],
    ['زیاد', null],
  ])('"%s" is %s hours a week', (text, hours) => {
    expect(weeklyHours(text)).toBe(hours);
  });
});

describe('the interview', () => {
  const run = (answers: string[]) => {
    let { state } = startInterview();
    const replies: (string | null)[] = [];
    let done = false;
    for (const text of answers) {
      const result = answerInterview(state, text);
      state = result.state;
      done = result.done;
      replies.push(result.reply?.content ?? null);
    }
    return { state, replies, done };
  };

  it('opens with a greeting and the first question with its options', () => {
    const { state, reply } = startInterview();
    expect(state.step).toBe('goal');
    expect(reply.content).toMatch(/^سلام!.*هدفت از یادگیری برنامه‌نویسی چیست؟$/);
    expect(reply.options).toEqual([
      'ورود به بازار کار',
      'ارتقای مهارت فعلی',
      'ساخت پروژه شخصی',
      'علاقه و سرگرمی',
    ]);
  });

  it('asks the four questions in turn and is done after the last answer', () => {
    const { state, replies, done } = run([
      'ساخت پروژه شخصی',
      'کمی آشنایی دارم',
      'اپلیکیشن موبایل',
      '۵ تا ۱۰ ساعت',
    ]);
    expect(replies.slice(0, 3)).toEqual([
      expect.stringContaining('تا حالا چقدر برنامه‌نویسی کار کرده‌ای؟'),
      expect.stringContaining('به کدام حوزه بیشتر علاقه داری؟'),
      expect.stringContaining('هر هفته چند ساعت برای یادگیری وقت داری؟'),
    ]);
    expect(replies[3]).toBeNull();
    expect(done).toBe(true);
    expect(state).toEqual({
      step: null,
      answers: { goal: 'project', background: 'some', field: 'mobile', pace: 'steady' },
      retried: [],
    });
  });

  it('asks an unclear question once more, then takes its fallback', () => {
    const { state, replies } = run(['ورود به بازار کار', 'سلام', 'باز هم سلام']);
    expect(replies[1]).toMatch(/^متوجه نشدم\..*تا حالا چقدر برنامه‌نویسی کار کرده‌ای؟$/);
    expect(replies[2]).toContain('به کدام حوزه بیشتر علاقه داری؟');
    expect(state.answers.background).toBe('some');
    expect(state.step).toBe('field');
  });

  it('answers nothing more once it is over', () => {
    const over: InterviewState = { step: null, answers: { goal: 'job' }, retried: [] };
    expect(answerInterview(over, 'سلام')).toEqual({ state: over, done: true, reply: null });
  });
});

describe('planFor', () => {
  it('gives a beginner the fundamentals, git and the pace of their week', () => {
    const plan = planFor({ goal: 'job', background: 'none', field: 'backend', pace: 'light' });
    expect(plan.level).toBe('مبتدی');
    expect(plan.career_path).toBe('توسعه‌دهنده بک‌اند');
    expect(plan.roadmap[0]).toBe('مبانی برنامه‌نویسی و حل مسئله');
    expect(plan.roadmap).toContain('گیت، گیت‌هاب و کار تیمی');
    expect(plan.roadmap.at(-1)).toContain('دو ماه');
    expect(plan.closing).toContain(`نقشه راه ۷ مرحله‌ای`);
  });

  it('leaves the basics out for a professional', () => {
    const plan = planFor({ goal: 'upskill', background: 'professional', field: 'data', pace: 'intensive' });
    expect(plan.level).toBe('پیشرفته');
    expect(plan.roadmap).not.toContain('مبانی برنامه‌نویسی و حل مسئله');
    expect(plan.roadmap).toHaveLength(5);
  });
});

describe('recommendCourses', () => {
  const course = (id: number, categorySlug: string, level: string, tags: string[] = []): CourseFacts => ({
    id,
    categorySlug,
    level,
    tags,
  });
  const catalog = [
    course(1, 'frontend', 'پیشرفته'),
    course(2, 'frontend', 'مقدماتی'),
    course(3, 'backend', 'متوسط'),
    course(4, 'frontend', 'متوسط'),
    course(5, 'fundamentals', 'مقدماتی', ['Python']),
    course(6, 'fundamentals', 'مقدماتی', ['Git']),
    course(7, 'frontend', 'مقدماتی'),
  ];

  it.each([
    ['some', 'frontend', [2, 7, 4]],
    ['professional', 'frontend', [1, 4, 2]],
    ['projects', 'backend', [3]],
    ['none', 'frontend', [2, 7, 6]],
    ['undecided', 'undecided', [5, 6, 2]],
  ] as const)('%s in %s gets %j', (background, field, ids) => {
    const answers = background === 'undecided' ? { field } : { background, field };
    expect(recommendCourses(answers, catalog)).toEqual(ids);
  });

  it('recommends nothing from an empty catalog', () => {
    expect(recommendCourses({ background: 'none', field: 'data' }, [])).toEqual([]);
  });
});

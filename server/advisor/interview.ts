import { toLatinDigits, toPersianDigits } from '../../contract/persian-digits';

/** What the advisor learns, one answer per question. */
export type Goal = 'job' | 'upskill' | 'project' | 'hobby';
export type Background = 'none' | 'some' | 'projects' | 'professional';
export type Field = 'frontend' | 'backend' | 'data' | 'mobile' | 'undecided';
export type Pace = 'light' | 'steady' | 'intensive';

export interface Answers {
  goal?: Goal;
  background?: Background;
  field?: Field;
  pace?: Pace;
}

export type StepKey = keyof Answers;

export interface InterviewState {
  /** The question waiting for its answer; null once the interview is over. */
  step: StepKey | null;
  answers: Answers;
  /** Questions already asked a second time: a second unclear answer takes the fallback. */
  retried: StepKey[];
}

export interface Reply {
  content: string;
  options: string[];
}

interface Choice<T> {
  label: string;
  value: T;
  keywords: string[];
}

interface Step<T> {
  question: string;
  choices: Choice<T>[];
  /** Taken when the answer stays unclear after the question was asked again. */
  fallback: T;
  /** A reading that keywords cannot give (hours in a week); null leaves it to the keywords. */
  read?: (text: string) => T | null;
}

const ZWNJ = /\u200C/g;

/** Arabic letter forms and the non-joiner folded away, Latin lower-cased, digits Latin. */
export function normalise(text: string): string {
  return toLatinDigits(text)
    .replace(/\u064A/g, 'ی')
    .replace(/\u0643/g, 'ک')
    .replace(ZWNJ, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

// Latin keywords match whole words only, so "ui" is not found inside "build".
function mentions(text: string, keyword: string): boolean {
  const wanted = normalise(keyword);
  if (!/^[\x20-\x7e]+$/.test(wanted)) return text.includes(wanted);
  const escaped = wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^a-z0-9])${escaped}($|[^a-z0-9])`).test(text);
}

/** Hours a week from "۸ ساعت", "روزی ۲ ساعت" or "10"; null when no figure is given. */
export function weeklyHours(text: string): number | null {
  const normalised = normalise(text);
  const figure = /([0-9]+(?:\.[0-9]+)?)/.exec(normalised);
  if (!figure) return null;
  const hours = Number(figure[1]);
  return /روز|daily|a day/.test(normalised) ? hours * 7 : hours;
}

function paceOfHours(text: string): Pace | null {
  const hours = weeklyHours(text);
  if (hours === null) return null;
  if (hours < 5) return 'light';
  return hours <= 10 ? 'steady' : 'intensive';
}

const STEPS: { [K in StepKey]: Step<NonNullable<Answers[K]>> } = {
  goal: {
    question: 'هدفت از یادگیری برنامه‌نویسی چیست؟',
    choices: [
      {
        label: 'ورود به بازار کار',
        value: 'job',
        keywords: ['بازار کار', 'استخدام', 'شغل', 'درآمد', 'کار', 'job'],
      },
      { label: 'ارتقای مهارت فعلی', value: 'upskill', keywords: ['ارتقا', 'مهارت', 'پیشرفت', 'بهتر'] },
      { label: 'ساخت پروژه شخصی', value: 'project', keywords: ['پروژه', 'استارتاپ', 'ایده', 'بسازم'] },
      { label: 'علاقه و سرگرمی', value: 'hobby', keywords: ['علاقه', 'سرگرمی', 'تفریح', 'کنجکاو'] },
    ],
    fallback: 'upskill',
  },
  background: {
    question: 'تا حالا چقدر برنامه‌نویسی کار کرده‌ای؟',
    choices: [
      { label: 'هیچ تجربه‌ای ندارم', value: 'none', keywords: ['هیچ', 'صفر', 'ندارم', 'تازه کار', 'مبتدی'] },
      {
        label: 'کمی آشنایی دارم',
        value: 'some',
        keywords: ['کمی', 'آشنا', 'مقدماتی', 'دوره', 'یه کم', 'یک کم'],
      },
      { label: 'چند پروژه کوچک ساخته‌ام', value: 'projects', keywords: ['پروژه', 'ساخته', 'متوسط'] },
      {
        label: 'حرفه‌ای کار می‌کنم',
        value: 'professional',
        keywords: ['حرفه', 'سال', 'شرکت', 'شاغل', 'senior'],
      },
    ],
    fallback: 'some',
  },
  field: {
    question: 'به کدام حوزه بیشتر علاقه داری؟',
    choices: [
      {
        label: 'طراحی سایت و فرانت‌اند',
        value: 'frontend',
        keywords: ['فرانت', 'سایت', 'وب', 'ری اکت', 'جاوااسکریپت', 'html', 'css', 'react', 'javascript'],
      },
      {
        label: 'بک‌اند و سرور',
        value: 'backend',
        keywords: ['بک', 'سرور', 'جنگو', 'نود', 'پایگاه داده', 'api', 'django', 'node', 'sql', 'devops'],
      },
      {
        label: 'داده و هوش مصنوعی',
        value: 'data',
        keywords: ['داده', 'هوش', 'یادگیری ماشین', 'تحلیل', 'پایتون', 'python', 'machine learning', 'ai'],
      },
      {
        label: 'اپلیکیشن موبایل',
        value: 'mobile',
        keywords: ['موبایل', 'اندروید', 'فلاتر', 'اپلیکیشن', 'android', 'ios', 'flutter'],
      },
      {
        label: 'هنوز نمی‌دانم',
        value: 'undecided',
        keywords: ['نمی دانم', 'نمیدانم', 'نمیدونم', 'نمی دونم', 'مطمئن نیستم', 'هنوز'],
      },
    ],
    fallback: 'undecided',
  },
  pace: {
    question: 'هر هفته چند ساعت برای یادگیری وقت داری؟',
    choices: [
      { label: 'کمتر از ۵ ساعت', value: 'light', keywords: ['کم', 'خیلی کم'] },
      { label: '۵ تا ۱۰ ساعت', value: 'steady', keywords: ['متوسط', 'معمولی'] },
      { label: 'بیشتر از ۱۰ ساعت', value: 'intensive', keywords: ['زیاد', 'تمام وقت', 'هر روز'] },
    ],
    fallback: 'steady',
    read: paceOfHours,
  },
};

const ORDER: StepKey[] = ['goal', 'background', 'field', 'pace'];

const GREETING =
  'سلام! من مشاور هوشمند آکادمی ویراتو هستم و با چند سؤال کوتاه کمکت می‌کنم مسیر یادگیری مناسبت را پیدا کنی.';
const UNCLEAR = 'متوجه نشدم. یکی از گزینه‌ها را انتخاب کن یا کمی روشن‌تر بنویس.';

// A short nod to the answer just given, before the next question.
const NODS: Record<StepKey, string> = {
  goal: 'عالی، هدفت را یادداشت کردم.',
  background: 'ممنون، حالا سطح شروعت را می‌دانم.',
  field: 'حوزه خوبی است.',
  pace: '',
};

/** Reads the answer to one question: an option's own text, else a figure or a keyword. */
export function classify<K extends StepKey>(step: K, text: string): NonNullable<Answers[K]> | null {
  const definition = STEPS[step] as Step<NonNullable<Answers[K]>>;
  const said = normalise(text);
  const exact = definition.choices.find((choice) => normalise(choice.label) === said);
  if (exact) return exact.value;
  const read = definition.read?.(text);
  if (read) return read;
  const found = definition.choices.find((choice) => choice.keywords.some((word) => mentions(said, word)));
  return found ? found.value : null;
}

function ask(step: StepKey, lead: string): Reply {
  const definition = STEPS[step];
  return {
    content: [lead, definition.question].filter(Boolean).join(' '),
    options: definition.choices.map((choice) => choice.label),
  };
}

export function startInterview(): { state: InterviewState; reply: Reply } {
  return { state: { step: 'goal', answers: {}, retried: [] }, reply: ask('goal', GREETING) };
}

/**
 * Takes the visitor's answer to the waiting question and gives the advisor's next message.
 * `done` is set when the last question has been answered: the summary comes next.
 */
export function answerInterview(
  state: InterviewState,
  text: string,
): { state: InterviewState; done: boolean; reply: Reply | null } {
  const step = state.step;
  if (step === null) return { state, done: true, reply: null };
  let value = classify(step, text);
  if (value === null && !state.retried.includes(step)) {
    return { state: { ...state, retried: [...state.retried, step] }, done: false, reply: ask(step, UNCLEAR) };
  }
  value ??= STEPS[step].fallback;
  const answers: Answers = { ...state.answers, [step]: value };
  const next = ORDER[ORDER.indexOf(step) + 1] ?? null;
  const nextState: InterviewState = { ...state, step: next, answers };
  if (next === null) return { state: nextState, done: true, reply: null };
  return { state: nextState, done: false, reply: ask(next, NODS[step]) };
}

export const LEVELS: Record<Background, string> = {
  none: 'مبتدی',
  some: 'مقدماتی',
  projects: 'متوسط',
  professional: 'پیشرفته',
};

export const CAREER_PATHS: Record<Field, string> = {
  frontend: 'توسعه‌دهنده فرانت‌اند',
  backend: 'توسعه‌دهنده بک‌اند',
  data: 'تحلیل داده و یادگیری ماشین',
  mobile: 'توسعه‌دهنده اپلیکیشن موبایل',
  undecided: 'مبانی برنامه‌نویسی و انتخاب حوزه',
};

const FIELD_STEPS: Record<Field, string[]> = {
  frontend: [
    'ساختار صفحه با HTML و چیدمان واکنش‌گرا با CSS',
    'جاوااسکریپت و کار با DOM',
    'ساخت رابط کاربری با ری‌اکت و تایپ‌اسکریپت',
  ],
  backend: [
    'طراحی پایگاه داده و نوشتن کوئری‌های SQL',
    'ساخت API با جنگو یا Node.js',
    'استقرار سرویس با داکر',
  ],
  data: [
    'پایتون و کتابخانه‌های Pandas و NumPy',
    'تحلیل و نمایش داده',
    'مدل‌های یادگیری ماشین با scikit-learn',
  ],
  mobile: [
    'مبانی طراحی رابط موبایل',
    'ساخت اپلیکیشن با فلاتر یا ری‌اکت نیتیو',
    'انتشار اپلیکیشن در فروشگاه‌ها',
  ],
  undecided: [
    'مبانی برنامه‌نویسی با پایتون',
    'یک پروژه کوچک در وب و یکی در داده، برای شناختن حوزه‌ها',
    'انتخاب حوزه و ادامه در مسیر تخصصی آن',
  ],
};

const GOAL_STEPS: Record<Goal, string> = {
  job: 'یک نمونه‌کار کامل بساز و پروفایل کاری‌ات را در بخش جونیورها ثبت کن',
  upskill: 'آموخته‌ها را در پروژه‌های فعلی‌ات به کار ببر و کد خود را بازبینی کن',
  project: 'ایده‌ات را در قالب یک نسخه کوچک پیاده کن و کم‌کم گسترشش بده',
  hobby: 'هر هفته یک تمرین کوچک و سرگرم‌کننده بساز',
};

const PACE_NOTES: Record<Pace, string> = {
  light: 'با وقت کمتر از ۵ ساعت در هفته، برای هر مرحله حدود دو ماه در نظر بگیر',
  steady: 'با ۵ تا ۱۰ ساعت در هفته، هر مرحله حدود یک ماه طول می‌کشد',
  intensive: 'با بیش از ۱۰ ساعت در هفته، هر مرحله را در حدود دو هفته پیش ببر',
};

export interface Plan {
  level: string;
  career_path: string;
  roadmap: string[];
  closing: string;
}

/** Level, path and roadmap that follow from the answers. */
export function planFor(answers: Answers): Plan {
  const background = answers.background ?? 'some';
  const field = answers.field ?? 'undecided';
  const beginner = background === 'none' || background === 'some';
  const roadmap = [
    ...(beginner && field !== 'undecided' ? ['مبانی برنامه‌نویسی و حل مسئله'] : []),
    ...FIELD_STEPS[field],
    ...(beginner ? ['گیت، گیت‌هاب و کار تیمی'] : []),
    GOAL_STEPS[answers.goal ?? 'upskill'],
    PACE_NOTES[answers.pace ?? 'steady'],
  ];
  const level = LEVELS[background];
  const path = CAREER_PATHS[field];
  return {
    level,
    career_path: path,
    roadmap,
    closing: toPersianDigits(
      `ممنون از پاسخ‌هایت! مسیر «${path}» با سطح شروع «${level}» برایت مناسب است. ` +
        `نقشه راه ${roadmap.length} مرحله‌ای و دوره‌های پیشنهادی را در ادامه می‌بینی.`,
    ),
  };
}

// Catalog category slugs behind each field.
const FIELD_CATEGORIES: Record<Field, string[]> = {
  frontend: ['frontend'],
  backend: ['backend'],
  data: ['data'],
  mobile: ['mobile'],
  undecided: ['fundamentals', 'frontend'],
};

// Someone starting from nothing gets one fundamentals course: the one the field builds on.
const FOUNDATION_TAG: Record<Field, string> = {
  frontend: 'Git',
  backend: 'Git',
  data: 'Python',
  mobile: 'Git',
  undecided: 'Python',
};

const LEVEL_ORDER: Record<Background, string[]> = {
  none: ['مقدماتی', 'متوسط', 'پیشرفته'],
  some: ['مقدماتی', 'متوسط', 'پیشرفته'],
  projects: ['متوسط', 'پیشرفته', 'مقدماتی'],
  professional: ['پیشرفته', 'متوسط', 'مقدماتی'],
};

export interface CourseFacts {
  id: number;
  categorySlug: string | null;
  level: string;
  tags: string[];
}

export const RECOMMENDED_COUNT = 3;

/**
 * The courses to recommend, by id: the field's categories in order, the level that suits the
 * background first, catalog order otherwise; someone starting from nothing gets the field's
 * foundation course last.
 */
export function recommendCourses(answers: Answers, courses: readonly CourseFacts[]): number[] {
  const background = answers.background ?? 'some';
  const field = answers.field ?? 'undecided';
  const categories = FIELD_CATEGORIES[field];
  const levels = LEVEL_ORDER[background];
  const rank = (course: CourseFacts) => {
    const level = levels.indexOf(course.level);
    return categories.indexOf(course.categorySlug ?? '') * 10 + (level < 0 ? levels.length : level);
  };
  const chosen = courses
    .map((course, position) => ({ course, position }))
    .filter(({ course }) => categories.includes(course.categorySlug ?? ''))
    .sort((a, b) => rank(a.course) - rank(b.course) || a.position - b.position)
    .map(({ course }) => course.id);
  const foundation =
    background === 'none' && !categories.includes('fundamentals')
      ? courses.find(
          (course) => course.categorySlug === 'fundamentals' && course.tags.includes(FOUNDATION_TAG[field]),
        )
      : undefined;
  return foundation
    ? [...chosen.slice(0, RECOMMENDED_COUNT - 1), foundation.id]
    : chosen.slice(0, RECOMMENDED_COUNT);
}

// Class life of the demo academy: the rest of each roster, session topics, evaluation periods,
// and how the sign-in accounts attend and score, so their reports have something to show.
import { type CriterionKey } from '../../contract/class-terms';

/** Students who fill the rosters; they have accounts but nobody signs in with them. */
export const rosterStudents: { mobile: string; first_name: string; last_name: string }[] = [
  ['محمد', 'اکبری'],
  ['فاطمه', 'موسوی'],
  ['حسین', 'قاسمی'],
  ['زینب', 'نوری'],
  ['مهدی', 'صالحی'],
  ['نرگس', 'یوسفی'],
  ['علیرضا', 'حیدری'],
  ['سارا', 'کریمیان'],
  ['امیر', 'رستمی'],
  ['مریم', 'عباسی'],
  ['رضا', 'طاهری'],
  ['هانیه', 'فرهادی'],
  ['پارسا', 'جلالی'],
  ['نیلوفر', 'باقری'],
  ['سینا', 'مرادی'],
  ['الهام', 'شریفی'],
  ['کیان', 'نادری'],
  ['یگانه', 'صدری'],
  ['آرش', 'کاظمی‌نیا'],
  ['مهسا', 'رحمانی'],
  ['بهراد', 'سلطانی'],
  ['ترانه', 'امینی'],
  ['پویا', 'خلیلی'],
  ['شیوا', 'منصوری'],
  ['عرفان', 'زمانی'],
  ['کوثر', 'ابراهیمی'],
  ['دانیال', 'فتحی'],
  ['رها', 'میرزایی'],
  ['نیما', 'پورمحمدی'],
  ['ساناز', 'توکلی'],
  ['بردیا', 'اسدی'],
  ['مبینا', 'قربانی'],
  ['شایان', 'بهرامی'],
  ['غزل', 'حسن‌زاده'],
  ['متین', 'شجاعی'],
  ['دینا', 'وحیدی'],
  ['یاسین', 'کرمانی'],
  ['ملیکا', 'نجفی'],
  ['سهیل', 'آقایی'],
  ['پرنیان', 'دلاوری'],
].map(([first_name, last_name], index) => ({
  mobile: `09123${String(index + 1).padStart(6, '0')}`,
  first_name,
  last_name,
}));

/** A class that has run its course; its students can download a certificate. */
export const finishedClass = {
  id: 4,
  course_id: 5,
  teacher_id: 5,
  title: 'پایتون از صفر - گروه تابستان',
  starts_on: '2024-06-08',
  students: ['09120000001', '09120000003'],
};

export interface SeedPeriod {
  id: number;
  session_number: number;
  title: string;
  /** How many of the roster (sign-in accounts first) have this period's evaluation stored. */
  evaluated: number | 'all';
}

export interface ClassPlan {
  classId: number;
  startsOn: string;
  /** Session topics, in order; one session a week from the start. */
  topics: string[];
  /** Sessions held so far (they have a date and a roll). */
  held: number;
  /** Roster students (by position in `rosterStudents`) joining the sign-in accounts of the class. */
  roster: number[];
  periods: SeedPeriod[];
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const periods = (firstId: number, sessions: number[], evaluated: (number | 'all')[]): SeedPeriod[] => {
  const names = ['ارزیابی دوره‌ای اول', 'ارزیابی دوره‌ای دوم', 'ارزیابی دوره‌ای سوم'];
  return sessions.map((session_number, i) => ({
    id: firstId + i,
    session_number,
    title: i === sessions.length - 1 ? 'ارزیابی پایانی' : names[i],
    evaluated: evaluated[i] ?? 0,
  }));
};

export const classPlans: ClassPlan[] = [
  {
    // 3 sign-in accounts + 37 = the class of 40.
    classId: 1,
    startsOn: '2024-10-05',
    topics: [
      'آشنایی با جاوااسکریپت و ابزارها',
      'متغیرها و انواع داده',
      'شرط‌ها و حلقه‌ها',
      'توابع و دامنه',
      'آرایه‌ها و اشیا',
      'کار با DOM',
      'رویدادها و فرم‌ها',
      'برنامه‌نویسی ناهمگام و Fetch',
    ],
    held: 6,
    roster: range(0, 37),
    periods: periods(1, [2, 4, 6, 8], ['all', 'all', 25]),
  },
  {
    classId: 2,
    startsOn: '2024-11-02',
    topics: [
      'چرا تایپ‌اسکریپت؟',
      'انواع پایه و استنتاج نوع',
      'اینترفیس‌ها و نوع‌های سفارشی',
      'توابع و جنریک‌ها',
      'کلاس‌ها و ماژول‌ها',
      'نوع‌های پیشرفته',
      'تایپ‌اسکریپت در پروژه ری‌اکت',
      'پروژه پایانی',
    ],
    held: 5,
    roster: range(30, 10),
    periods: periods(5, [2, 4, 6, 8], ['all', 7]),
  },
  {
    classId: 3,
    startsOn: '2024-10-12',
    topics: [
      'راه‌اندازی پروژه جنگو',
      'مدل‌ها و ORM',
      'ویوها و مسیرها',
      'Django REST Framework',
      'احراز هویت در API',
      'استقرار پروژه',
    ],
    held: 4,
    roster: range(0, 7),
    periods: periods(9, [2, 4, 6], ['all', 'all']),
  },
  {
    classId: 4,
    startsOn: '2024-06-08',
    topics: [
      'نصب پایتون و اولین برنامه',
      'متغیرها و عملگرها',
      'شرط‌ها و حلقه‌ها',
      'لیست، تاپل و دیکشنری',
      'توابع',
      'کار با فایل',
      'مدیریت خطا',
      'پروژه پایانی',
    ],
    held: 8,
    roster: range(20, 10),
    periods: periods(12, [3, 6, 8], ['all', 'all', 'all']),
  },
];

/** How a sign-in student scores: a start, a change per period, and a lean per criterion. */
export interface ScoreProfile {
  base: number;
  slope: number;
  lean: Partial<Record<CriterionKey, number>>;
}

export interface SeededStudent {
  scores: ScoreProfile;
  /** Session numbers missed and come late to, per class id. */
  absent: Record<number, number[]>;
  late: Record<number, number[]>;
}

export const seededStudents: Record<string, SeededStudent> = {
  // Steady and improving; a certificate waits in the finished class.
  '09120000001': {
    scores: { base: 3.2, slope: 0.5, lean: { problem_solving: 0.4, class_participation: -0.4 } },
    absent: { 2: [4], 4: [5] },
    late: { 1: [3] },
  },
  // Slipping a little, weak on concepts, patchy attendance; too many absences for the certificate.
  '09120000003': {
    scores: { base: 3.5, slope: -0.25, lean: { concept_understanding: -1.2, homework_completion: 0.5 } },
    absent: { 1: [5], 3: [3], 4: [2, 3, 6] },
    late: { 1: [2, 4] },
  },
  // Low start, rising fast, but missing sessions.
  '09120000004': {
    scores: { base: 2.4, slope: 0.6, lean: { homework_completion: -0.6, attendance_discipline: -0.5 } },
    absent: { 2: [2, 5] },
    late: {},
  },
  '09120000008': {
    scores: { base: 4.1, slope: 0.2, lean: { concept_understanding: 0.5 } },
    absent: {},
    late: { 1: [6] },
  },
};

/** Strengths and things to improve as a teacher writes them, by criterion. */
export const strengthTexts: Record<CriterionKey, string> = {
  attendance_discipline: 'منظم و سر وقت در کلاس حاضر می‌شود.',
  class_participation: 'در بحث‌های کلاس فعال است و پرسش‌های خوبی می‌پرسد.',
  homework_completion: 'تمرین‌ها را کامل و به‌موقع تحویل می‌دهد.',
  concept_understanding: 'مفاهیم درس را به‌خوبی درک کرده و می‌تواند توضیح دهد.',
  problem_solving: 'برای مسئله‌ها راه‌حل‌های مرتب و خلاقانه پیدا می‌کند.',
};

export const improvementTexts: Record<CriterionKey, string> = {
  attendance_discipline: 'حضور به‌موقع در جلسه‌ها نیاز به پیگیری دارد.',
  class_participation: 'بهتر است در بحث‌ها و تمرین‌های گروهی بیشتر مشارکت کند.',
  homework_completion: 'تمرین‌های هفتگی را کامل‌تر و به‌موقع تحویل دهد.',
  concept_understanding: 'مرور دوباره مفاهیم جلسه‌های اخیر لازم است.',
  problem_solving: 'حل مسئله‌های ترکیبی بیشتر را تمرین کند.',
};

export const teacherNotes = {
  high: 'عملکرد این دوره عالی بود؛ همین روند را ادامه دهد.',
  middle: 'پیشرفت خوبی داشته و با تمرین منظم به سطح بالاتری می‌رسد.',
  low: 'برای جبران عقب‌ماندگی، شرکت در جلسه رفع اشکال پیشنهاد می‌شود.',
};

// Starting courses, each with its description and questions.

import { FILE_HOST } from './file-host';

/**
 * One question of a course's list, as built by courseFaq. The two texts differ in form: `question`
 * is plain text, while `answer` is HTML already wrapped in a paragraph.
 */
export interface FaqEntry {
  /**
   * Derived from the course id, not counted up across the catalog. Course 3 owns 31, 32 and 33,
   * and course 14 owns 141, 142 and 143.
   */
  id: number;
  question: string;
  answer: string;
}

/**
 * One catalog entry. It links to its category and teacher by number instead of nesting them, and
 * keeps well-typed values in its own fields. Any departure from those in the outgoing form goes
 * into `wire`, so code reading the typed fields still gets numbers where numbers are declared.
 */
export interface SeedCourse {
  /**
   * Classes point here through their `course_id`, and the same number is passed by hand to
   * courseFaq. Renumbering a course therefore means changing three places: this field, that
   * argument and any class that names it.
   */
  id: number;
  /**
   * Persian words joined by hyphens, some with a zero-width non-joiner inside a word. That
   * invisible character is part of the value: a slug retyped without it looks alike but compares
   * unequal. In a URL path the non-ASCII letters travel percent-encoded, so decode before
   * comparing.
   */
  slug: string;
  title: string;
  /**
   * Comes in the three forms that file-host.ts describes, so it can't be used as an image address
   * without first telling them apart. Course 1 has a bare path, course 2 starts with /storage/,
   * and course 4 is absolute. Course 9 also ends in a query string, so a check on the file
   * extension must look before the question mark.
   */
  thumbnail: string;
  /**
   * Mostly plain text, but course 1 has a <strong> element in it. Shown as plain text, that entry
   * would display its tags.
   */
  short_description: string;
  /**
   * HTML made by courseDescription, with headings, paragraphs and a list, so it needs a block
   * container and not a paragraph around it.
   */
  description: string;
  /**
   * The `id` of an entry in the category records, kept as a number even where the category itself
   * sends its id as text. Category 5 goes out with '5', while courses 5 and 14 hold 5 here, so a
   * strict comparison needs both sides converted first.
   */
  category_id: number;
  /**
   * The `id` of an entry in the teacher records. Where a class exists for a course, it repeats the
   * same teacher: course 6 and class 3 both name teacher 2. Moving a course to another teacher
   * means updating its classes as well.
   */
  teacher_id: number;
  /**
   * Display text, a number followed by the Persian word for hours. Sorting it as text would put
   * the 8-hour course after the 12-hour one, so take the number out before comparing or adding.
   */
  duration: string;
  /**
   * A figure written by hand, not a count of the `students` in the class records. Course 1 states
   * 1240 while its one class lists three accounts.
   */
  students_count: number;
  rating: number;
  /**
   * One of three Persian labels in this list, for beginner, intermediate and advanced. The type
   * accepts any string, so a spelling variant would compile and become a fourth level for code
   * that groups by this value.
   */
  level: string;
  /**
   * The full price before any reduction. Zero marks a free course, as in course 3, so test it
   * against 0 and do not treat a falsy price as missing.
   */
  price: number;
  /**
   * The reduced price itself, not the amount taken off, and null when there is no reduction.
   * Course 1 goes from 3200000 to 2400000, which is 800000 or 25 percent less. Each value given in
   * the list is below its `price`; a higher one would turn that calculation negative.
   */
  discount_price: number | null;
  /**
   * Labels are matched by spelling alone, with no shared list behind them. 'Python' ties courses
   * 5, 6, 9 and 10 together only because it is written the same way in each.
   */
  tags: string[];
  faq: FaqEntry[];
  /**
   * Zero and null are different values here. Course 9 has 0 lessons but 12 sessions, so a
   * truthiness test would treat its known zero like an unknown count.
   */
  lessons_count: number | null;
  /**
   * Stored separately because it does not follow from `lessons_count`. Many courses have two
   * lessons per session, such as 48 and 24 in course 1, but course 13 has 30 and 13.
   */
  sessions_count: number | null;
  /**
   * Values for the outgoing form that differ from the typed fields, given only for the keys that
   * change. Course 7 keeps the number 470 in `students_count` and puts the text '470' here. Keys
   * may also name nested objects this type does not declare, such as `teacher` and `category`,
   * which are set to null. Because the type is an open record of unknown values, neither a
   * misspelled key nor a wrong value type is caught by the compiler.
   */
  wire?: Record<string, unknown>;
}

/**
 * Puts the texts into a fixed HTML frame so that the courses share the same three headings in the
 * same order. The arguments are inserted as they are, without escaping: markup in them takes
 * effect, and a literal less-than sign has to be written as an entity. `extra` follows the closed
 * audience paragraph, so it must bring its own block element, as courses 1 and 3 do.
 */
function courseDescription(intro: string, outcomes: string[], audience: string, extra = ''): string {
  // Each outcome becomes one list item in the order given. Joining them first matters, since an
  // array put straight into the template would be turned to text with commas between the items. An
  // empty array would leave the heading above an empty list.
  const items = outcomes.map((outcome) => `<li>${outcome}</li>`).join('');
  return (
    `<h2>درباره این دوره</h2><p>${intro}</p>` +
    `<h3>در این دوره چه یاد می‌گیری؟</h3><ul>${items}</ul>` +
    `<h3>این دوره برای چه کسانی است؟</h3><p>${audience}</p>${extra}`
  );
}

/**
 * Makes three questions per course: the first from the caller, then two that read the same
 * everywhere. Editing either shared answer changes it for the whole catalog. Ids are the course id
 * times ten plus the position, so course 12 gets 121, 122 and 123. The scheme has room for nine
 * questions; an eleventh in course 1 would be 21, which course 2 already uses. The `courseId`
 * argument is not checked against the course it sits in, so a copied entry with the old number
 * would produce duplicate ids.
 */
function courseFaq(courseId: number, first: [string, string]): FaqEntry[] {
  // A new array with new objects on each call, so changing one course's questions at run time
  // leaves the others alone. Only the answer gets a paragraph around it, so the caller passes it
  // without one.
  return [
    { id: courseId * 10 + 1, question: first[0], answer: `<p>${first[1]}</p>` },
    {
      id: courseId * 10 + 2,
      question: 'کلاس‌ها حضوری است یا آنلاین؟',
      answer: '<p>هر دو. جلسه‌ها در ساختمان آکادمی در تهران برگزار و هم‌زمان به‌صورت زنده پخش می‌شوند.</p>',
    },
    {
      id: courseId * 10 + 3,
      question: 'در پایان دوره گواهی می‌گیرم؟',
      answer:
        '<p>بله، با حضور در دست‌کم <strong>۸۰ درصد</strong> جلسه‌ها و تحویل پروژه پایانی گواهی صادر می‌شود.</p>',
    },
  ];
}

/**
 * Built once when the module loads, running both helpers for each course. Ids run from 1 to 14
 * without gaps. The entries differ on purpose in form as well as content: media paths in three
 * forms, a free course, a zero lesson count and several `wire` values. Tidying them into one shape
 * would remove those cases from the seeded data.
 */
export const courses: SeedCourse[] = [
  {
    id: 1,
    slug: 'دوره-جامع-جاوااسکریپت',
    title: 'دوره جامع جاوااسکریپت',
    thumbnail: 'courses/javascript.svg',
    short_description: 'از متغیر و تابع تا برنامه‌نویسی ناهمگام و کار با <strong>DOM</strong>، قدم به قدم.',
    description: courseDescription(
      'جاوااسکریپت زبان اصلی وب است و این دوره پایه محکمی برای هر مسیر فرانت‌اند می‌سازد.',
      ['متغیرها، توابع و حلقه‌ها', 'کار با آرایه و شیء', 'Promise و async/await', 'مدیریت رویدادها در DOM'],
      'کسانی که HTML و CSS را می‌شناسند و می‌خواهند صفحه‌هایشان را پویا کنند.',
      '<p>برای مطالعه بیشتر، <a href="https://developer.mozilla.org/fa/docs/Web/JavaScript">مستندات جاوااسکریپت در MDN</a> را ببین.</p>',
    ),
    category_id: 1,
    teacher_id: 1,
    duration: '36 ساعت',
    students_count: 1240,
    rating: 4.8,
    level: 'مقدماتی',
    price: 3200000,
    discount_price: 2400000,
    tags: ['JavaScript', 'DOM', 'ES2023', 'async/await'],
    faq: courseFaq(1, ['پیش‌نیاز دوره چیست؟', 'آشنایی مقدماتی با HTML و CSS کافی است.']),
    lessons_count: 48,
    sessions_count: 24,
  },
  {
    id: 2,
    slug: 'ری‌اکت-پیشرفته',
    title: 'ری‌اکت پیشرفته',
    thumbnail: '/storage/courses/react-advanced.svg',
    short_description: 'هوک‌های سفارشی، مدیریت وضعیت و بهینه‌سازی کارایی در برنامه‌های بزرگ ری‌اکت.',
    description: courseDescription(
      'در این دوره یک داشبورد واقعی را از صفر می‌سازیم و الگوهای معماری برنامه‌های بزرگ را تمرین می‌کنیم.',
      [
        'هوک‌های سفارشی',
        'مدیریت وضعیت با Context و Redux Toolkit',
        'تست کامپوننت‌ها',
        'تقسیم کد و بارگذاری تنبل',
      ],
      'توسعه‌دهندگانی که دست‌کم یک پروژه کوچک ری‌اکت ساخته‌اند.',
    ),
    category_id: 1,
    teacher_id: 1,
    duration: '42 ساعت',
    students_count: 860,
    rating: 4.9,
    level: 'پیشرفته',
    price: 4500000,
    discount_price: null,
    tags: ['React', 'Redux Toolkit', 'Testing Library', 'Performance'],
    faq: courseFaq(2, ['آیا این دوره Next.js را هم پوشش می‌دهد؟', 'دو جلسه پایانی به Next.js اختصاص دارد.']),
    lessons_count: 52,
    sessions_count: 26,
  },
  {
    id: 3,
    slug: 'شروع-طراحی-وب-با-html-و-css',
    title: 'شروع طراحی وب با HTML و CSS',
    thumbnail: 'courses/html-css.svg',
    short_description: 'اولین صفحه وب خودت را بساز؛ رایگان و بدون پیش‌نیاز.',
    description: courseDescription(
      'این دوره رایگان دروازه ورود به دنیای وب است و در پایان آن یک صفحه معرفی شخصی منتشر می‌کنی.',
      ['ساختار صفحه با HTML', 'چیدمان با Flexbox و Grid', 'طراحی واکنش‌گرا', 'انتشار صفحه روی اینترنت'],
      'هر کسی که تازه می‌خواهد برنامه‌نویسی را شروع کند.',
      '<p>بعد از این دوره، <a href="/courses/">دوره‌های فرانت‌اند آکادمی</a> را ببین تا مسیرت را ادامه دهی.</p>',
    ),
    category_id: 1,
    teacher_id: 5,
    duration: '12 ساعت',
    students_count: 3150,
    rating: 4.7,
    level: 'مقدماتی',
    price: 0,
    discount_price: null,
    tags: ['HTML', 'CSS', 'Flexbox', 'Responsive'],
    faq: courseFaq(3, ['واقعا رایگان است؟', 'بله، فقط کافی است در سایت ثبت‌نام کنی.']),
    lessons_count: 16,
    sessions_count: 8,
  },
  {
    id: 4,
    slug: 'تایپ‌اسکریپت-کاربردی',
    title: 'تایپ‌اسکریپت کاربردی',
    thumbnail: `${FILE_HOST}/storage/courses/typescript.svg`,
    short_description: 'نوع‌ها را یاد بگیر تا خطاها را قبل از اجرا پیدا کنی.',
    description: courseDescription(
      'تایپ‌اسکریپت کد جاوااسکریپت را خواناتر و امن‌تر می‌کند؛ در این دوره یک پروژه موجود را به آن مهاجرت می‌دهیم.',
      ['نوع‌های پایه و ترکیبی', 'Generics', 'نوع‌دهی به API', 'پیکربندی tsconfig'],
      'برنامه‌نویسان جاوااسکریپت که می‌خواهند در تیم‌های بزرگ کار کنند.',
    ),
    category_id: 1,
    teacher_id: 1,
    duration: '20 ساعت',
    students_count: 540,
    rating: 4.6,
    level: 'متوسط',
    price: 2800000,
    discount_price: 2100000,
    tags: ['TypeScript', 'Generics', 'tsconfig'],
    faq: courseFaq(4, [
      'بدون دانستن جاوااسکریپت می‌توانم شرکت کنم؟',
      'نه؛ ابتدا دوره جامع جاوااسکریپت را ببین.',
    ]),
    lessons_count: 24,
    sessions_count: 12,
    // The nested teacher is left out: clients must find it through teacher_id.
    wire: { teacher: null },
  },
  {
    id: 5,
    slug: 'پایتون-از-صفر',
    title: 'پایتون از صفر',
    thumbnail: 'courses/python-basics.svg',
    short_description: 'ساده‌ترین زبان برای شروع برنامه‌نویسی، با تمرین‌های روزانه.',
    description: courseDescription(
      'پایتون را با حل مسئله‌های کوچک و روزمره یاد می‌گیری و در پایان یک ربات ساده تلگرام می‌سازی.',
      ['متغیر، شرط و حلقه', 'توابع و ماژول‌ها', 'کار با فایل', 'کتابخانه‌های پرکاربرد'],
      'نوجوانان بالای چهارده سال و بزرگسالانی که هیچ سابقه برنامه‌نویسی ندارند.',
    ),
    category_id: 5,
    teacher_id: 5,
    duration: '30 ساعت',
    students_count: 2210,
    rating: 4.8,
    level: 'مقدماتی',
    price: 2500000,
    discount_price: 1900000,
    tags: ['Python', 'Problem Solving'],
    faq: courseFaq(5, ['برای نوجوانان مناسب است؟', 'بله، گروه‌های ویژه نوجوانان هم داریم.']),
    lessons_count: 40,
    sessions_count: 20,
  },
  {
    id: 6,
    slug: 'جنگو-و-ساخت-api',
    title: 'جنگو و ساخت API',
    thumbnail: 'courses/django-api.svg',
    short_description: 'با Django REST Framework یک API کامل با احراز هویت و تست بنویس.',
    description: courseDescription(
      'در این دوره بک‌اند یک فروشگاه اینترنتی را با جنگو می‌سازیم و روی سرور منتشر می‌کنیم.',
      ['مدل‌ها و ORM', 'Django REST Framework', 'احراز هویت با توکن', 'نوشتن تست'],
      'کسانی که پایتون را می‌شناسند و می‌خواهند بک‌اند کار شوند.',
    ),
    category_id: 2,
    teacher_id: 2,
    duration: '48 ساعت',
    students_count: 690,
    rating: 4.7,
    level: 'متوسط',
    price: 5200000,
    discount_price: 4400000,
    tags: ['Django', 'REST API', 'PostgreSQL', 'Python'],
    faq: courseFaq(6, ['کدام نسخه جنگو آموزش داده می‌شود؟', 'آخرین نسخه پایدار با پشتیبانی بلندمدت.']),
    lessons_count: 56,
    sessions_count: 28,
  },
  {
    id: 7,
    slug: 'نود-جی-اس-و-اکسپرس',
    title: 'Node.js و Express',
    thumbnail: '/storage/courses/node-express.svg',
    short_description: 'سرورهای سریع و سبک با جاوااسکریپت.',
    description: courseDescription(
      'یک سرویس پیام‌رسان ساده را با Node.js می‌سازیم و با WebSocket زنده‌اش می‌کنیم.',
      ['Express و میان‌افزارها', 'کار با MongoDB', 'WebSocket', 'امنیت و اعتبارسنجی ورودی'],
      'توسعه‌دهندگان فرانت‌اند که می‌خواهند فول‌استک شوند.',
    ),
    category_id: 2,
    teacher_id: 2,
    duration: '32 ساعت',
    students_count: 470,
    rating: 4.5,
    level: 'متوسط',
    price: 3900000,
    discount_price: null,
    tags: ['Node.js', 'Express', 'MongoDB', 'WebSocket'],
    faq: courseFaq(7, ['پیش‌نیاز دوره چیست؟', 'تسلط بر جاوااسکریپت.']),
    lessons_count: 36,
    sessions_count: 18,
    // A count sent as text, as older backends did.
    wire: { students_count: '470' },
  },
  {
    id: 8,
    slug: 'طراحی-پایگاه-داده-و-sql',
    title: 'طراحی پایگاه داده و SQL',
    thumbnail: 'courses/sql.svg',
    short_description: 'جدول‌ها را درست طراحی کن و کوئری‌های سریع بنویس.',
    description: courseDescription(
      'از نرمال‌سازی تا ایندکس‌گذاری؛ همه آنچه یک توسعه‌دهنده بک‌اند باید درباره پایگاه داده بداند.',
      ['مدل‌سازی داده', 'کوئری‌های پیچیده و JOIN', 'ایندکس و بهینه‌سازی', 'تراکنش‌ها'],
      'برنامه‌نویسان بک‌اند و تحلیلگران داده.',
    ),
    category_id: 2,
    teacher_id: 2,
    duration: '24 ساعت',
    students_count: 380,
    rating: 4.6,
    level: 'متوسط',
    price: 2900000,
    discount_price: null,
    tags: ['SQL', 'PostgreSQL', 'Database Design'],
    faq: courseFaq(8, ['با کدام پایگاه داده کار می‌کنیم؟', 'PostgreSQL؛ مفاهیم برای بقیه هم کاربرد دارد.']),
    lessons_count: 28,
    sessions_count: 14,
    // The nested category is left out: filters must match through category_id.
    wire: { category: null },
  },
  {
    id: 9,
    slug: 'یادگیری-ماشین-کاربردی',
    title: 'یادگیری ماشین کاربردی',
    thumbnail: `${FILE_HOST}/storage/courses/machine-learning.svg?v=2`,
    short_description: 'مدل‌های پیش‌بینی را روی داده‌های واقعی بساز و ارزیابی کن.',
    description: courseDescription(
      'با داده‌های واقعی فروش و بازار مسکن تهران، مدل‌های رگرسیون و طبقه‌بندی می‌سازیم.',
      ['پیش‌پردازش داده', 'رگرسیون و طبقه‌بندی', 'ارزیابی مدل', 'استقرار مدل'],
      'کسانی که پایتون و کمی آمار بلدند.',
    ),
    category_id: 3,
    teacher_id: 3,
    duration: '40 ساعت',
    students_count: 520,
    rating: 4.9,
    level: 'پیشرفته',
    price: 6500000,
    discount_price: 5200000,
    tags: ['Machine Learning', 'scikit-learn', 'Python'],
    faq: courseFaq(9, ['به کارت گرافیک نیاز دارم؟', 'نه، همه تمرین‌ها روی لپ‌تاپ معمولی اجرا می‌شوند.']),
    lessons_count: 0,
    sessions_count: 12,
  },
  {
    id: 10,
    slug: 'تحلیل-داده-با-پایتون',
    title: 'تحلیل داده با پایتون',
    thumbnail: 'courses/data-analysis.svg',
    short_description: 'با Pandas و نمودارها از داده‌ها داستان بساز.',
    description: courseDescription(
      'گزارش‌های تحلیلی حرفه‌ای را با Pandas و Matplotlib آماده می‌کنیم.',
      ['Pandas و NumPy', 'پاک‌سازی داده', 'مصورسازی', 'گزارش‌نویسی'],
      'تحلیلگران کسب‌وکار و دانشجویان رشته‌های آمار و اقتصاد.',
    ),
    category_id: 3,
    teacher_id: 3,
    duration: '28 ساعت',
    students_count: 610,
    rating: 4.7,
    level: 'متوسط',
    price: 3400000,
    discount_price: null,
    tags: ['Pandas', 'NumPy', 'Matplotlib', 'Python'],
    faq: courseFaq(10, ['اکسل بلد باشم کافی است؟', 'بله، از همان‌جا شروع می‌کنیم و به پایتون می‌رسیم.']),
    lessons_count: 32,
    sessions_count: 16,
    // The teacher id goes out as text; clients compare it as a number.
    wire: { teacher_id: '3' },
  },
  {
    id: 11,
    slug: 'فلاتر-از-صفر-تا-انتشار',
    title: 'فلاتر از صفر تا انتشار',
    thumbnail: '/storage/courses/flutter.svg',
    short_description: 'با یک کد، اپلیکیشن اندروید و iOS بساز و منتشر کن.',
    description: courseDescription(
      'یک اپلیکیشن سفارش غذا را با فلاتر طراحی، پیاده‌سازی و در فروشگاه‌ها منتشر می‌کنیم.',
      ['زبان Dart', 'ویجت‌ها و چیدمان', 'مدیریت وضعیت', 'انتشار در فروشگاه‌ها'],
      'علاقه‌مندان به توسعه موبایل با هر سطح تجربه.',
    ),
    category_id: 4,
    teacher_id: 4,
    duration: '44 ساعت',
    students_count: 730,
    rating: 4.8,
    level: 'مقدماتی',
    price: 4800000,
    discount_price: 3600000,
    tags: ['Flutter', 'Dart', 'Android', 'iOS'],
    faq: courseFaq(11, [
      'برای iOS به مک نیاز دارم؟',
      'فقط برای انتشار نهایی؛ بقیه دوره روی ویندوز هم پیش می‌رود.',
    ]),
    lessons_count: 50,
    sessions_count: 25,
  },
  {
    id: 12,
    slug: 'ری‌اکت-نیتیو',
    title: 'ری‌اکت نیتیو',
    thumbnail: 'courses/react-native.svg',
    short_description: 'دانش ری‌اکت را به موبایل بیاور.',
    description: courseDescription(
      'یک اپلیکیشن یادداشت با همگام‌سازی آنلاین را با ری‌اکت نیتیو می‌سازیم.',
      ['کامپوننت‌های بومی', 'ناوبری', 'ذخیره‌سازی محلی', 'ارتباط با API'],
      'توسعه‌دهندگان ری‌اکت.',
    ),
    category_id: 4,
    teacher_id: 4,
    duration: '30 ساعت',
    students_count: 310,
    rating: 4.5,
    level: 'متوسط',
    price: 4200000,
    discount_price: null,
    tags: ['React Native', 'Expo', 'Mobile'],
    faq: courseFaq(12, ['با Expo کار می‌کنیم؟', 'بله، و در پایان خروجی بومی هم می‌گیریم.']),
    lessons_count: 34,
    sessions_count: 17,
  },
  {
    id: 13,
    slug: 'داکر-و-کوبرنتیز',
    title: 'داکر و کوبرنتیز',
    thumbnail: 'courses/docker-kubernetes.svg',
    short_description: 'سرویس‌هایت را کانتینری کن و روی خوشه کوبرنتیز اجرا کن.',
    description: courseDescription(
      'از اولین Dockerfile تا استقرار خودکار روی کوبرنتیز با GitLab CI.',
      ['ساخت ایمیج بهینه', 'Docker Compose', 'مفاهیم کوبرنتیز', 'خط تحویل خودکار'],
      'توسعه‌دهندگان بک‌اند و مدیران سیستم.',
    ),
    category_id: 2,
    teacher_id: 6,
    duration: '26 ساعت',
    students_count: 290,
    rating: 4.8,
    level: 'پیشرفته',
    price: 5500000,
    discount_price: 4900000,
    tags: ['Docker', 'Kubernetes', 'CI/CD', 'DevOps'],
    faq: courseFaq(13, [
      'به سرور شخصی نیاز دارم؟',
      'نه، آکادمی برای هر دانشجو یک محیط آزمایشی فراهم می‌کند.',
    ]),
    lessons_count: 30,
    sessions_count: 13,
  },
  {
    id: 14,
    slug: 'گیت-و-گیت‌هاب',
    title: 'گیت و گیت‌هاب',
    thumbnail: 'courses/git.svg',
    short_description: 'کار تیمی روی کد، بدون ترس از خراب کردن چیزی.',
    description: courseDescription(
      'گیت ابزار روزانه هر برنامه‌نویس است؛ این دوره کوتاه همه دستورهای لازم را تمرین می‌کند.',
      ['commit و branch', 'merge و حل تعارض', 'Pull Request', 'گردش‌کار تیمی'],
      'همه برنامه‌نویسان، از هر مسیری.',
    ),
    category_id: 5,
    teacher_id: 6,
    duration: '8 ساعت',
    students_count: 1890,
    rating: 4.9,
    level: 'مقدماتی',
    price: 900000,
    discount_price: null,
    tags: ['Git', 'GitHub', 'Teamwork'],
    faq: courseFaq(14, ['برای ویندوز هم مناسب است؟', 'بله، روی هر سه سیستم‌عامل تمرین می‌کنیم.']),
    lessons_count: 10,
    sessions_count: 5,
  },
];

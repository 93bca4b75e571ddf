// Starting catalog of the academy: categories, teachers, courses and the home page pieces.
// Media references deliberately come in three forms: bare storage paths, site-relative
// /storage/ paths and absolute addresses on the old file host.

export const FILE_HOST = 'https://cdn.virato.example';

export interface FaqEntry {
  id: number;
  question: string;
  answer: string;
}

export interface SeedCategory {
  id: number;
  slug: string;
  name: string;
  wire?: Record<string, unknown>;
}

export interface SeedTeacher {
  id: number;
  slug: string;
  name: string;
  avatar: string;
  specialty: string;
  bio: string;
  instagram: string | null;
  telegram: string | null;
  linkedin: string | null;
  achievements: string[];
  resume: string;
  skills: string[];
}

export interface SeedCourse {
  id: number;
  slug: string;
  title: string;
  thumbnail: string;
  short_description: string;
  description: string;
  category_id: number;
  teacher_id: number;
  duration: string;
  students_count: number;
  rating: number;
  level: string;
  price: number;
  discount_price: number | null;
  tags: string[];
  faq: FaqEntry[];
  lessons_count: number | null;
  sessions_count: number | null;
  wire?: Record<string, unknown>;
}

export const categories: SeedCategory[] = [
  { id: 1, slug: 'frontend', name: 'فرانت‌اند' },
  { id: 2, slug: 'backend', name: 'بک‌اند' },
  { id: 3, slug: 'data', name: 'داده و هوش مصنوعی' },
  { id: 4, slug: 'mobile', name: 'توسعه موبایل' },
  // The id goes out as text here: category filters compare ids as texts.
  { id: 5, slug: 'fundamentals', name: 'مبانی برنامه‌نویسی', wire: { id: '5' } },
];

export const teachers: SeedTeacher[] = [
  {
    id: 1,
    slug: 'سارا-محمدی',
    name: 'سارا محمدی',
    avatar: '/storage/teachers/sara-mohammadi.svg',
    specialty: 'توسعه‌دهنده ارشد فرانت‌اند',
    bio: '<p>سارا ده سال است که رابط کاربری وب می‌سازد و در سه استارتاپ تهرانی تیم فرانت‌اند را راه انداخته است.</p><p>تمرکز کلاس‌هایش روی <strong>پروژه واقعی</strong> و کد تمیز است.</p>',
    instagram: 'https://instagram.com/sara.codes',
    telegram: 'https://t.me/sara_codes',
    linkedin: 'https://www.linkedin.com/in/sara-mohammadi-dev',
    achievements: [
      'راه‌اندازی تیم فرانت‌اند یک فروشگاه اینترنتی با یک میلیون کاربر',
      'سخنران همایش برنامه‌نویسان وب تهران ۱۴۰۱',
      'نگه‌دارنده یک کتابخانه متن‌باز کامپوننت‌های راست‌به‌چپ',
    ],
    resume:
      '<h3>سوابق کاری</h3><ul><li>مدیر فنی فرانت‌اند در یک استارتاپ حمل‌ونقل (۱۳۹۸ تا اکنون)</li><li>توسعه‌دهنده ری‌اکت در یک آژانس نرم‌افزاری (۱۳۹۴ تا ۱۳۹۸)</li></ul><p>کارشناسی ارشد مهندسی نرم‌افزار</p>',
    skills: [
      'JavaScript',
      'TypeScript',
      'React',
      'Next.js',
      'Redux',
      'Tailwind CSS',
      'HTML',
      'CSS',
      'Vite',
      'Testing Library',
      'Accessibility',
    ],
  },
  {
    id: 2,
    slug: 'امیرحسین-کریمی',
    name: 'امیرحسین کریمی',
    avatar: '/storage/teachers/amirhossein-karimi.svg',
    specialty: 'معمار نرم‌افزار بک‌اند',
    bio: '<p>امیرحسین سرویس‌های پرترافیک پرداخت و پیام‌رسانی را طراحی کرده و عاشق پایگاه‌داده‌هاست.</p>',
    // Placeholder links that must never become buttons.
    instagram: '#',
    telegram: ' javascript:void(0) ',
    linkedin: 'https://www.linkedin.com/in/amirhossein-karimi-backend',
    achievements: [
      'طراحی سامانه پرداختی با ده هزار تراکنش در دقیقه',
      'منتور برتر رویداد استارتاپ ویکند ۱۴۰۰',
    ],
    resume: '<p>پانزده سال تجربه در <em>Python</em>، <em>Go</em> و طراحی سیستم‌های توزیع‌شده.</p>',
    skills: ['Python', 'Django', 'Node.js', 'PostgreSQL', 'Redis', 'Docker', 'REST API', 'System Design'],
  },
  {
    id: 3,
    slug: 'نگار-رضایی',
    name: 'نگار رضایی',
    avatar: `${FILE_HOST}/storage/teachers/negar-rezaei.svg`,
    specialty: 'دانشمند داده',
    bio: '<p>نگار در تیم‌های داده بانکی و فروشگاهی مدل‌های پیش‌بینی ساخته و حالا تجربه‌اش را در کلاس می‌آورد.</p>',
    instagram: null,
    telegram: 'https://t.me/negar_data',
    linkedin: 'https://www.linkedin.com/in/negar-rezaei-data',
    achievements: ['مقام دوم مسابقه ملی تحلیل داده', 'انتشار دو مقاله در کنفرانس یادگیری ماشین'],
    resume: '<p>دکترای آمار از دانشگاه تهران؛ پنج سال سرپرست تیم تحلیل داده.</p>',
    skills: ['Python', 'Pandas', 'NumPy', 'scikit-learn', 'SQL', 'Power BI'],
  },
  {
    id: 4,
    slug: 'مهدی-احمدی',
    name: 'مهدی احمدی',
    avatar: '/storage/teachers/mahdi-ahmadi.svg',
    specialty: 'توسعه‌دهنده موبایل',
    bio: '<p>مهدی بیش از بیست اپلیکیشن اندروید و iOS منتشر کرده که چند تا از آن‌ها بیش از صد هزار نصب دارند.</p>',
    instagram: 'https://instagram.com/mahdi.mobile',
    telegram: null,
    linkedin: null,
    achievements: ['انتشار بیست اپلیکیشن در فروشگاه‌های داخلی و خارجی'],
    resume: '',
    skills: ['Flutter', 'Dart', 'Kotlin', 'React Native', 'Firebase'],
  },
  {
    id: 5,
    slug: 'پریسا-نوروزی',
    name: 'پریسا نوروزی',
    avatar: '/storage/teachers/parisa-norouzi.svg',
    specialty: 'مربی مبانی برنامه‌نویسی',
    bio: '<p>پریسا کلاس‌های شروع برنامه‌نویسی را برای کسانی برگزار می‌کند که تا حالا حتی یک خط کد ننوشته‌اند.</p>',
    instagram: '',
    telegram: '',
    linkedin: '',
    achievements: [],
    resume: '',
    skills: ['HTML', 'CSS', 'Python', 'Git'],
  },
  {
    id: 6,
    slug: 'کیوان-صادقی',
    name: 'کیوان صادقی',
    avatar: '/storage/teachers/keyvan-sadeghi.svg',
    specialty: 'مهندس دواپس',
    bio: '<p>کیوان زیرساخت چند سرویس ابری را از صفر ساخته و به خودکارسازی همه چیز علاقه دارد.</p>',
    instagram: 'https://instagram.com/keyvan.ops',
    telegram: 'https://t.me/keyvan_ops',
    // A link a client must refuse to open.
    linkedin: 'javascript:alert(1)',
    achievements: ['طراحی خط تحویل خودکار برای سی سرویس', 'کاهش هزینه زیرساخت یک شرکت به نصف'],
    resume: '<p>مدرک‌های CKA و AWS Solutions Architect.</p>',
    skills: ['Linux', 'Docker', 'Kubernetes', 'GitLab CI', 'Terraform', 'Ansible', 'Prometheus', 'Nginx'],
  },
];

function courseDescription(intro: string, outcomes: string[], audience: string, extra = ''): string {
  const items = outcomes.map((outcome) => `<li>${outcome}</li>`).join('');
  return (
    `<h2>درباره این دوره</h2><p>${intro}</p>` +
    `<h3>در این دوره چه یاد می‌گیری؟</h3><ul>${items}</ul>` +
    `<h3>این دوره برای چه کسانی است؟</h3><p>${audience}</p>${extra}`
  );
}

function courseFaq(courseId: number, first: [string, string]): FaqEntry[] {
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

export const appBanners = [
  {
    id: 1,
    title: 'ثبت‌نام دوره‌های پاییزی آغاز شد',
    image: 'banners/autumn-courses.svg',
    link_url: '/courses/',
  },
  {
    id: 2,
    title: 'وبینار رایگان مسیر شغلی فرانت‌اند',
    image: `${FILE_HOST}/storage/banners/frontend-webinar.svg`,
    link_url: 'https://virato.example/webinars/frontend-career',
  },
  {
    id: 3,
    title: 'جونیورهای آماده همکاری را ببینید',
    image: '/storage/banners/juniors.svg',
    link_url: '/juniors',
  },
  { id: 4, title: 'کلاس‌های آخر هفته نوجوانان', image: 'banners/teens-weekend.svg', link_url: null },
  // Without a picture: clients leave it out of the slider.
  { id: 5, title: 'تخفیف ویژه دانشجویان قدیمی', image: null, link_url: '/courses/' },
];

export const testimonials: {
  id: number;
  student_name: string;
  role: string;
  avatar: string | null;
  comment: string;
  rating: number;
  created_at: string;
  wire?: Record<string, unknown>;
}[] = [
  {
    id: 1,
    student_name: 'مهسا قربانی',
    role: 'توسعه‌دهنده فرانت‌اند',
    avatar: 'testimonials/mahsa-ghorbani.svg',
    comment:
      '<p>بعد از دوره جامع جاوااسکریپت، اولین کارم را در یک استارتاپ پیدا کردم. <strong>پروژه‌محور بودن</strong> کلاس‌ها همه چیز را عوض کرد.</p>',
    rating: 5,
    created_at: '2024-10-02T09:30:00Z',
  },
  {
    id: 2,
    student_name: 'پویا شریفی',
    role: 'دانشجوی بک‌اند',
    avatar: '/storage/testimonials/pouya-sharifi.svg',
    comment:
      '<p>استاد کریمی هر سوالی را با حوصله جواب می‌داد؛ حالا API پروژه پایانی‌ام را با افتخار نشان می‌دهم.</p>',
    rating: 5,
    created_at: '2024-11-18T15:00:00Z',
  },
  {
    id: 3,
    student_name: 'الهام یوسفی',
    role: 'تحلیلگر داده',
    avatar: null,
    comment: '<p>تحلیل داده با پایتون دقیقا همان چیزی بود که برای کارم لازم داشتم.</p>',
    rating: 4,
    created_at: '2024-09-05T11:20:00Z',
    // Older records carry their date under another key.
    wire: { created_at: null, createdAt: '2024-09-05T11:20:00Z' },
  },
  {
    id: 4,
    student_name: 'حامد نیک‌نام',
    role: 'توسعه‌دهنده موبایل',
    avatar: `${FILE_HOST}/storage/testimonials/hamed-niknam.svg`,
    comment: '<p>اپلیکیشنی که در دوره فلاتر ساختم الان در فروشگاه منتشر شده است.</p>',
    rating: 5,
    created_at: '2025-01-12T08:00:00Z',
    wire: { created_at: null, registered_at: '2025-01-12T08:00:00Z' },
  },
  {
    id: 5,
    student_name: 'نرگس امینی',
    role: 'دانش‌آموز دبیرستان',
    avatar: 'testimonials/narges-amini.svg',
    comment: '<p>فکر نمی‌کردم برنامه‌نویسی این‌قدر جذاب باشد. کلاس‌های نوجوانان عالی است.</p>',
    rating: 4,
    created_at: '2025-02-20T17:45:00Z',
    wire: { id: '5' },
  },
];

export const academyEvents = [
  {
    id: 1,
    title: 'گیک‌تاک: آینده فرانت‌اند',
    type: 'گیک‌تاک',
    event_date: '۱۴۰۳/۰۸/۱۵',
    description: '<p>گفت‌وگوی آزاد درباره ابزارهای تازه وب با حضور فارغ‌التحصیلان آکادمی.</p>',
    cover_image: '/storage/events/geektalk-frontend.svg',
    video_url: '/storage/events/intro.mp4',
  },
  {
    id: 2,
    title: 'تور بازدید از یک شرکت نرم‌افزاری',
    type: 'تور',
    event_date: '۱۴۰۳/۰۹/۰۲',
    description: 'یک روز در کنار تیم فنی یک شرکت نرم‌افزاری در تهران.',
    cover_image: 'events/company-tour.svg',
    video_url: 'https://www.aparat.com/v/abc123',
  },
  {
    id: 3,
    title: 'هکاتون بیست‌وچهار ساعته',
    type: 'رویداد',
    event_date: '۱۴۰۳/۱۰/۲۰',
    description: '<p>تیم‌های سه‌نفره، یک شب بیداری و یک محصول کامل.</p>',
    cover_image: `${FILE_HOST}/storage/events/hackathon.svg`,
    video_url: 'https://www.aparat.com/v/hck2403',
  },
  {
    id: 4,
    title: 'جشن فارغ‌التحصیلی دوره پاییز',
    type: 'جشن',
    event_date: '۱۴۰۳/۱۱/۰۵',
    description: 'ویدئوی این رویداد هنوز منتشر نشده است.',
    cover_image: '/storage/events/graduation.svg',
    video_url: null,
  },
];

export const faqs = [
  {
    id: 1,
    question: 'آکادمی ویراتو کجاست؟',
    answer:
      '<p>ساختمان آکادمی در تهران، خیابان ولیعصر است و همه کلاس‌ها به‌صورت آنلاین هم برگزار می‌شوند.</p>',
  },
  {
    id: 2,
    question: 'از کدام دوره شروع کنم؟',
    answer:
      '<p>اگر تازه‌کار هستی، از <a href="/courses/">دوره‌های مقدماتی</a> شروع کن یا از مشاور هوشمند کمک بگیر.</p>',
  },
  {
    id: 3,
    question: 'امکان پرداخت قسطی وجود دارد؟',
    answer: '<p>بله، شهریه دوره‌های بالای سه میلیون تومان در سه قسط قابل پرداخت است.</p>',
  },
  {
    id: 4,
    question: 'بعد از دوره برای پیدا کردن کار کمکم می‌کنید؟',
    answer:
      '<p>فارغ‌التحصیلان می‌توانند پروفایل کاری بسازند و پس از تایید، در بخش <strong>جونیورها</strong> به کارفرماها معرفی شوند.</p>',
  },
  {
    id: 5,
    question: 'والدین چطور پیشرفت فرزندشان را ببینند؟',
    answer:
      '<p>والدین با شماره موبایل خود وارد پنل می‌شوند و حضور، ارزیابی‌ها و گزارش پیشرفت را می‌بینند.</p>',
  },
];

export const settings: Record<string, string> = {
  hero_eyebrow: '<span>آکادمی برنامه‌نویسی ویراتو</span>',
  hero_title: '<h1>برنامه‌نویسی را <strong>پروژه‌محور</strong> یاد بگیر</h1>',
  hero_text:
    '<p>دوره‌های حضوری و آنلاین در تهران، با استادهایی که هر روز در صنعت کد می‌زنند، و همراهی تا <a href="/juniors">اولین شغل</a>.</p>',
  site_name: 'آکادمی ویراتو',
  phone: '021-88001234',
  email: 'info@virato.example',
  address: 'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۱۲۰',
  instagram: 'https://instagram.com/virato.academy',
  telegram: 'https://t.me/virato_academy',
  about_text:
    '<h2>درباره آکادمی ویراتو</h2><p>ویراتو از سال ۱۳۹۷ در تهران برنامه‌نویسی آموزش می‌دهد. تا امروز بیش از ده هزار نفر در کلاس‌های ما شرکت کرده‌اند.</p><p>برای دیدن مسیرها به <a href="/courses/">فهرست دوره‌ها</a> سر بزن.</p>',
};

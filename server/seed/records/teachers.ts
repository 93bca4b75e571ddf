// Starting teachers.

import { FILE_HOST } from './file-host';

/**
 * A teacher's public profile, separate from any sign-in account. Only teachers 1 and 2 have an
 * account pointing at them through `teacher_id`; the other four exist as profiles alone, so a
 * lookup from teacher to account can come up empty.
 */
export interface SeedTeacher {
  /**
   * Courses, classes and accounts all refer to this number. Changing it breaks those links without
   * a compile error.
   */
  id: number;
  /**
   * The name with its spaces turned into hyphens, stored and not computed, so a renamed teacher
   * needs both fields edited.
   */
  slug: string;
  name: string;
  /**
   * Site-relative in five entries and absolute on the file host for teacher 3, so it needs the
   * same resolving as course thumbnails.
   */
  avatar: string;
  specialty: string;
  /**
   * HTML with its own paragraphs; teacher 1 has two.
   */
  bio: string;
  /**
   * This and the next two links need more than a null check before use. Teacher 2 has '#' here and
   * a script address with spaces around it in `telegram`, both of which are truthy strings. Trim
   * the text first, then accept it only if it is a web address.
   */
  instagram: string | null;
  telegram: string | null;
  linkedin: string | null;
  /**
   * Plain text, one item per entry. The array may be empty, as for teacher 5, so a heading above
   * it should depend on its length.
   */
  achievements: string[];
  /**
   * HTML whose outer structure varies: teacher 1 has a heading, a list and a paragraph, teacher 2
   * a single paragraph.
   */
  resume: string;
  /**
   * Ranges from four entries for teacher 5 to eleven for teacher 1, so a layout can't count on a
   * fixed number.
   */
  skills: string[];
}

/**
 * Each of the six teachers is named by at least two courses, so removing one leaves courses
 * pointing at nobody. Teacher 5, for example, has courses 3 and 5.
 */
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

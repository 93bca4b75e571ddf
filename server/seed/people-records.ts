// Starting people of the academy: top students, juniors, sign-in accounts and classes.
// Every name is invented.

export interface SeedProject {
  /**
   * Project ids are unique within topStudents (1 to 8) and, separately, within juniors (1 to 7).
   * The two ranges overlap, so id 3 names one project under a top student and a different one
   * under a junior. A lookup by project id has to know which list it came from.
   */
  id: number;
  title: string;
  /**
   * This is a required string, whereas github_url and linkedin_url use null for a missing link. A
   * null check therefore tells a consumer nothing about this field.
   */
  project_url: string;
}

/**
 * The bio, quote and learning_path fields carry HTML fragments, while full_name, skill_title and
 * skills are plain text. Code that prints a record has to treat the two groups differently:
 * escaping a bio would show its paragraph tags to the reader.
 */
export interface SeedTopStudent {
  /**
   * The ids run from 1 to 9 in list order without gaps, so a new entry takes 10. Juniors and
   * accounts are numbered or keyed separately.
   */
  id: number;
  /**
   * In the entries below this is full_name with a hyphen in place of the space, in Persian
   * letters. Renaming a student means changing both by hand, and the slug gets percent-encoded
   * when it becomes part of a URL.
   */
  slug: string;
  full_name: string;
  /**
   * Three spellings occur in the data: a bare path such as students/shima-rostami.svg, the same
   * kind of path behind /storage/, and an absolute URL. storagePathOf in pictures.ts reduces each
   * of them to the bare path, so /storage/students/arman-taheri.svg becomes
   * students/arman-taheri.svg.
   */
  avatar: string;
  skill_title: string;
  /**
   * List lengths range from 3 to 9, the first student having the longest, so a consumer can't
   * assume a fixed number of skills.
   */
  skills: string[];
  /**
   * Matches a value in studentCategories where there is one. It is typed as a plain string rather
   * than a union of those values, which is why the category design of student 9 compiles.
   */
  category: string;
  bio: string;
  /**
   * Null stands for no profile. Student 4 has null for both links, and student 9 has only the
   * LinkedIn one, so the two need separate checks.
   */
  github_url: string | null;
  linkedin_url: string | null;
  /**
   * Filled by path() where a student has a list of steps, so its markup is a title paragraph
   * followed by an ordered list.
   */
  learning_path: string;
  projects: SeedProject[];
  quote: string;
  /**
   * Replacement values for the record as it is sent out. The unknown value type lets a replacement
   * differ in type from the field it stands for: student 6 keeps the number 6 in id, while wire
   * holds the text '6'. Only that entry sets it, so readers must cope with undefined.
   */
  wire?: Record<string, unknown>;
}

/**
 * The juniors cover all four states: ids 1 to 9 are approved, 10 is pending, 11 is rejected and 12
 * is a draft. Being a union, a misspelt status fails to compile, unlike the other coded fields of
 * a junior, which are plain strings.
 */
export type ReviewStatus = 'draft' | 'pending' | 'approved' | 'rejected';

/**
 * Juniors are a list of their own, not a subset of the top students: id 3 exists in both and means
 * two different people. Only SeedProject is shared between the two shapes.
 */
export interface SeedJunior {
  id: number;
  slug: string;
  full_name: string;
  /**
   * Null for juniors 8 and 12. The other entries use the bare storage path, without the /storage/
   * prefix or the host that a top student's avatar may carry.
   */
  avatar_path: string | null;
  headline: string;
  bio: string;
  about: string;
  /**
   * Uses capitalised labels such as Frontend, Full-stack and UI/UX. These are not the lowercase
   * values of studentCategories, so comparing 'Frontend' with 'frontend' directly finds no match.
   */
  stack_category: string;
  /**
   * The codes in use are intern, junior and junior_plus. The string type doesn't check them, so a
   * new code has to be matched by hand with whatever reads it.
   */
  experience_level: string;
  city: string;
  /**
   * True exactly when work_modes contains 'remote'. Junior 3 has remote and hybrid and is true;
   * junior 5 has onsite and hybrid and is false. The type doesn't tie the two together, so an edit
   * to one must be carried over to the other.
   */
  is_remote: boolean;
  /**
   * A junior may accept several kinds at once, for example part_time and project for junior 2. The
   * draft, junior 12, has an empty list here and in work_modes, so taking the first element can
   * give undefined.
   */
  employment_types: string[];
  work_modes: string[];
  /**
   * Separate from review_status: junior 6 is inactive here and still approved. A filter on one of
   * them says nothing about the other.
   */
  availability_status: string;
  skills: string[];
  projects: SeedProject[];
  github_url: string | null;
  linkedin_url: string | null;
  portfolio_url: string | null;
  /**
   * Set for juniors 1 and 4, both of them approved. Nothing in the type stops a featured entry
   * from being unapproved, so that pairing holds only through the data.
   */
  is_featured: boolean;
  /**
   * Required on each entry, so a new junior can't be added without deciding whether it counts as
   * approved.
   */
  review_status: ReviewStatus;
  /**
   * The mobile of the account that owns this profile. Only junior 10 has one, and it points to the
   * sixth account, the job seeker of the same name. The other profiles belong to no seeded
   * account.
   */
  owner_mobile?: string;
}

/**
 * Wraps a role name in an object so that the form it is sent in can be chosen for each role, not
 * once for the whole account.
 */
export interface SeedRole {
  role: string;
  /**
   * Absent means the role goes out as plain text; true asks for the record form. The teacher role
   * of the eighth account is the one place that sets it, which gives a single account with both
   * forms in one list.
   */
  asRecord?: boolean;
}

/**
 * Accounts have no numeric id. Other records reach them through the mobile number, and teachers
 * can also be reached through teacher_id.
 */
export interface SeedAccount {
  /**
   * Acts as the key of the account: children, owner_mobile and the students of a class all hold
   * this value. Changing one number means changing those references too, as no compile-time check
   * links them. It is a string because a number would lose the leading zero.
   */
  mobile: string;
  first_name: string;
  last_name: string;
  /**
   * Also appears in roles for each account below. Keep the two in step when changing a role.
   */
  role: string;
  /**
   * Null when no choice is stored; otherwise one of the account's own roles. It can differ from
   * role: the eighth account has student as its role and teacher as its preference.
   */
  preferred_role: string | null;
  /**
   * Holds more than one entry only for the eighth account, which is both student and teacher. A
   * check for the teacher role that looked at role alone would miss that account.
   */
  roles: SeedRole[];
  /**
   * False only for the last account, which gives sign-in a user whose profile still has to be
   * filled in.
   */
  profile_completed: boolean;
  /**
   * Null, a bare storage path or a path behind /storage/ all occur here, so a reader needs the
   * same normalising as for a top student's avatar.
   */
  avatar: string | null;
  /**
   * Mobiles of other accounts, not nested records. The parent account lists the two that follow
   * it, and both are students. The link is stored on the parent alone, so finding a child's parent
   * means searching the accounts.
   */
  children?: string[];
  /**
   * Ties the account to teacher_id in classes. It doesn't follow list position: the fifth account
   * is teacher 1 and the eighth is teacher 2. It is left out for accounts without the teacher
   * role.
   */
  teacher_id?: number;
  /**
   * Says in English which case the account stands for. When the data changes, its wording has to
   * follow: "two classes" is true because teacher 1 appears on classes 1 and 2.
   */
  note: string;
}

/**
 * Each value here is carried by two top students, for example frontend by 1 and 5, so no tab is
 * empty. Value is what a student's category is compared with; label is the text to show. Renaming
 * a value without updating the students would detach them from their tab.
 */
export const studentCategories = [
  { value: 'frontend', label: 'فرانت‌اند' },
  { value: 'backend', label: 'بک‌اند' },
  { value: 'data', label: 'داده و هوش مصنوعی' },
  { value: 'mobile', label: 'موبایل' },
];

/**
 * Title and steps go into the markup unchanged, so they must already be valid HTML text. Two steps
 * A and B under the title T give a paragraph with T, then an ordered list with the items A and B.
 * An empty array still gives the title and an empty list.
 */
function path(title: string, steps: string[]): string {
  // The join matters: an array put straight into a template string is turned into text with
  // commas, which would show up between the list items.
  return `<p>${title}</p><ol>${steps.map((step) => `<li>${step}</li>`).join('')}</ol>`;
}

/**
 * Built once when the module loads, path() calls included, so importers share the same objects and
 * a change made by one is seen by the others. Student 5 and student 9 have no projects, which
 * covers the empty list.
 */
export const topStudents: SeedTopStudent[] = [
  {
    id: 1,
    slug: 'نیلوفر-اکبری',
    full_name: 'نیلوفر اکبری',
    avatar: 'students/niloofar-akbari.svg',
    skill_title: 'توسعه‌دهنده فرانت‌اند',
    skills: [
      'React',
      'TypeScript',
      'Tailwind CSS',
      'Figma',
      'Jest',
      'Next.js',
      'Git',
      'REST API',
      'Accessibility',
    ],
    category: 'frontend',
    bio: '<p>نیلوفر از رشته معماری به برنامه‌نویسی آمد و حالا رابط کاربری یک سامانه رزرو را می‌سازد.</p>',
    github_url: 'https://github.com/niloofar-akbari-dev',
    linkedin_url: 'https://www.linkedin.com/in/niloofar-akbari-dev',
    learning_path: path('مسیر نیلوفر در آکادمی:', [
      'شروع طراحی وب',
      'دوره جامع جاوااسکریپت',
      'ری‌اکت پیشرفته',
    ]),
    projects: [
      {
        id: 1,
        title: 'سامانه رزرو نوبت پزشکی',
        project_url: 'https://github.com/niloofar-akbari-dev/clinic-booking',
      },
      {
        id: 2,
        title: 'کتابخانه کامپوننت راست‌به‌چپ',
        project_url: 'https://github.com/niloofar-akbari-dev/rtl-kit',
      },
    ],
    quote: '<p>هر روز یک خط کد بیشتر از دیروز؛ همین.</p>',
  },
  {
    id: 2,
    slug: 'آرمان-طاهری',
    full_name: 'آرمان طاهری',
    avatar: '/storage/students/arman-taheri.svg',
    skill_title: 'توسعه‌دهنده بک‌اند',
    skills: ['Python', 'Django', 'PostgreSQL', 'Docker'],
    category: 'backend',
    bio: '<p>آرمان API فروشگاه اینترنتی یک کسب‌وکار خانوادگی را نوشته است.</p>',
    github_url: 'https://github.com/arman-taheri',
    linkedin_url: null,
    learning_path: path('مسیر آرمان:', ['پایتون از صفر', 'طراحی پایگاه داده و SQL', 'جنگو و ساخت API']),
    projects: [
      {
        id: 3,
        title: 'API فروشگاه صنایع دستی',
        project_url: 'https://github.com/arman-taheri/handicraft-api',
      },
    ],
    quote: '<p>اول مسئله را بفهم، بعد کد بنویس.</p>',
  },
  {
    id: 3,
    slug: 'شیما-رستمی',
    full_name: 'شیما رستمی',
    avatar: 'students/shima-rostami.svg',
    skill_title: 'تحلیلگر داده',
    skills: ['Python', 'Pandas', 'Power BI', 'SQL'],
    category: 'data',
    bio: '',
    github_url: 'https://github.com/shima-rostami',
    linkedin_url: 'https://www.linkedin.com/in/shima-rostami',
    learning_path: path('مسیر شیما:', ['تحلیل داده با پایتون', 'یادگیری ماشین کاربردی']),
    projects: [{ id: 4, title: 'داشبورد فروش یک فروشگاه زنجیره‌ای', project_url: '' }],
    quote: '',
  },
  {
    id: 4,
    slug: 'بهراد-سلطانی',
    full_name: 'بهراد سلطانی',
    avatar: `https://cdn.virato.example/storage/students/behrad-soltani.svg`,
    skill_title: 'توسعه‌دهنده موبایل',
    skills: ['Flutter', 'Dart', 'Firebase'],
    category: 'mobile',
    bio: '<p>بهراد اپلیکیشن تمرین ورزشی خودش را با فلاتر ساخته و منتشر کرده است.</p>',
    github_url: null,
    linkedin_url: null,
    learning_path: '',
    projects: [
      { id: 5, title: 'اپلیکیشن برنامه تمرینی', project_url: 'https://github.com/behrad-soltani/fit-plan' },
    ],
    quote: '<p>وقتی اولین نفر اپ من را نصب کرد، فهمیدم راه را درست آمده‌ام.</p>',
  },
  {
    id: 5,
    slug: 'ترانه-مرادی',
    full_name: 'ترانه مرادی',
    avatar: 'students/taraneh-moradi.svg',
    skill_title: 'توسعه‌دهنده فرانت‌اند',
    skills: ['Vue.js', 'JavaScript', 'CSS'],
    category: 'frontend',
    bio: '<p>ترانه در شانزده سالگی اولین وب‌سایت مدرسه‌شان را ساخت.</p>',
    github_url: 'https://github.com/taraneh-moradi',
    linkedin_url: null,
    learning_path: path('مسیر ترانه:', ['شروع طراحی وب', 'دوره جامع جاوااسکریپت']),
    projects: [],
    quote: '',
  },
  {
    id: 6,
    slug: 'سینا-فرهادی',
    full_name: 'سینا فرهادی',
    avatar: '/storage/students/sina-farhadi.svg',
    skill_title: 'مهندس دواپس',
    skills: ['Docker', 'Kubernetes', 'Linux', 'GitLab CI'],
    category: 'backend',
    bio: '<p>سینا زیرساخت پروژه‌های پایانی هم‌کلاسی‌هایش را راه‌اندازی می‌کرد.</p>',
    github_url: 'https://github.com/sina-farhadi',
    linkedin_url: 'https://www.linkedin.com/in/sina-farhadi',
    learning_path: path('مسیر سینا:', ['گیت و گیت‌هاب', 'Node.js و Express', 'داکر و کوبرنتیز']),
    projects: [
      {
        id: 6,
        title: 'قالب آماده استقرار سرویس‌ها',
        project_url: 'https://github.com/sina-farhadi/deploy-kit',
      },
    ],
    quote: '<p>چیزی که دو بار دستی انجامش دادی را خودکار کن.</p>',
    // The id goes out as text.
    wire: { id: '6' },
  },
  {
    id: 7,
    slug: 'یاسمن-کاظمی',
    full_name: 'یاسمن کاظمی',
    avatar: 'students/yasaman-kazemi.svg',
    skill_title: 'پژوهشگر یادگیری ماشین',
    skills: ['Python', 'scikit-learn', 'PyTorch', 'NumPy', 'Statistics'],
    category: 'data',
    bio: '<p>یاسمن روی تشخیص خودکار بیماری‌های برگ گیاهان کار می‌کند.</p>',
    github_url: 'https://github.com/yasaman-kazemi',
    linkedin_url: 'https://www.linkedin.com/in/yasaman-kazemi',
    learning_path: path('مسیر یاسمن:', ['پایتون از صفر', 'تحلیل داده با پایتون', 'یادگیری ماشین کاربردی']),
    projects: [
      { id: 7, title: 'تشخیص بیماری برگ', project_url: 'https://github.com/yasaman-kazemi/leaf-health' },
    ],
    quote: '<p>داده‌ها همیشه حرفی برای گفتن دارند.</p>',
  },
  {
    id: 8,
    slug: 'کیان-جلالی',
    full_name: 'کیان جلالی',
    avatar: 'students/kian-jalali.svg',
    skill_title: 'توسعه‌دهنده اپلیکیشن',
    skills: ['React Native', 'TypeScript', 'Expo'],
    category: 'mobile',
    bio: '<p>کیان نسخه موبایل سامانه کتابخانه مدرسه را نوشت.</p>',
    github_url: 'https://github.com/kian-jalali',
    linkedin_url: null,
    learning_path: path('مسیر کیان:', ['دوره جامع جاوااسکریپت', 'ری‌اکت نیتیو']),
    projects: [
      { id: 8, title: 'اپ کتابخانه مدرسه', project_url: 'https://github.com/kian-jalali/school-library' },
    ],
    quote: '',
  },
  {
    id: 9,
    slug: 'رها-صالحی',
    full_name: 'رها صالحی',
    avatar: '/storage/students/raha-salehi.svg',
    skill_title: 'طراح رابط کاربری',
    skills: ['Figma', 'UI Design', 'HTML', 'CSS'],
    // No tab carries this category: the student shows only under "all".
    category: 'design',
    bio: '<p>رها طراحی را با کدنویسی ترکیب می‌کند تا طرح‌هایش دقیقا همان‌طور که کشیده اجرا شوند.</p>',
    github_url: null,
    linkedin_url: 'https://www.linkedin.com/in/raha-salehi-ui',
    learning_path: '',
    projects: [],
    quote: '<p>خوب دیده شدن یعنی خوب فهمیده شدن.</p>',
  },
];

/**
 * The approved profiles come first and the other three states last, but the order carries no
 * meaning for code: select by review_status, not by position. Several entries leave out optional
 * parts on purpose of their types, such as null links for junior 3 and empty lists for junior 12.
 */
export const juniors: SeedJunior[] = [
  {
    id: 1,
    slug: 'محمد-قاسمی',
    full_name: 'محمد قاسمی',
    avatar_path: 'juniors/mohammad-ghasemi.svg',
    headline: 'توسعه‌دهنده جونیور ری‌اکت',
    bio: '<p>دو پروژه فریلنس فرانت‌اند تحویل داده‌ام و دنبال اولین کار تمام‌وقت هستم.</p>',
    about:
      '<h3>درباره من</h3><p>عاشق ساختن رابط‌های سریع و قابل‌دسترس هستم.</p><ul><li>ری‌اکت و تایپ‌اسکریپت</li><li>تست کامپوننت</li></ul>',
    stack_category: 'Frontend',
    experience_level: 'junior',
    city: 'تهران',
    is_remote: false,
    employment_types: ['full_time'],
    work_modes: ['onsite'],
    availability_status: 'available',
    skills: ['React', 'TypeScript', 'Tailwind CSS', 'Jest'],
    projects: [
      { id: 1, title: 'فروشگاه کتاب آنلاین', project_url: 'https://github.com/m-ghasemi/bookstore' },
    ],
    github_url: 'https://github.com/m-ghasemi',
    linkedin_url: 'https://www.linkedin.com/in/m-ghasemi',
    portfolio_url: 'https://m-ghasemi.virato.example',
    is_featured: true,
    review_status: 'approved',
  },
  {
    id: 2,
    slug: 'فاطمه-عباسی',
    full_name: 'فاطمه عباسی',
    avatar_path: 'juniors/fatemeh-abbasi.svg',
    headline: 'برنامه‌نویس بک‌اند پایتون',
    bio: '<p>API سامانه نوبت‌دهی یک کلینیک را با جنگو نوشته‌ام.</p>',
    about: '',
    stack_category: 'Backend',
    experience_level: 'junior_plus',
    city: 'کرج',
    is_remote: true,
    employment_types: ['part_time', 'project'],
    work_modes: ['remote'],
    availability_status: 'interviewing',
    skills: ['Python', 'Django', 'PostgreSQL', 'Redis'],
    projects: [
      { id: 2, title: 'API نوبت‌دهی کلینیک', project_url: 'https://github.com/f-abbasi/clinic-api' },
    ],
    github_url: 'https://github.com/f-abbasi',
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'approved',
  },
  {
    id: 3,
    slug: 'حسین-مرادی',
    full_name: 'حسین مرادی',
    avatar_path: 'juniors/hossein-moradi.svg',
    headline: '',
    bio: '',
    about: '',
    stack_category: 'Full-stack',
    experience_level: 'intern',
    city: 'اصفهان',
    is_remote: true,
    employment_types: ['internship'],
    work_modes: ['remote', 'hybrid'],
    availability_status: 'available',
    skills: ['Node.js', 'Express', 'React', 'MongoDB'],
    projects: [],
    github_url: null,
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'approved',
  },
  {
    id: 4,
    slug: 'زینب-نظری',
    full_name: 'زینب نظری',
    avatar_path: 'juniors/zeinab-nazari.svg',
    headline: 'توسعه‌دهنده فلاتر',
    bio: '<p>اپلیکیشن فروشگاهی با فلاتر ساخته‌ام که در بازار منتشر شده است.</p>',
    about: '<p>به طراحی تجربه کاربری روان در موبایل علاقه دارم.</p>',
    stack_category: 'Mobile',
    experience_level: 'junior',
    city: 'شیراز',
    is_remote: true,
    employment_types: ['full_time', 'project'],
    work_modes: ['remote'],
    availability_status: 'available',
    skills: ['Flutter', 'Dart', 'Firebase', 'Bloc'],
    projects: [
      { id: 3, title: 'اپ فروشگاه گل', project_url: 'https://github.com/z-nazari/flower-shop' },
      { id: 4, title: 'اپ یادداشت صوتی', project_url: '' },
    ],
    github_url: 'https://github.com/z-nazari',
    linkedin_url: 'https://www.linkedin.com/in/z-nazari',
    portfolio_url: null,
    is_featured: true,
    review_status: 'approved',
  },
  {
    id: 5,
    slug: 'امید-شجاعی',
    full_name: 'امید شجاعی',
    avatar_path: 'juniors/omid-shojaei.svg',
    headline: 'طراح رابط و تجربه کاربری',
    bio: '<p>طراحی اپلیکیشن حمل‌ونقل شهری پروژه پایانی من بود.</p>',
    about: '',
    stack_category: 'UI/UX',
    experience_level: 'junior',
    city: 'تبریز',
    is_remote: false,
    employment_types: ['full_time', 'part_time'],
    work_modes: ['onsite', 'hybrid'],
    availability_status: 'available',
    skills: ['Figma', 'User Research', 'Prototyping'],
    projects: [
      { id: 5, title: 'طراحی اپ حمل‌ونقل شهری', project_url: 'https://omid-shojaei.virato.example/transit' },
    ],
    github_url: null,
    linkedin_url: 'https://www.linkedin.com/in/omid-shojaei',
    portfolio_url: 'https://omid-shojaei.virato.example',
    is_featured: false,
    review_status: 'approved',
  },
  {
    id: 6,
    slug: 'پرهام-عزیزی',
    full_name: 'پرهام عزیزی',
    avatar_path: 'juniors/parham-azizi.svg',
    headline: 'کارآموز دواپس',
    bio: '<p>روی خودکارسازی استقرار با GitLab CI تمرین کرده‌ام.</p>',
    about: '',
    stack_category: 'DevOps',
    experience_level: 'intern',
    city: 'مشهد',
    is_remote: true,
    employment_types: ['internship', 'part_time'],
    work_modes: ['remote'],
    availability_status: 'inactive',
    skills: ['Linux', 'Docker', 'GitLab CI', 'Bash'],
    projects: [],
    github_url: 'https://github.com/parham-azizi',
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'approved',
  },
  {
    id: 7,
    slug: 'مینا-حیدری',
    full_name: 'مینا حیدری',
    avatar_path: 'juniors/mina-heydari.svg',
    headline: 'تستر نرم‌افزار',
    bio: '<p>برای دو اپلیکیشن بانکی سناریوهای تست خودکار نوشته‌ام.</p>',
    about: '<p>کیفیت را از روز اول پروژه جدی می‌گیرم.</p>',
    stack_category: 'QA',
    experience_level: 'junior_plus',
    city: 'تهران',
    is_remote: false,
    employment_types: ['full_time'],
    work_modes: ['onsite'],
    availability_status: 'available',
    skills: ['Playwright', 'Selenium', 'Postman', 'Python'],
    projects: [
      { id: 6, title: 'مجموعه تست خودکار فروشگاه', project_url: 'https://github.com/mina-heydari/shop-e2e' },
    ],
    github_url: 'https://github.com/mina-heydari',
    linkedin_url: 'https://www.linkedin.com/in/mina-heydari',
    portfolio_url: null,
    is_featured: false,
    review_status: 'approved',
  },
  {
    id: 8,
    slug: 'علی-نادری',
    full_name: 'علی نادری',
    avatar_path: null,
    headline: 'برنامه‌نویس Node.js',
    bio: '<p>سرویس اعلان‌های یک فروشگاه را با Node.js پیاده کرده‌ام.</p>',
    about: '',
    stack_category: 'Backend',
    // Left empty on purpose: clients show their fallback level.
    experience_level: '',
    city: '',
    is_remote: true,
    employment_types: ['project'],
    work_modes: ['remote'],
    availability_status: 'available',
    skills: ['Node.js', 'TypeScript', 'MongoDB'],
    projects: [],
    github_url: 'https://github.com/ali-naderi',
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'approved',
  },
  {
    id: 9,
    slug: 'سمانه-پاکزاد',
    full_name: 'سمانه پاکزاد',
    avatar_path: 'juniors/samaneh-pakzad.svg',
    headline: 'توسعه‌دهنده فرانت‌اند Vue',
    bio: '<p>پنل مدیریت یک مجموعه ورزشی را با Vue ساخته‌ام.</p>',
    about: '',
    stack_category: 'Frontend',
    experience_level: 'intern',
    city: 'رشت',
    is_remote: true,
    employment_types: ['internship', 'full_time'],
    work_modes: ['remote', 'hybrid'],
    availability_status: 'interviewing',
    skills: ['Vue.js', 'JavaScript', 'Sass'],
    projects: [
      { id: 7, title: 'پنل مدیریت باشگاه', project_url: 'https://github.com/samaneh-pakzad/gym-admin' },
    ],
    github_url: 'https://github.com/samaneh-pakzad',
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'approved',
  },
  // Not approved: never listed publicly.
  {
    id: 10,
    slug: 'رضا-جعفری',
    full_name: 'رضا جعفری',
    avatar_path: 'juniors/reza-jafari.svg',
    headline: 'توسعه‌دهنده جونیور پایتون',
    bio: '<p>به‌تازگی دوره جنگو را تمام کرده‌ام.</p>',
    about: '',
    stack_category: 'Backend',
    experience_level: 'intern',
    city: 'تهران',
    is_remote: false,
    employment_types: ['internship'],
    work_modes: ['onsite'],
    availability_status: 'available',
    skills: ['Python', 'Django'],
    projects: [],
    github_url: null,
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'pending',
    owner_mobile: '09120000006',
  },
  {
    id: 11,
    slug: 'نازنین-کرمی',
    full_name: 'نازنین کرمی',
    avatar_path: 'juniors/nazanin-karami.svg',
    headline: 'طراح گرافیک',
    bio: '',
    about: '',
    stack_category: 'UI/UX',
    experience_level: 'junior',
    city: 'قم',
    is_remote: true,
    employment_types: ['project'],
    work_modes: ['remote'],
    availability_status: 'available',
    skills: ['Photoshop'],
    projects: [],
    github_url: null,
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'rejected',
  },
  {
    id: 12,
    slug: 'بابک-رنجبر',
    full_name: 'بابک رنجبر',
    avatar_path: null,
    headline: '',
    bio: '',
    about: '',
    stack_category: 'Mobile',
    experience_level: 'intern',
    city: 'یزد',
    is_remote: false,
    employment_types: [],
    work_modes: [],
    availability_status: 'available',
    skills: [],
    projects: [],
    github_url: null,
    linkedin_url: null,
    portfolio_url: null,
    is_featured: false,
    review_status: 'draft',
  },
];

/**
 * Gives the common case of a single role sent as text. Each call makes a new array, so accounts
 * with the same role don't share one. It is a const and has to stay above accounts, which calls it
 * while the module loads.
 */
const PLAIN = (role: string): SeedRole[] => [{ role }];

/**
 * The entries depend on each other through mobile numbers: the second lists the third and fourth
 * as children, and the sixth owns junior 10. Removing or renumbering an account therefore needs a
 * look at juniors and classes as well.
 */
export const accounts: SeedAccount[] = [
  {
    mobile: '09120000001',
    first_name: 'علی',
    last_name: 'رحیمی',
    role: 'student',
    preferred_role: null,
    roles: PLAIN('student'),
    profile_completed: true,
    avatar: 'avatars/ali-rahimi.svg',
    note: 'student',
  },
  {
    mobile: '09120000002',
    first_name: 'مریم',
    last_name: 'حسینی',
    role: 'parent',
    preferred_role: 'parent',
    roles: PLAIN('parent'),
    profile_completed: true,
    avatar: null,
    children: ['09120000003', '09120000004'],
    note: 'parent of the next two accounts',
  },
  {
    mobile: '09120000003',
    first_name: 'آرین',
    last_name: 'حسینی',
    role: 'student',
    preferred_role: null,
    roles: PLAIN('student'),
    profile_completed: true,
    avatar: null,
    note: 'student, first child of the parent',
  },
  {
    mobile: '09120000004',
    first_name: 'آوا',
    last_name: 'حسینی',
    role: 'student',
    preferred_role: null,
    roles: PLAIN('student'),
    profile_completed: true,
    avatar: null,
    note: 'student, second child of the parent',
  },
  {
    mobile: '09120000005',
    first_name: 'سارا',
    last_name: 'محمدی',
    role: 'teacher',
    preferred_role: 'teacher',
    roles: PLAIN('teacher'),
    profile_completed: true,
    avatar: '/storage/teachers/sara-mohammadi.svg',
    teacher_id: 1,
    note: 'teacher (two classes)',
  },
  {
    mobile: '09120000006',
    first_name: 'رضا',
    last_name: 'جعفری',
    role: 'job_seeker',
    preferred_role: null,
    roles: PLAIN('job_seeker'),
    profile_completed: true,
    avatar: null,
    note: 'job seeker with a work profile awaiting review',
  },
  {
    mobile: '09120000007',
    first_name: 'زهرا',
    last_name: 'کاظمی',
    role: 'user',
    preferred_role: null,
    roles: PLAIN('user'),
    profile_completed: true,
    avatar: null,
    note: 'plain user',
  },
  {
    mobile: '09120000008',
    first_name: 'امیرحسین',
    last_name: 'کریمی',
    role: 'student',
    preferred_role: 'teacher',
    // One role as a text, the other as a {name, slug} record.
    roles: [{ role: 'student' }, { role: 'teacher', asRecord: true }],
    profile_completed: true,
    avatar: '/storage/teachers/amirhossein-karimi.svg',
    teacher_id: 2,
    note: 'teacher and student',
  },
  {
    mobile: '09120000009',
    first_name: '',
    last_name: '',
    role: 'user',
    preferred_role: null,
    roles: PLAIN('user'),
    profile_completed: false,
    avatar: null,
    note: 'profile not completed',
  },
];

/**
 * Each class joins a course id, a teacher_id held by an account and a list of student mobiles.
 * Every listed mobile belongs to an account with the student role. The eighth account sits on both
 * sides: it studies in class 1 under teacher 1 and teaches class 3 as teacher 2. Start dates are
 * year-first strings, so they sort as text, but the list itself is in id order, not date order.
 */
export const classes = [
  {
    id: 1,
    course_id: 1,
    teacher_id: 1,
    title: 'جاوااسکریپت - گروه عصر',
    starts_on: '2024-10-05',
    students: ['09120000001', '09120000003', '09120000008'],
  },
  {
    id: 2,
    course_id: 4,
    teacher_id: 1,
    title: 'تایپ‌اسکریپت - گروه آخر هفته',
    starts_on: '2024-11-02',
    students: ['09120000001', '09120000004'],
  },
  {
    id: 3,
    course_id: 6,
    teacher_id: 2,
    title: 'جنگو - گروه صبح',
    starts_on: '2024-10-12',
    students: ['09120000003'],
  },
];

// Starting top students. Every name is invented.

export interface SeedProject {
  id: number;
  title: string;
  project_url: string;
}

export interface SeedTopStudent {
  id: number;
  slug: string;
  full_name: string;
  avatar: string;
  skill_title: string;
  skills: string[];
  category: string;
  bio: string;
  github_url: string | null;
  linkedin_url: string | null;
  learning_path: string;
  projects: SeedProject[];
  quote: string;
  wire?: Record<string, unknown>;
}

function path(title: string, steps: string[]): string {
  return `<p>${title}</p><ol>${steps.map((step) => `<li>${step}</li>`).join('')}</ol>`;
}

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

// The home page's starting testimonials.

import { FILE_HOST } from './file-host';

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

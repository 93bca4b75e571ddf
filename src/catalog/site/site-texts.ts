/** Texts of the empty sections: the second of each pair when the backend could not be reached. */
export const SITE_EMPTY_TEXTS = {
  courses: [
    'دوره\u200Cای برای نمایش وجود ندارد.',
    'اتصال به API برقرار نشد و دوره\u200Cای برای نمایش دریافت نشد.',
  ],
  teachers: ['مدرسی برای نمایش وجود ندارد.', 'اتصال به API برقرار نشد و مدرس\u200Cها دریافت نشدند.'],
  students: ['دانشجویی برای نمایش وجود ندارد.', 'اتصال به API برقرار نشد و دانشجویی برای نمایش دریافت نشد.'],
  testimonials: ['نظری برای نمایش وجود ندارد.', 'اتصال به API برقرار نشد و نظری برای نمایش دریافت نشد.'],
  faqs: ['سوالی برای نمایش وجود ندارد.', 'اتصال به API برقرار نشد و سوالات پرتکرار دریافت نشد.'],
} as const;

// The shared header's muted line is drawn for white; on the page's canvas it needs a darker grey.
export const HEADER_ON_CANVAS = '[&_p]:text-slate-600';

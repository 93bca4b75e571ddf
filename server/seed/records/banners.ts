// The home page's starting banners.

import { FILE_HOST } from './file-host';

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

// The academy's starting events.

import { FILE_HOST } from './file-host';

/**
 * Dates are text in the Solar Hijri calendar with Persian digits, so the Date constructor can't
 * read them, unlike the ISO `starts_on` of the classes. Zero-padded parts let them sort correctly
 * as text. A description may be HTML (1 and 3) or plain text (2 and 4), and `video_url` may be a
 * stored file, a page on a video site or null.
 */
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

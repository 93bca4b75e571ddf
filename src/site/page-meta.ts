/** Each written-out page's title, description and canonical address, for search engines and sharing. */
import { isRecord, textOf } from '../read/records';
import { ACADEMY_CITY, ACADEMY_NAME } from '../config';
import { htmlToText } from '../text/html';
import { sitePath, type SiteDocument } from './site-pages';

export interface PageMeta {
  title: string;
  description: string;
  /** Absolute address; absent for a page no search engine should keep. */
  canonical?: string;
  robots?: string;
}

const SUFFIX = ` | ${ACADEMY_NAME}`;
const HOME_TITLE = `${ACADEMY_NAME} - آموزش تخصصی زبان های برنامه نویسی - ${ACADEMY_CITY}`;
const HOME_DESCRIPTION = 'دوره\u200Cهای پروژه\u200Cمحور، منتورینگ و مسیر روشن برای ورود جدی به بازار کار.';
const DESCRIPTION_LIMIT = 160;

/** Plain text of the first field that has any, cut at a word to fit a search result. */
function summary(...fields: unknown[]): string {
  for (const field of fields) {
    const text = htmlToText(textOf(field));
    if (!text) continue;
    if (text.length <= DESCRIPTION_LIMIT) return text;
    const cut = text.slice(0, DESCRIPTION_LIMIT);
    const space = cut.lastIndexOf(' ');
    return `${(space > 80 ? cut.slice(0, space) : cut).trimEnd()}…`;
  }
  return '';
}

const field = (record: unknown, ...keys: string[]): unknown => {
  let value = record;
  for (const key of keys) value = isRecord(value) ? value[key] : undefined;
  return value;
};

/** The page's meta; `origin` is the site's own, e.g. https://virato.academy. */
export function pageMeta(document: SiteDocument, origin: string): PageMeta {
  const { page } = document;
  const path = page.kind === 'not-found' ? null : sitePath(page);
  const canonical = path === null ? undefined : `${origin}${path}`;
  switch (page.kind) {
    case 'home': {
      const description = summary(field(page.home, 'settings', 'hero_text')) || HOME_DESCRIPTION;
      return { title: HOME_TITLE, description, canonical };
    }
    case 'courses':
      return {
        title: `دوره های آموزشی برنامه نویسی - ${ACADEMY_NAME}${SUFFIX}`,
        description: `دوره\u200Cهای برنامه\u200Cنویسی ${ACADEMY_NAME}: جستجو، فیلتر دسته\u200Cبندی و مشاهده جزئیات هر دوره.`,
        canonical,
      };
    case 'not-found':
      // Served at whatever address was asked for: it names none and is kept by no search engine.
      return { title: `صفحه پیدا نشد${SUFFIX}`, description: HOME_DESCRIPTION, robots: 'noindex' };
    case 'juniors':
      return {
        title: `جونیورهای آماده همکاری - ${ACADEMY_NAME}${SUFFIX}`,
        description: `پروفایل\u200Cهای کاری تاییدشده جونیورهای ${ACADEMY_NAME} را بر اساس مهارت و حوزه تخصصی بررسی کنید.`,
        canonical,
      };
    default:
      break;
  }
  const missing = { robots: 'noindex' };
  const record = page.record;
  if (!record) return { title: `${ACADEMY_NAME}`, description: HOME_DESCRIPTION, ...missing };
  switch (page.kind) {
    case 'course': {
      const course = field(record, 'course');
      const title = htmlToText(textOf(field(course, 'title')));
      return {
        title: `${title || 'دوره'} - ${ACADEMY_NAME}${SUFFIX}`,
        description:
          summary(field(course, 'short_description'), field(course, 'description')) ||
          `دوره ${title} در ${ACADEMY_NAME}.`,
        canonical,
      };
    }
    case 'teacher': {
      const teacher = field(record, 'teacher');
      const name = htmlToText(textOf(field(teacher, 'name')));
      return {
        title: `${name || 'مدرس'} - مدرس ${ACADEMY_NAME}${SUFFIX}`,
        description:
          summary(field(teacher, 'bio'), field(teacher, 'specialty')) || `${name}، مدرس ${ACADEMY_NAME}.`,
        canonical,
      };
    }
    case 'student': {
      const name = htmlToText(textOf(field(record, 'full_name')));
      return {
        title: `${name || 'دانشجو'} - دانشجوی ${ACADEMY_NAME}${SUFFIX}`,
        description:
          summary(field(record, 'bio'), field(record, 'skill_title')) || `${name}، دانشجوی ${ACADEMY_NAME}.`,
        canonical,
      };
    }
    case 'junior': {
      const name = htmlToText(textOf(field(record, 'full_name')));
      return {
        title: `${name || 'جونیور'} - جونیورهای آماده همکاری${SUFFIX}`,
        description:
          summary(field(record, 'headline'), field(record, 'bio')) || `${name}، جونیور آماده همکاری.`,
        canonical,
      };
    }
  }
}

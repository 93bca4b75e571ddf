import type { FastifySchemaValidationError } from 'fastify';
import { toPersianDigits } from '../../contract/persian-digits';

const FIELD_LABELS: Record<string, string> = {
  page: 'شماره صفحه',
  per_page: 'تعداد در هر صفحه',
  category: 'دسته‌بندی',
  teacher_id: 'مدرس',
  search: 'عبارت جستجو',
  q: 'عبارت جستجو',
  level: 'سطح',
  stack_category: 'حوزه',
  field: 'حوزه',
  experience_level: 'سطح',
  employment_type: 'نوع همکاری',
  remote: 'مدل کار',
  availability_status: 'وضعیت همکاری',
  availability: 'وضعیت همکاری',
  slug: 'شناسه',
  name: 'نام',
  phone: 'شماره تماس',
  email: 'ایمیل',
  message: 'پیام',
  mobile: 'شماره موبایل',
  code: 'کد تایید',
  app_hash: 'شناسه برنامه',
  first_name: 'نام',
  last_name: 'نام خانوادگی',
  content: 'پیام',
  session_id: 'شناسه گفت‌وگو',
};

/** The longest slug; also the router's limit on a path parameter, which it checks before any schema. */
export const SLUG_MAX_LENGTH = 200;

/** The pattern that marks a required text: at least one character that is not a space. */
export const NOT_BLANK = '\\S';

function fieldOf(error: FastifySchemaValidationError): string {
  const missing = error.params.missingProperty;
  if (typeof missing === 'string') return missing;
  return error.instancePath.split('/').filter(Boolean).pop() ?? '';
}

const GENERAL = 'اطلاعات ارسال‌شده معتبر نیست.';

/** A request field as refusals name it; the field itself for one without a Persian name. */
export const fieldLabel = (field: string): string => FIELD_LABELS[field] ?? field;

/** "<field> is not valid" in Persian, for a check the schema cannot express. */
export function invalidFieldMessage(field: string): string {
  const label = FIELD_LABELS[field];
  return label ? `${label} معتبر نیست.` : GENERAL;
}

/** One Persian sentence for the first failed check of a request. */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const error = errors[0];
  const field = error ? fieldOf(error) : '';
  const label = FIELD_LABELS[field];
  if (!error || !label) return GENERAL;
  const limit = typeof error.params.limit === 'number' ? toPersianDigits(error.params.limit) : '';
  switch (error.keyword) {
    case 'required':
      return `${label} را وارد کنید.`;
    case 'minLength':
      return `${label} را وارد کنید.`;
    case 'pattern':
      return error.params.pattern === NOT_BLANK ? `${label} را وارد کنید.` : `${label} معتبر نیست.`;
    case 'maxLength':
      return `${label} نباید بیشتر از ${limit} نویسه باشد.`;
    case 'minimum':
      return `${label} نباید کمتر از ${limit} باشد.`;
    case 'maximum':
      return `${label} نباید بیشتر از ${limit} باشد.`;
    default:
      return `${label} معتبر نیست.`;
  }
}

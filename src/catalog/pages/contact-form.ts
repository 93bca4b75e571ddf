export interface ContactFields {
  name: string;
  phone: string;
  email: string;
  message: string;
}

export type ContactField = keyof ContactFields;

/** The order the inputs are drawn in, which is also the order hints take focus. */
export const CONTACT_FIELDS: readonly ContactField[] = ['name', 'phone', 'email', 'message'];

export const EMPTY_CONTACT: ContactFields = { name: '', phone: '', email: '', message: '' };

export type ContactErrors = Partial<Record<ContactField, string>>;

const REQUIRED_HINTS: Record<Exclude<ContactField, 'email'>, string> = {
  name: 'نام و نام خانوادگی را وارد کنید.',
  phone: 'شماره تماس را وارد کنید.',
  message: 'متن پیام را بنویسید.',
};

export const EMAIL_HINT = 'نشانی ایمیل درست نیست؛ مثل name@example.com بنویسید.';

// One "@", something on both sides and a dot in the domain, with no white space anywhere.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isWellFormedEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/** Hints for the fields that stop the form; an empty record when it may be sent. */
export function validateContact(fields: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  for (const field of ['name', 'phone', 'message'] as const) {
    if (fields[field].trim() === '') errors[field] = REQUIRED_HINTS[field];
  }
  // The e-mail is optional; whatever is typed in it has to be a real address, as typed.
  if (fields.email !== '' && !isWellFormedEmail(fields.email)) errors.email = EMAIL_HINT;
  return errors;
}

export function firstInvalidField(errors: ContactErrors): ContactField | null {
  return CONTACT_FIELDS.find((field) => errors[field] !== undefined) ?? null;
}

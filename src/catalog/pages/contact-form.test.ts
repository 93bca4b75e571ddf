import { EMAIL_HINT, firstInvalidField, validateContact, type ContactFields } from './contact-form';

const filled = (overrides: Partial<ContactFields> = {}): ContactFields => ({
  name: 'مریم صالحی',
  phone: '0912 000 0000',
  email: '',
  message: 'سلام، درباره دوره ری‌اکت سؤال دارم.',
  ...overrides,
});

describe('validateContact', () => {
  it('lets a filled form through with or without an e-mail', () => {
    expect(validateContact(filled())).toEqual({});
    expect(validateContact(filled({ email: 'maryam.salehi+news@mail.example.ir' }))).toEqual({});
  });

  it('accepts any text as a phone', () => {
    expect(validateContact(filled({ phone: 'تلفن محل کار: داخلی ۲۱۴' }))).toEqual({});
  });

  it.each(['name', 'phone', 'message'] as const)('stops on an empty or blank %s', (field) => {
    for (const value of ['', '  \n ']) {
      const errors = validateContact(filled({ [field]: value }));
      expect(Object.keys(errors)).toEqual([field]);
      expect(errors[field]).toMatch(/\S/);
    }
  });

  it.each([
    'maryam',
    'maryam@',
    '@mail.ir',
    'maryam@mail',
    'maryam@@mail.ir',
    'maryam @mail.ir',
    ' maryam@mail.ir',
    'maryam@mail.',
    'maryam@.ir',
    '   ',
  ])('stops on the malformed e-mail %j', (email) => {
    expect(validateContact(filled({ email }))).toEqual({ email: EMAIL_HINT });
  });

  it('reports every failing field, and the first in form order takes focus', () => {
    const errors = validateContact({ name: '', phone: '', email: 'bad', message: '' });
    expect(Object.keys(errors).sort()).toEqual(['email', 'message', 'name', 'phone']);
    expect(firstInvalidField(errors)).toBe('name');
    expect(firstInvalidField(validateContact(filled({ email: 'bad', message: '' })))).toBe('email');
    expect(firstInvalidField({})).toBeNull();
  });
});

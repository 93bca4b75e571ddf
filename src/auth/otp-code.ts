import { toLatinDigits } from '../../contract/persian-digits';

export const CODE_LENGTH = 6;
export const DEFAULT_COUNTDOWN = 60;

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

export function latinDigitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The code in an SMS: the first run of exactly six digits; longer numbers are not codes. */
export function codeFromSms(message: string): string | null {
  const match = /(?:^|\D)(\d{6})(?!\d)/.exec(toLatinDigits(message));
  return match ? match[1] : null;
}

export function isFullCode(digits: readonly string[]): boolean {
  return digits.length === CODE_LENGTH && digits.every((digit) => /^[0-9]$/.test(digit));
}

/** Seconds to wait before a resend; an absent, zero or unreadable value means the default. */
export function countdownStart(value: unknown): number {
  const seconds = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(seconds) || seconds <= 0) return DEFAULT_COUNTDOWN;
  return Math.ceil(seconds);
}

/** m:ss, as 1:00 or 0:09. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface CodeEdit {
  digits: string[];
  /** The box to focus next, or null to leave the focus where it is. */
  focus: number | null;
  /** The code to submit, when the edit asks for a submit. */
  submit: string | null;
}

/** New content of box `index`, whether typed, autofilled or pasted past our paste handling. */
export function typeIntoBox(current: readonly string[], index: number, text: string): CodeEdit {
  let typed = latinDigitsOnly(text);
  const previous = current[index] ?? '';
  if (typed.length === 2 && previous !== '' && typed.includes(previous)) {
    // One key pressed beside the box's own digit (the caret was not on it): the new digit replaces it.
    typed = typed[0] === previous ? typed[1] : typed[0];
  }
  if (typed.length > 1) {
    // Autofill or a paste landed in one box: the whole code fills the row from the left.
    const code = typed.slice(0, CODE_LENGTH);
    const digits = emptyCode().map((_, position) => code[position] ?? '');
    return {
      digits,
      focus: Math.min(code.length, CODE_LENGTH - 1),
      submit: code.length === CODE_LENGTH ? code : null,
    };
  }
  const digits = [...current];
  digits[index] = typed;
  const focus = typed !== '' && index < CODE_LENGTH - 1 ? index + 1 : null;
  return { digits, focus, submit: typed !== '' && isFullCode(digits) ? digits.join('') : null };
}

/** A paste into box `index`, or null when the text holds no digit and the paste goes ahead as typing. */
export function pasteIntoBox(current: readonly string[], index: number, text: string): CodeEdit | null {
  const pasted = latinDigitsOnly(text);
  if (pasted === '') return null;
  const start = pasted.length >= CODE_LENGTH ? 0 : index;
  const digits = [...current];
  for (let offset = 0; offset < pasted.length && start + offset < CODE_LENGTH; offset += 1) {
    digits[start + offset] = pasted[offset];
  }
  const firstEmpty = digits.findIndex((digit) => digit === '');
  return {
    digits,
    focus: firstEmpty === -1 ? CODE_LENGTH - 1 : firstEmpty,
    submit: isFullCode(digits) ? digits.join('') : null,
  };
}

export interface SmsMessage {
  mobile: string;
  text: string;
  sent_at: string;
}

export interface SmsGateway {
  send(mobile: string, text: string): void;
}

const KEPT_MESSAGES = 500;

/** Simulated SMS delivery that keeps recent messages in memory, for development and tests. */
export class SmsOutbox implements SmsGateway {
  private messages: SmsMessage[] = [];

  send(mobile: string, text: string): void {
    this.messages.push({ mobile, text, sent_at: new Date().toISOString() });
    if (this.messages.length > KEPT_MESSAGES) this.messages.shift();
  }

  /** Latest first. */
  list(mobile?: string): SmsMessage[] {
    return this.messages.filter((message) => !mobile || message.mobile === mobile).reverse();
  }
}

/** Production has no SMS provider wired in: messages are dropped, never stored. */
export const discardingGateway: SmsGateway = { send: () => undefined };

/**
 * Development delivery: each text is printed on the operator's console, the one place the
 * codes can be read when the app is not told them.
 */
export function consoleGateway(print: (line: string) => void): SmsGateway {
  return { send: (mobile, text) => print(`SMS to ${mobile}: ${text.replace(/\n/g, ' | ')}`) };
}

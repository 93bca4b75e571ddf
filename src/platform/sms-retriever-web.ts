import { WebPlugin } from '@capacitor/core';
import type { SmsRetrieverPlugin, SmsStartResult } from './sms-retriever-definitions';

/** Browsers and iOS receive no SMS: listening starts nothing and no event ever comes. */
export class SmsRetrieverWeb extends WebPlugin implements SmsRetrieverPlugin {
  async startListening(): Promise<SmsStartResult> {
    return {};
  }
}

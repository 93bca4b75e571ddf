import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isAndroid } from './platform';
import type { SmsReceivedEvent, SmsRetrieverPlugin, SmsStartResult } from './sms-retriever-definitions';
import { SmsRetrieverWeb } from './sms-retriever-web';

export const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever', {
  web: new SmsRetrieverWeb(),
});

/** Starts the wait for the code's SMS and answers the app's hash; nothing off Android. */
export async function smsAppHash(): Promise<string | undefined> {
  if (!isAndroid()) return undefined;
  try {
    const answer: unknown = await SmsRetriever.startListening();
    const hash = answer && typeof answer === 'object' ? (answer as SmsStartResult).appHash : undefined;
    return typeof hash === 'string' && hash !== '' ? hash : undefined;
  } catch {
    // Without a hash the SMS still arrives; the code is typed by hand.
    return undefined;
  }
}

/** Hands every received SMS text to the handler until the returned function is called. */
export function listenForSms(handler: (message: string) => void): () => void {
  if (!isAndroid()) return () => {};
  let active = true;
  let registration: Promise<PluginListenerHandle | undefined>;
  try {
    registration = SmsRetriever.addListener('smsReceived', (event: unknown) => {
      if (!active || !event || typeof event !== 'object') return;
      const { message } = event as Partial<SmsReceivedEvent>;
      if (typeof message === 'string') handler(message);
    }).catch(() => undefined);
  } catch {
    registration = Promise.resolve(undefined);
  }
  return () => {
    active = false;
    // A registration still under way is removed as soon as it completes.
    void registration.then((handle) => handle?.remove()).catch(() => undefined);
  };
}

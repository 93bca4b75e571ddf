import type { PluginListenerHandle } from '@capacitor/core';
import { onPlatform } from '../testing/phone-shell';
import { listenForSms, smsAppHash } from './sms-retriever';
import { SmsRetrieverWeb } from './sms-retriever-web';

type SmsCallback = (event: unknown) => void;

/** Stands in for the phone's side of the subscription; `settle` finishes the registration. */
function fakeSubscription() {
  const remove = vi.fn(async () => {});
  let callback: SmsCallback = () => {};
  let settle: () => void = () => {};
  const addListener = vi
    .spyOn(SmsRetrieverWeb.prototype, 'addListener')
    .mockImplementation((_event: string, listener: SmsCallback) => {
      callback = listener;
      return new Promise<PluginListenerHandle>((resolve) => {
        settle = () => resolve({ remove });
      });
    });
  return {
    addListener,
    remove,
    deliver: (event: unknown) => callback(event),
    settle: async () => {
      settle();
      await vi.waitFor(() => expect(addListener).toHaveBeenCalled());
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('smsAppHash', () => {
  it.each(['web', 'ios'] as const)('answers nothing on %s without asking the plugin', async (name) => {
    onPlatform(name);
    const start = vi.spyOn(SmsRetrieverWeb.prototype, 'startListening');
    await expect(smsAppHash()).resolves.toBeUndefined();
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['the hash', async () => ({ appHash: 'FA+9qCX9VSu' }), 'FA+9qCX9VSu'],
    ['no hash', async () => ({}), undefined],
    ['an empty hash', async () => ({ appHash: '' }), undefined],
    ['a hash of the wrong type', async () => ({ appHash: 42 as unknown as string }), undefined],
    [
      'a failure',
      async () => {
        throw new Error('Play services missing');
      },
      undefined,
    ],
  ])('on Android, when the plugin answers %s', async (_case, answer, expected) => {
    onPlatform('android');
    const start = vi.spyOn(SmsRetrieverWeb.prototype, 'startListening').mockImplementation(answer);
    await expect(smsAppHash()).resolves.toBe(expected);
    expect(start).toHaveBeenCalledOnce();
  });

  it('answers nothing from the fallback implementation', async () => {
    onPlatform('android');
    await expect(smsAppHash()).resolves.toBeUndefined();
  });
});

describe('listenForSms', () => {
  it.each(['web', 'ios'] as const)('does not subscribe on %s', (name) => {
    onPlatform(name);
    const phone = fakeSubscription();
    const unsubscribe = listenForSms(vi.fn());
    expect(phone.addListener).not.toHaveBeenCalled();
    expect(() => unsubscribe()).not.toThrow();
  });

  it('hands each SMS text to the handler and ignores malformed events', async () => {
    onPlatform('android');
    const phone = fakeSubscription();
    const handler = vi.fn();
    listenForSms(handler);
    await phone.settle();

    phone.deliver({ message: 'کد ورود شما: 123456' });
    phone.deliver({ message: 42 });
    phone.deliver(null);

    expect(phone.addListener).toHaveBeenCalledWith('smsReceived', expect.any(Function));
    expect(handler).toHaveBeenCalledExactlyOnceWith('کد ورود شما: 123456');
  });

  it('removes a registration that completes only after unsubscribing', async () => {
    onPlatform('android');
    const phone = fakeSubscription();
    const handler = vi.fn();
    const unsubscribe = listenForSms(handler);
    await vi.waitFor(() => expect(phone.addListener).toHaveBeenCalled());

    unsubscribe();
    expect(phone.remove).not.toHaveBeenCalled();
    await phone.settle();

    await vi.waitFor(() => expect(phone.remove).toHaveBeenCalledOnce());
    phone.deliver({ message: '654321' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('ignores a refused subscription', async () => {
    onPlatform('android');
    const addListener = vi
      .spyOn(SmsRetrieverWeb.prototype, 'addListener')
      .mockRejectedValue(new Error('receiver not registered'));
    const unsubscribe = listenForSms(vi.fn());
    await vi.waitFor(() => expect(addListener).toHaveBeenCalled());
    expect(() => unsubscribe()).not.toThrow();
  });
});

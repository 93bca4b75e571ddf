import type { PluginListenerHandle } from '@capacitor/core';

export interface SmsStartResult {
  /** The hash the backend puts into the SMS so that Android hands the message to this app. */
  appHash?: string;
}

export interface SmsReceivedEvent {
  message: string;
}

export interface SmsRetrieverPlugin {
  startListening(): Promise<SmsStartResult>;
  addListener(
    eventName: 'smsReceived',
    listenerFunc: (event: SmsReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

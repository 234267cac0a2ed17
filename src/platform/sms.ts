// Automatic reading of the sign-in SMS: the shell's Android SMS retriever plug-in. Browsers have none, so
// there the customer types the code.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { hasShellPlugin, type Remove } from './device';

export interface SmsImpl {
  available(): boolean;
  /** The plug-in's answer for the app hash, as text. */
  appHash(): Promise<string | undefined>;
  /** Listens for incoming SMS until the returned function is called. */
  watch(onMessage: (text: string) => void, onError: (err: unknown) => void): Remove;
}

interface SmsRetrieverPlugin {
  getAppHash(): Promise<unknown>;
  startWatch(): Promise<void>;
  stopWatch(): Promise<void>;
  addListener(event: 'smsReceived', cb: (sms: { message?: unknown }) => void): Promise<PluginListenerHandle>;
}

const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

const asText = (answer: unknown): string | undefined => {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'object' && answer !== null) {
    const value =
      (answer as { value?: unknown; hash?: unknown }).value ?? (answer as { hash?: unknown }).hash;
    if (typeof value === 'string') return value;
  }
  return undefined;
};

const shellImpl: SmsImpl = {
  available: () => true,
  appHash: () => SmsRetriever.getAppHash().then(asText),
  watch(onMessage, onError) {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    SmsRetriever.addListener('smsReceived', (sms) => {
      if (!removed && typeof sms?.message === 'string') onMessage(sms.message);
    }).then((h) => {
      handle = h;
      if (removed) void h.remove();
    }, onError);
    SmsRetriever.startWatch().catch(onError);
    return () => {
      if (removed) return;
      removed = true;
      void handle?.remove();
      SmsRetriever.stopWatch().catch(() => {});
    };
  },
};

const browserImpl: SmsImpl = {
  available: () => false,
  appHash: () => Promise.resolve(undefined),
  watch: () => () => {},
};

let impl: SmsImpl | null = null;
const current = () => (impl ??= hasShellPlugin('SmsRetriever') ? shellImpl : browserImpl);

/** Lets the test double stand in for the shell; `null` goes back to the real one. */
export function installSmsImpl(next: SmsImpl | null) {
  impl = next;
}

export const smsRetrieverAvailable = (): boolean => current().available();
export const getSmsAppHash = (): Promise<string | undefined> => current().appHash();
export const watchSms = (onMessage: (text: string) => void, onError: (err: unknown) => void): Remove =>
  current().watch(onMessage, onError);

/** The app hash inside the plug-in's answer: its third word, words split at single blanks. */
export function appHashOf(answer: unknown): string {
  return typeof answer === 'string' ? (answer.split(' ')[2] ?? '') : '';
}

/** The sign-in code of an SMS: its first run of five digits, or null when it has none. */
export function codeOfSms(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  return /\d{5}/.exec(text)?.[0] ?? null;
}

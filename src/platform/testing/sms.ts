import { installSmsImpl } from '../sms';
import { platformLog } from './log';

export interface FakeSms {
  /** What the plug-in answers for the app hash; an Error makes it fail. */
  hashAnswer: string | undefined | Error;
  /** Listeners currently watching. */
  watching(): number;
  /** Delivers an SMS to every listener, as the shell would. */
  receive(text: string): void;
  /** Reports a listener error. */
  fail(err: unknown): void;
  restore(): void;
}

/** `available: false` is a browser: no retriever at all. */
export function installFakeSms(options: { available?: boolean } = {}): FakeSms {
  const available = options.available ?? true;
  const listeners = new Set<{ onMessage: (text: string) => void; onError: (err: unknown) => void }>();
  const fake: FakeSms = {
    hashAnswer: 'App hash: ABCdef12345',
    watching: () => listeners.size,
    receive: (text) => [...listeners].forEach((l) => l.onMessage(text)),
    fail: (err) => [...listeners].forEach((l) => l.onError(err)),
    restore: () => installSmsImpl(null),
  };
  installSmsImpl({
    available: () => available,
    async appHash() {
      if (!available) return undefined;
      platformLog.push('sms.appHash');
      if (fake.hashAnswer instanceof Error) throw fake.hashAnswer;
      return fake.hashAnswer;
    },
    watch(onMessage, onError) {
      if (!available) return () => {};
      const entry = { onMessage, onError };
      listeners.add(entry);
      platformLog.push('sms.watch');
      return () => {
        if (listeners.delete(entry)) platformLog.push('sms.stop');
      };
    },
  });
  return fake;
}

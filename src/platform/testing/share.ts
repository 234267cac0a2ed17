// Test double of sharing: records what reached the shell's share sheet, the browser's or the clipboard.
import { setSharePort } from '../share';

export interface FakeShare {
  readonly shared: { text: string; url: string; via: 'shell' | 'browser' }[];
  readonly copied: string[];
  /** The next share fails with this error. */
  fail(error: unknown): void;
  /** The app the customer picks in the shell's sheet. */
  pickApp(app: string): void;
  restore(): void;
}

export function installFakeShare({
  native,
  browserShare = false,
  clipboard = false,
}: {
  native: boolean;
  browserShare?: boolean;
  clipboard?: boolean;
}): FakeShare {
  const shared: FakeShare['shared'] = [];
  const copied: string[] = [];
  const errors: unknown[] = [];
  let app: string | undefined;
  const failNext = () => {
    if (errors.length) throw errors.shift();
  };

  setSharePort({
    isNative: () => native,
    share: () => ({
      share: async ({ text, url }) => {
        failNext();
        shared.push({ text, url, via: 'shell' });
        return { activityType: app };
      },
    }),
    navigatorShare: () =>
      browserShare
        ? async (data: ShareData) => {
            failNext();
            shared.push({ text: data.text ?? '', url: data.url ?? '', via: 'browser' });
          }
        : undefined,
    writeClipboard: () =>
      clipboard
        ? async (text: string) => {
            failNext();
            copied.push(text);
          }
        : undefined,
  });

  return {
    shared,
    copied,
    fail: (error) => void errors.push(error),
    pickApp: (name) => {
      app = name;
    },
    restore: () => setSharePort(null),
  };
}

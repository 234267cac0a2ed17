// The phone's share sheet: the shell's share plug-in, else the browser's share sheet, else the clipboard.
import { Capacitor } from '@capacitor/core';
import { shellPlugin } from './device';

export interface ShareContent {
  message: string;
  url: string;
}

export interface NativeShare {
  share(options: { text: string; url: string }): Promise<{ activityType?: string }>;
}

export type ShareOutcome =
  { via: 'shell'; app?: string } | { via: 'browser' } | { via: 'clipboard' } | { via: 'none' };

export interface SharePort {
  isNative(): boolean;
  share(): NativeShare;
  navigatorShare(): ((data: ShareData) => Promise<void>) | undefined;
  writeClipboard(): ((text: string) => Promise<void>) | undefined;
}

const nativeShare: NativeShare = shellPlugin('Share');

const defaultPort: SharePort = {
  isNative: () => Capacitor.isNativePlatform(),
  share: () => nativeShare,
  navigatorShare: () =>
    typeof navigator !== 'undefined' && typeof navigator.share === 'function'
      ? navigator.share.bind(navigator)
      : undefined,
  writeClipboard: () => {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    return clipboard && typeof clipboard.writeText === 'function'
      ? clipboard.writeText.bind(clipboard)
      : undefined;
  },
};

let port: SharePort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setSharePort(replacement: Partial<SharePort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

/** Shares the message and the address; rejects with the share sheet's error (also when the customer closes it). */
export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  if (port.isNative()) {
    const result = await port.share().share({ text: message, url });
    return { via: 'shell', app: result?.activityType };
  }
  const navigatorShare = port.navigatorShare();
  if (navigatorShare) {
    await navigatorShare({ text: message, url });
    return { via: 'browser' };
  }
  const writeClipboard = port.writeClipboard();
  if (writeClipboard) {
    await writeClipboard(url ? `${message} ${url}`.trim() : message);
    return { via: 'clipboard' };
  }
  return { via: 'none' };
}

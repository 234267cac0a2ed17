import { installBrowserImpl, installWindowImpl } from '../browser';
import { platformLog } from './log';

/** Records what would have been opened, after the module's own scheme check. */
export function installFakeBrowser() {
  const opened: Array<{ address: string; target: 'system' | 'inApp' }> = [];
  installBrowserImpl({
    open(address, target) {
      opened.push({ address, target });
      platformLog.push(`browser.open:${address}`);
    },
  });
  return { opened, restore: () => installBrowserImpl(null) };
}

/** Records the kept windows opened (after the module's own check) and which of them were closed. */
export function installFakeWindows() {
  const windows: Array<{ address: string; features: string; closed: boolean }> = [];
  installWindowImpl({
    open(address, features) {
      const entry = { address, features, closed: false };
      windows.push(entry);
      platformLog.push(`window.open:${address}`);
      return { close: () => void (entry.closed = true) };
    },
  });
  return { windows, restore: () => installWindowImpl(null) };
}

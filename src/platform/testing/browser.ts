import { installBrowserImpl } from '../browser';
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

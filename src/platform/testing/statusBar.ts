/*
 * Installs a status bar double, available unless told otherwise. Colour calls are logged even when
 * it reports itself unavailable.
 */
import { installStatusBarImpl } from '../statusBar';
import { platformLog } from './log';

export function installFakeStatusBar(options: { available?: boolean } = {}) {
  const available = options.available ?? true;
  installStatusBarImpl({
    available: () => available,
    setLightContent: (background) => platformLog.push(`statusBar.setLightContent:${background}`),
  });
  return { restore: () => installStatusBarImpl(null) };
}

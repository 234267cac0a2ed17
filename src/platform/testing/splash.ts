/*
 * Installs a splash double that logs each hide; `restore` installs null.
 */
import { installSplashImpl } from '../splash';
import { platformLog } from './log';

export function installFakeSplash() {
  installSplashImpl({ hide: () => platformLog.push('splash.hide') });
  return { restore: () => installSplashImpl(null) };
}

/*
 * Records vibrations in the shared platform log: vibrate(30) adds "haptics.vibrate 30".
 */
import { installHapticsImpl } from '../haptics';
import { platformLog } from './log';

export function installFakeHaptics() {
  installHapticsImpl({ vibrate: (ms) => platformLog.push(`haptics.vibrate ${ms}`) });
  return { restore: () => installHapticsImpl(null) };
}

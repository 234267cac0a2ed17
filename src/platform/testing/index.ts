/*
 * Gathers the test doubles in one place and combines five of them, device, keyboard, splash,
 * status bar and browser, into one fake shell. Those that log write to one shared array, so a test
 * can compare the order of steps across plug-ins. The other doubles, such as push or haptics, are
 * installed and restored separately.
 */
import { installFakeBrowser } from './browser';
import { installFakeDevice } from './device';
import { installFakeKeyboard } from './keyboard';
import { clearPlatformLog, platformLog } from './log';
import { installFakeSplash } from './splash';
import { installFakeStatusBar } from './statusBar';

export { platformLog, clearPlatformLog } from './log';
export { installFakeDevice } from './device';
export { installFakeKeyboard } from './keyboard';
export { installFakeSplash } from './splash';
export { installFakeHaptics } from './haptics';
export { installFakeStatusBar } from './statusBar';
export { installFakeBrowser } from './browser';
export { installFakeMaps } from './maps';
export { installFakeCamera, type FakeCamera } from './camera';
export { installFakeLocation, type FakeLocation } from './location';
export { installFakeShare, type FakeShare } from './share';
export { installFakeScripts, type FakeScripts } from './scripts';
export { installFakePush, type FakePush } from './push';
export { installFakeSecureStore, type SecureStoreDouble } from './secureStore';
export { installFakeSocial, type FakeSocial } from './social';
export { installFakeSms, type FakeSms } from './sms';
export { installFakePhotoViewer, type FakePhotoViewer } from './photoViewer';
export { installFakeNavigation, type FakeNavigation } from './navigation';

/** The phone shell as the frame sees it: every plug-in a double; `restore` puts the real ones back. */
export function installFakeShell(
  options: { statusBar?: boolean; platform?: 'android' | 'ios' | 'web' } = {},
) {
  // Drops entries left by an earlier test, so the log starts with this shell.
  clearPlatformLog();
  const device = installFakeDevice({ platform: options.platform });
  const keyboard = installFakeKeyboard();
  const splash = installFakeSplash();
  const statusBar = installFakeStatusBar({ available: options.statusBar });
  const browser = installFakeBrowser();
  return {
    device,
    keyboard,
    browser,
    log: platformLog,
    // Empties the log as well. The returned `log` is that same array, cleared in place, so check
    // or copy its entries before calling this.
    restore() {
      device.restore();
      keyboard.restore();
      splash.restore();
      statusBar.restore();
      browser.restore();
      clearPlatformLog();
    },
  };
}

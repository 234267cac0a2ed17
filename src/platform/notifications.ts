/*
 * Asks the phone's shell to open a settings page and reports how it went as a SettingsOutcome, so
 * a failed open becomes "failed" instead of a rejection. Calls go through current(), which uses
 * shellImpl unless another implementation is installed.
 */
import { registerPlugin } from '@capacitor/core';
import { hasShellPlugin } from './device';

export type SettingsOutcome = 'opened' | 'failed' | 'unavailable';

export interface NotificationsImpl {
  /** Opens one page of the phone's settings by its name; "unavailable" without the shell's opener. */
  openSettings(name: string): Promise<SettingsOutcome>;
}

const NativeSettings = registerPlugin<{ open(options: { setting: string }): Promise<unknown> }>(
  'NativeSettings',
);

const shellImpl: NotificationsImpl = {
  async openSettings(name) {
    if (!hasShellPlugin('NativeSettings')) return 'unavailable';
    try {
      await NativeSettings.open({ setting: name });
      return 'opened';
    } catch {
      return 'failed';
    }
  },
};

let impl: NotificationsImpl | null = null;
/**
 * Installing null empties impl, so the next call picks shellImpl again.
 */
const current = () => (impl ??= shellImpl);

export function installNotificationsImpl(next: NotificationsImpl | null) {
  impl = next;
}

export const openSettingsPage = (name: string): Promise<SettingsOutcome> => current().openSettings(name);

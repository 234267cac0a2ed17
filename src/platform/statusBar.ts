/*
 * Sets the shell's status bar to light content, and reports whether there is a bar to set. The
 * implementation is picked on first use and kept until installStatusBarImpl replaces it.
 */
import { hasShellPlugin, loadShellPlugins } from './device';

export interface StatusBarImpl {
  available(): boolean;
  /** Light text and icons on the given background colour. */
  setLightContent(background: string): void;
}

const shellImpl: StatusBarImpl = {
  available: () => true,
  setLightContent(background) {
    // The plug-in's "Dark" style means a dark bar, that is light text.
    const warn = (err: unknown) => console.warn('No se pudo ajustar la barra de estado', err);
    // The second argument handles only a failed load. Each call has its own catch, so a rejected
    // style does not keep the colour from being set.
    loadShellPlugins().then(({ StatusBar, StatusBarStyle }) => {
      StatusBar.setStyle({ style: StatusBarStyle.Dark }).catch(warn);
      StatusBar.setBackgroundColor({ color: background }).catch(warn);
    }, warn);
  },
};
const browserImpl: StatusBarImpl = { available: () => false, setLightContent() {} };

let impl: StatusBarImpl | null = null;
const current = () => (impl ??= hasShellPlugin('StatusBar') ? shellImpl : browserImpl);

export function installStatusBarImpl(next: StatusBarImpl | null) {
  impl = next;
}

export const hasStatusBar = () => current().available();
export const setLightStatusBar = (background: string) => current().setLightContent(background);

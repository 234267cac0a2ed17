import { fromHandle, hasShellPlugin, shellPlugin, type Remove } from './device';

export interface KeyboardImpl {
  onShow(cb: () => void): Remove;
  onHide(cb: () => void): Remove;
  isVisible(): boolean;
  showAccessoryBar(): void;
  hide(): void;
}

const Keyboard = shellPlugin('Keyboard');

function shellImpl(): KeyboardImpl {
  // The plug-in has no "is it open" call: follow its own events.
  let visible = false;
  const listen = (event: 'keyboardDidShow' | 'keyboardDidHide', cb: () => void): Remove =>
    fromHandle(
      event === 'keyboardDidShow' ? Keyboard.addListener(event, () => cb()) : Keyboard.addListener(event, cb),
      'No se pudo escuchar el teclado',
    );
  // Kept for the life of the run, like the shell's keyboard itself.
  listen('keyboardDidShow', () => (visible = true));
  listen('keyboardDidHide', () => (visible = false));
  return {
    onShow: (cb) => listen('keyboardDidShow', cb),
    onHide: (cb) => listen('keyboardDidHide', cb),
    isVisible: () => visible,
    showAccessoryBar: () => void Keyboard.setAccessoryBarVisible({ isVisible: true }).catch(() => {}),
    hide: () => void Keyboard.hide().catch(() => {}),
  };
}

// In a browser the page gets no keyboard events of its own: nothing to follow.
const browserImpl: KeyboardImpl = {
  onShow: () => () => {},
  onHide: () => () => {},
  isVisible: () => false,
  showAccessoryBar() {},
  hide() {},
};

let impl: KeyboardImpl | null = null;
const current = () => (impl ??= hasShellPlugin('Keyboard') ? shellImpl() : browserImpl);

export function installKeyboardImpl(next: KeyboardImpl | null) {
  impl = next;
}

export const onKeyboardShow = (cb: () => void): Remove => current().onShow(cb);
export const onKeyboardHide = (cb: () => void): Remove => current().onHide(cb);
export const isKeyboardVisible = () => current().isVisible();
export const showKeyboardAccessoryBar = () => current().showAccessoryBar();
export const hideKeyboard = () => current().hide();

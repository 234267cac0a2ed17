/*
 * Simulates the on-screen keyboard: the test shows or hides it, and listeners registered through
 * the installed implementation are told. Both sides share one `visible` flag.
 */
import { installKeyboardImpl } from '../keyboard';
import { platformLog } from './log';

export interface FakeKeyboard {
  show(): void;
  hide(): void;
  visible: boolean;
  listeners(): { show: number; hide: number };
  restore(): void;
}

export function installFakeKeyboard(): FakeKeyboard {
  const show = new Set<() => void>();
  const hide = new Set<() => void>();
  const fake: FakeKeyboard = {
    show() {
      // Set before the listeners run, so a callback that asks isVisible already gets true.
      fake.visible = true;
      [...show].forEach((cb) => cb());
    },
    hide() {
      fake.visible = false;
      [...hide].forEach((cb) => cb());
    },
    visible: false,
    listeners: () => ({ show: show.size, hide: hide.size }),
    restore: () => installKeyboardImpl(null),
  };
  installKeyboardImpl({
    onShow(cb) {
      show.add(cb);
      return () => void show.delete(cb);
    },
    onHide(cb) {
      hide.add(cb);
      return () => void hide.delete(cb);
    },
    isVisible: () => fake.visible,
    showAccessoryBar: () => platformLog.push('keyboard.showAccessoryBar'),
    // The app's own request to hide: it is logged and clears the flag but calls no listeners. Use
    // the returned object's hide() to fire them.
    hide() {
      platformLog.push('keyboard.hide');
      fake.visible = false;
    },
  });
  return fake;
}

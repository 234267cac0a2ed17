/*
 * Runs initShellPush against a mocked push plug-in. The mock keeps each listener by event name,
 * and the tests play the shell by calling those listeners with events of their own. The permission
 * answer and the call records are shared state, put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initShellPush } from './pushShell';
import type { PushEvents } from './push';

/**
 * Hoisted because vi.mock runs ahead of the imports, and its factory reads this object.
 */
const push = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  permission: 'granted',
  register: vi.fn(async () => {}),
  clearBadge: vi.fn(async () => {}),
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: (e: unknown) => void) => {
      push.listeners.set(event, listener);
      return { remove: async () => {} };
    },
    requestPermissions: async () => ({ receive: push.permission }),
    register: push.register,
    removeAllDeliveredNotifications: push.clearBadge,
  },
}));

const options = { senderID: '1', sound: true, vibrate: true };
const events = () => ({ registration: vi.fn(), notification: vi.fn(), error: vi.fn() }) satisfies PushEvents;

beforeEach(() => {
  push.listeners.clear();
  push.permission = 'granted';
  push.register.mockClear();
  push.clearBadge.mockClear();
});

describe('the shell push service', () => {
  it('registers once allowed and hands on the token and the messages', async () => {
    const heard = events();
    initShellPush(options, heard);
    // Listeners are added at once, but register waits for the permission promise, so the test has
    // to poll for it.
    await vi.waitFor(() => expect(push.register).toHaveBeenCalled());
    push.listeners.get('registration')!({ value: 'token-1' });
    push.listeners.get('pushNotificationReceived')!({ title: 'Hola', body: 'Tu pedido', data: { notId: 3 } });
    push.listeners.get('pushNotificationActionPerformed')!({
      notification: { title: 'T', body: 'B', data: {} },
    });
    expect(heard.registration).toHaveBeenCalledWith('token-1');
    // The foreground flag is not in the plug-in's data: a received message gets true, a tapped one
    // false.
    expect(heard.notification.mock.calls).toEqual([
      [{ title: 'Hola', message: 'Tu pedido', additionalData: { notId: 3, foreground: true } }],
      [{ title: 'T', message: 'B', additionalData: { foreground: false } }],
    ]);
    // These options carry no ios part, so the badge stays untouched.
    expect(push.clearBadge).not.toHaveBeenCalled();
  });

  it('a refused permission is reported and nothing is registered', async () => {
    push.permission = 'denied';
    const heard = events();
    initShellPush(options, heard);
    await vi.waitFor(() => expect(heard.error).toHaveBeenCalledWith('permiso de notificaciones denegado'));
    // Checked after the error has arrived, when the refusal has already ended the chain ahead of
    // register.
    expect(push.register).not.toHaveBeenCalled();
  });

  it('on iOS the badge is cleared when asked', async () => {
    initShellPush({ ...options, ios: { alert: true, badge: true, sound: true, clearBadge: true } }, events());
    await vi.waitFor(() => expect(push.clearBadge).toHaveBeenCalled());
  });
});

/*
 * Runs the prize-wheel screen against scripted server replies and checks what it shows, how many
 * calls it sends and when it goes home. Each test scripts its replies, renders through the shared
 * helper, lets the opening calls settle and then moves the poll forward by hand. The order
 * matters, because the settings call and the poll both start with the screen. Call counts and the
 * mocked push together show that each way out is taken once, even when taps, ticks and late
 * answers overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { callCount, queueCalls, scriptCall, type CallScript } from '../../../standin/control';
import { generateClients } from '../../../standin/data/clients';
import { tokenOf } from '../../../standin/db';
import { PRIZE_POLLS_BEFORE_CLOSE } from '../../../standin/handlers/customer';
import { initial as notificacionesInitial } from '../../reducers/notificaciones';
import type { RootState } from '../../reducers';
import { PAGE_FRAME_SANDBOX } from '../PageFrame';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import type { NotificationRecord } from '../../types/records';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { eventually, networkSettledOnRealTime } from '../../test/network';
import { testStore } from '../../test/store';
import RuletaContainer from '.';

const CLIENTS = generateClients('CR');
// The stand-in's first customer has won nothing yet; its third has a prize.
const JUGADOR = CLIENTS[0].cliente;
const PREMIADO = CLIENTS[2].cliente;

/**
 * Builds a stored notice in which only the id and the title matter; the gift notice, -10, also
 * gets the 'promo' type.
 */
const notice = (internalId: number, titulo: string): NotificationRecord => ({
  titulo,
  texto: titulo,
  notId: 1,
  tipo: internalId === -10 ? 'promo' : '',
  idAccion: '',
  internalId,
  creationDate: '2026-12-15 09:00',
});

/**
 * The id is unknown on purpose, so a test can pass letters, a path or nothing at all.
 */
interface Setup {
  cliente?: { id?: unknown; premiado?: unknown };
  notificaciones?: NotificationRecord[];
}

function show(setup: Setup = {}) {
  // The default applies only when no client is given. A client whose id is undefined is kept as it
  // is, which the missing-id case relies on.
  const cliente = setup.cliente ?? JUGADOR;
  const store = testStore('CR', {
    state: {
      notificaciones: { ...notificacionesInitial, notificacionesList: setup.notificaciones ?? [] },
    } as Partial<RootState>,
  });
  store.dispatch({ type: 'LOAD_CLIENTE', payload: { ...cliente, loaded: true } });
  // The token is stored before rendering, since the screen sends calls as soon as it starts. An id
  // such as 'abc' turns into NaN, so the token then falls back to the first customer's id and only
  // the screen sees the bad one.
  localStorage.setItem(TOKEN_KEY, tokenOf('CR', Number(cliente.id) || JUGADOR.id));
  return renderScreen(RuletaContainer, { path: '/regalo', store });
}

const SWITCH_OFF: CallScript = { body: { permitir_ruleta_v2: 0 } };
/**
 * Both flags are on, yet the screen must treat this as a delivered prize: entregado is looked at
 * before permitirCerrar.
 */
const DELIVERED: CallScript = {
  body: { entregado: true, message: 'Ganaste un termo', permitirCerrar: true },
};

/**
 * A query rather than a get, so a missing icon gives null and its absence can be asserted.
 */
const closeIcon = () => screen.queryByRole('button', { name: 'Cerrar juego' });
const frame = () => document.querySelector<HTMLIFrameElement>('#premio iframe');
const loader = () => screen.queryByText('Cargando...');
const polls = () => callCount('verificarPremioEntregado');
const reloads = () => callCount('getCliente');

/** The next ticks of the 3 s timer, each followed by its answer. */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    act(() => vi.advanceTimersByTime(3000));
    // Waiting here lets the reply clear the pending mark; otherwise the next tick would be skipped
    // and the count would fall short.
    await networkSettledOnRealTime();
  }
}

describe('RuletaContainer', () => {
  // Only the interval is faked: answers and the kit's own timers run on real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // Restores the real interval functions, so the next test starts with a fresh fake clock.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a client who has not won', JUGADOR, 'standin-ruleta/', false],
    ['a client who has won', PREMIADO, 'standin-premio/', true],
  ])('%s sees the right page in the sandboxed frame', async (_label, cliente, page, closeAtOnce) => {
    show({ cliente });
    await eventually(() => expect(frame()).not.toBeNull());
    const address = new URL(frame()!.src);
    expect(address.pathname).toBe(`/${page}`);
    expect(address.search).toBe(`?id=${cliente.id}`);
    expect(frame()!.getAttribute('sandbox')).toBe(PAGE_FRAME_SANDBOX);
    expect(frame()!.getAttribute('referrerpolicy')).toBe('no-referrer');
    // A client who has won may leave at once; any other waits for a status reply to allow it.
    expect(closeIcon() !== null).toBe(closeAtOnce);
    // The loader goes once the game page reports it has loaded.
    expect(loader()).not.toBeNull();
    // The load event is fired by hand, and the frame's handler then clears the loading state.
    fireEvent.load(frame()!);
    expect(loader()).toBeNull();
  });

  it('offers the close icon only once a status reply allows it', async () => {
    show();
    await networkSettledOnRealTime();
    // Stops one poll short of the threshold, so the following tick proves that exactly that reply
    // brings the icon.
    await tick(PRIZE_POLLS_BEFORE_CLOSE - 1);
    expect(polls()).toBe(PRIZE_POLLS_BEFORE_CLOSE - 1);
    expect(closeIcon()).toBeNull();
    await tick();
    expect(closeIcon()).not.toBeNull();
  });

  it.each([
    ['a client who has won goes home without a reload', PREMIADO, 0],
    ['any other client is reloaded once, then goes home', JUGADOR, 1],
  ])('switch off: %s', async (_label, cliente, expectedReloads) => {
    scriptCall('getSettings', SWITCH_OFF);
    const { push } = show({ cliente });
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
    await networkSettledOnRealTime();
    expect(push).toHaveBeenCalledTimes(1);
    // A winner skips the client reload on the way out, hence 0; anyone else gets one reload before
    // going home.
    expect(reloads()).toBe(expectedReloads);
    expect(screen.queryByTestId('ruleta-hoja')).toBeNull();
    // Gone home: no more status calls.
    await tick(2);
    // Leaving clears the interval, so two further periods of 3 s send nothing.
    expect(polls()).toBe(0);
  });

  it('closing reloads the client and goes home; a second tap starts nothing more', async () => {
    // The delay keeps the reload under way while the second tap lands. The screen has not left yet
    // at that point, so it is the closing mark that stops a second reload.
    scriptCall('getCliente', { delayMs: 50 });
    scriptCall('verificarPremioEntregado', { body: { permitirCerrar: true } });
    const { push } = show();
    await networkSettledOnRealTime();
    await tick();
    fireEvent.click(closeIcon()!);
    fireEvent.click(closeIcon()!);
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
    await networkSettledOnRealTime();
    expect(reloads()).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a failed switch call still offers the way out', async () => {
    scriptCall('getSettings', { networkError: true });
    const { push } = show();
    await eventually(() => expect(closeIcon()).not.toBeNull());
    // The address is set only after a positive switch answer, so no frame is drawn; the icon shows
    // because the failure itself allows closing.
    expect(frame()).toBeNull();
    fireEvent.click(closeIcon()!);
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
  });

  it('a close whose client reload fails still goes home', async () => {
    scriptCall('verificarPremioEntregado', { body: { permitirCerrar: true } });
    scriptCall('getCliente', { networkError: true });
    const { push } = show();
    await networkSettledOnRealTime();
    await tick();
    fireEvent.click(closeIcon()!);
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
    // The failed reload is not retried: its error callback goes home just as the success one does.
    expect(reloads()).toBe(1);
    expect(screen.queryByTestId('ruleta-hoja')).toBeNull();
  });

  it('a delivered prize is handled once: one notice replacing the old ones, one reload, home', async () => {
    // Every reply from now on says the prize is delivered, and the reload takes its time.
    scriptCall('verificarPremioEntregado', DELIVERED);
    // 400 ms leaves room for more ticks between the delivered reply and the end of the reload.
    scriptCall('getCliente', { delayMs: 400 });
    const { push, store } = show({
      notificaciones: [notice(-10, 'Tienes un Regalo'), notice(-11, 'Premio Canjeado'), notice(4, 'Otra')],
    });
    await networkSettledOnRealTime();
    // Advances the clock without the tick helper, which would wait for the slow reload to finish
    // as well.
    act(() => vi.advanceTimersByTime(3000));
    await eventually(() => expect(reloads()).toBe(1));
    // More ticks while the reload is still on its way.
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(3000));
      await settle();
    }
    // Going home waits for the reload, so the client record is refreshed before Home is opened.
    expect(push).not.toHaveBeenCalled();
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
    // The first delivered reply stops the timer, so the three extra ticks add no status call.
    expect(polls()).toBe(1);
    expect(reloads()).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
    const list = store.getState().notificaciones.notificacionesList;
    expect(list.filter((n) => n.internalId === -10)).toEqual([]);
    const premio = list.filter((n) => n.internalId === -11);
    // The old -10 and -11 notices are both removed before the new -11 is added. From -10, -11 and
    // 4, what remains is 4 and one fresh -11 carrying the server's message.
    expect(premio).toHaveLength(1);
    expect(premio[0]).toMatchObject({ titulo: 'Premio Canjeado', texto: 'Ganaste un termo', tipo: '' });
    expect(list.some((n) => n.internalId === 4)).toBe(true);
  });

  it('a delivered prize still goes home when the reload fails', async () => {
    scriptCall('verificarPremioEntregado', DELIVERED);
    scriptCall('getCliente', { networkError: true });
    const { push } = show();
    await networkSettledOnRealTime();
    await tick();
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
  });

  it('a delivered prize during a close under way adds its notice and starts no second reload', async () => {
    scriptCall('getCliente', { delayMs: 200 });
    // Replies are used in order: the first brings the close icon, the second reports the delivery
    // while the close is still reloading the client.
    queueCalls('verificarPremioEntregado', [{ body: { permitirCerrar: true } }, DELIVERED]);
    const { push, store } = show();
    await networkSettledOnRealTime();
    await tick();
    fireEvent.click(closeIcon()!);
    // The poll keeps running during a close, so this tick gets the delivered reply. Its notice is
    // added, but the reload already under way is the one that leads home.
    act(() => vi.advanceTimersByTime(3000));
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
    await networkSettledOnRealTime();
    expect(reloads()).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
    const list = store.getState().notificaciones.notificacionesList;
    expect(list.filter((n) => n.internalId === -11)).toHaveLength(1);
  });

  it('sends one status call at a time: ticks while one is awaited send nothing', async () => {
    scriptCall('verificarPremioEntregado', { body: { entregado: false }, delayMs: 300 });
    show();
    await networkSettledOnRealTime();
    // The first tick sends a call that takes 300 ms; the next two find it pending and return
    // without sending.
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    await settle();
    expect(polls()).toBe(1);
    await networkSettledOnRealTime();
    await tick();
    // Once the reply is in, the following tick sends again, which makes two calls from four ticks.
    expect(polls()).toBe(2);
  });

  it('applies nothing once left: an answer on its way and later ticks change nothing', async () => {
    scriptCall('verificarPremioEntregado', { ...DELIVERED, delayMs: 100 });
    const { push, store, view } = show({ notificaciones: [notice(-10, 'Tienes un Regalo')] });
    await networkSettledOnRealTime();
    act(() => vi.advanceTimersByTime(3000));
    view.unmount();
    // Only the interval functions are faked, so a count of zero means that unmounting cleared the
    // poll.
    expect(vi.getTimerCount()).toBe(0);
    await networkSettledOnRealTime();
    expect(polls()).toBe(1);
    expect(push).not.toHaveBeenCalled();
    expect(reloads()).toBe(0);
    // The delivered reply arrives after the unmount and is dropped: the gift notice stays, and
    // there is neither a reload nor a move to Home.
    expect(store.getState().notificaciones.notificacionesList.map((n) => n.internalId)).toEqual([-10]);
  });

  it.each([
    ['letters', 'abc'],
    ['a path', '12/../7'],
    ['none', undefined],
  ])('a client id of %s draws no game page, and the close icon shows', async (_label, id) => {
    const { push } = show({ cliente: { ...JUGADOR, id } });
    await eventually(() => expect(closeIcon()).not.toBeNull());
    // An id that is not digits only gives no address, so the frame is left out, and the icon is
    // allowed so the customer can still leave.
    expect(frame()).toBeNull();
    fireEvent.click(closeIcon()!);
    await eventually(() => expect(push).toHaveBeenCalledWith('/home'));
  });
});

// Guatemala's clock (UTC-6, no summer time): in the evening the UTC day is already the next one.
process.env.TZ = 'America/Guatemala';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCart, testStore, type AppStore } from '../../../test/store';
import { routeProps } from '../../../test/routeProps';
import { drive } from '../../../test/drive';
import { scriptCall } from '../../../../standin/control';
import { branch } from '../../../test/fixtures/order';
import type { DeliverySlot } from '../../../types/records';
import {
  buildDays,
  CoreScheduleDelivery,
  dayIdOf,
  deliverySlotOf,
  formatTime,
  numberSlots,
  type ScheduleDeliveryProps,
} from './coreScheduleDelivery';

/** 20:30 on Wednesday 30 December in Guatemala, already 31 December in UTC. */
const EVENING = new Date('2026-12-31T02:30:00Z');

/**
 * Takes complete date-time texts, unlike a day plus hours, so that a test can place a slot on any
 * date. A slot is free unless told otherwise.
 */
const slot = (desde: string, hasta: string, disponible = 1): DeliverySlot => ({
  horario_desde: desde,
  horario_hasta: hasta,
  disponible,
});

let store: AppStore;

beforeEach(() => {
  store = testStore('GT');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The props are a snapshot of the store taken here, so a test must dispatch its branch or kept
 * slot before calling this. The props are returned too, because the router calls are checked on
 * them.
 */
function logic(path = { ActualPath: '/cart/scheduledelivery', previousPath: '/cart/pago/paymentype' }) {
  store.dispatch({ type: 'SAVE_PATHS', payload: path });
  const s = store.getState();
  const p = {
    ...routeProps('/cart/scheduledelivery'),
    cart: s.cart,
    settings: s.settings,
    pathsettings: s.pathsettings,
    dispatch: store.dispatch,
  } as ScheduleDeliveryProps & ReturnType<typeof routeProps>;
  return { p, core: drive(new CoreScheduleDelivery(p)) };
}

// Guards the tests below: they separate local dates from UTC ones, and on a machine that ignored
// the time zone setting the two would be the same day and prove nothing.
it('runs on the Guatemalan clock', () => {
  expect(EVENING.getDate()).toBe(30);
  expect(EVENING.getUTCDate()).toBe(31);
});

describe('formatTime', () => {
  // Midnight and noon are the edge cases: hours 0 and 12 both leave 0 after % 12 and are shown as
  // 12, so 00:15 reads '12:15 AM' and 12:30 reads '12:30 PM'. Empty or unreadable text gives an
  // empty string, not an error.
  it.each([
    ['2026-12-30 08:00:00', '08:00 AM'],
    ['2026-12-30 12:30:00', '12:30 PM'],
    ['2026-12-30 13:00:00', '01:00 PM'],
    ['2026-12-30 14:30:00', '02:30 PM'],
    ['2026-12-30 00:15:00', '12:15 AM'],
    ['2026-12-30 00:00:00', '12:00 AM'],
    ['2026-12-30T23:59:00', '11:59 PM'],
    ['', ''],
    ['sin hora', ''],
    [undefined, ''],
  ])('%s reads %s', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });
});

describe('the offered days', () => {
  // An empty text counts as 0, and -3 is not above zero, so both get the default of two days like
  // an absent setting. One day is a valid setting and is kept.
  it.each([
    [undefined, 2],
    [0, 2],
    ['', 2],
    [-3, 2],
    [1, 1],
    [3, 3],
  ])('a setting of %s offers %i days', (count, expected) => {
    expect(buildDays(count, EVENING)).toHaveLength(expected);
  });

  it('labels and date prefixes come from the same local calendar, late in the evening too', () => {
    // Days are added as whole 24-hour steps, so 20:30 on the 30th becomes 20:30 on 1 January two
    // steps later. The label holds the bare number 1, while the prefix is padded to '2027-01-01'
    // to match the slot texts.
    expect(buildDays(3, EVENING)).toEqual([
      {
        dayId: 0,
        day: 30,
        dayName: 'Miércoles',
        month: 'Dic',
        monthLarge: 'Diciembre',
        formatDate: '2026-12-30',
      },
      {
        dayId: 1,
        day: 31,
        dayName: 'Jueves',
        month: 'Dic',
        monthLarge: 'Diciembre',
        formatDate: '2026-12-31',
      },
      { dayId: 2, day: 1, dayName: 'Viernes', month: 'Ene', monthLarge: 'Enero', formatDate: '2027-01-01' },
    ]);
  });

  // The digits must fill the text up to its end, so a bare prefix or a letter gives undefined
  // rather than 0, which would wrongly mean today.
  it.each([
    ['cardDay_1', 1],
    ['cardDay_12', 12],
    ['cardDay_', undefined],
    ['cardDay_x', undefined],
    [undefined, undefined],
  ])('the kept card %s is day %s', (cardDay, dayId) => {
    expect(dayIdOf(cardDay)).toBe(dayId);
  });
});

describe('opening', () => {
  it('asks for the local today and the cart branch, and takes the kept slot out of the cart', () => {
    seedCart(store.dispatch, { branch: branch(44) });
    store.dispatch({ type: 'SET_SCHEDULE_DELIVERY', payload: { schedule: { cardDay: 'cardDay_1' } } });
    const { core } = logic();
    // The moment is passed in, so no faked clock is needed. The kept day is read from the cart
    // before the slot is taken out of it, which is why the state still holds 'cardDay_1'.
    core.initialConfig(EVENING);
    expect(core.state).toMatchObject({
      today: '2026-12-30',
      idBranch: 44,
      cardDay: 'cardDay_1',
      loading: true,
      isOpen: true,
    });
    expect(core.state.selectedDay?.formatDate).toBe('2026-12-31');
    expect(store.getState().cart.schedule).toBeUndefined();
  });

  it.each([
    ['no branch', undefined],
    ['a branch without an id', { nombre: 'x' }],
  ])('%s asks for branch 1', (_case, chosen) => {
    // The first case leaves the store as created; the second stores a branch whose id is
    // undefined. Both ids turn into NaN, and 1 is used instead.
    if (chosen) store.dispatch({ type: 'SET_BRANCH', payload: { branch: chosen } });
    const { core } = logic();
    core.initialConfig(EVENING);
    expect(core.state.idBranch).toBe(1);
  });

  it('a kept day that is no longer offered opens today', () => {
    // No offered day has number 5, so the lookup finds nothing and the first day, today, is
    // opened.
    store.dispatch({ type: 'SET_SCHEDULE_DELIVERY', payload: { schedule: { cardDay: 'cardDay_5' } } });
    const { core } = logic();
    core.initialConfig(EVENING);
    expect(core.state.cardDay).toBe('cardDay_0');
  });
});

describe('loading the slots', () => {
  // The five scripts reach the same result by different ways: rejected calls are caught, an answer
  // that is not an array counts as empty, and the last slot matches neither 30 nor 31 December.
  it.each([
    ['an empty answer', { body: { dataTable: [] } }],
    ['no table at all', { body: {} }],
    ['a failed call', { networkError: true }],
    ['a server error', { status: 500, body: {} }],
    [
      'slots only beyond the offered days',
      { body: { dataTable: [slot('2027-01-01 08:00:00', '2027-01-01 10:00:00')] } },
    ],
  ])('%s moves on to the summary', async (_case, script) => {
    scriptCall('getDeliverySchedulesBranches', script);
    const { p, core } = logic();
    // Must come before getSchedules, which reads the branch, today's date and the offered days
    // from the state. With the initial empty list of days, even a good answer would look as if it
    // had no slots.
    core.initialConfig(EVENING);
    await core.getSchedules();
    expect(p.router.push).toHaveBeenCalledWith('/cart/finalize');
    expect(p.router.goBack).not.toHaveBeenCalled();
    expect(core.state.isOpen).toBe(false);
  });

  it('coming from the summary without slots goes back to it', async () => {
    scriptCall('getDeliverySchedulesBranches', { body: { dataTable: [] } });
    // The previous path equals the summary's address, which is the one condition that turns the
    // push into a step back.
    const { p, core } = logic({ ActualPath: '/cart/scheduledelivery', previousPath: '/cart/finalize' });
    core.initialConfig(EVENING);
    await core.getSchedules();
    expect(p.router.goBack).toHaveBeenCalledTimes(1);
    expect(p.router.push).not.toHaveBeenCalled();
  });

  it('keeps every numbered slot once one falls on an offered day', async () => {
    const table = [
      slot('2027-01-05 08:00:00', '2027-01-05 10:00:00'),
      slot('2026-12-31 08:00:00', '2026-12-31 10:00:00'),
    ];
    scriptCall('getDeliverySchedulesBranches', { body: { dataTable: table } });
    const { p, core } = logic();
    core.initialConfig(EVENING);
    await core.getSchedules();
    expect(p.router.push).not.toHaveBeenCalled();
    // One slot on an offered day is enough to keep the whole answer. The slot of 5 January stays
    // as number 1 and that of 31 December as number 2, because numbering follows the answer and
    // not the days shown.
    expect(core.state.schedule.map((s) => s.id)).toEqual([1, 2]);
    expect(core.state).toMatchObject({ loading: false, isOpen: false });
  });

  it('an answer that comes after the customer left moves nobody', async () => {
    scriptCall('getDeliverySchedulesBranches', { body: { dataTable: [] } });
    const { p, core } = logic();
    core.initialConfig(EVENING);
    // The call is started but not awaited, so that leave() runs while the answer is still on its
    // way. When it arrives, getSchedules sees the mark and returns before touching the state or
    // the router, although an empty answer would normally move on.
    const pending = core.getSchedules();
    core.leave();
    await pending;
    expect(p.router.push).not.toHaveBeenCalled();
    expect(p.router.goBack).not.toHaveBeenCalled();
  });
});

describe('the stored slot', () => {
  it('holds the slot, its 12-hour bounds, its day and its card', () => {
    // The extra field zona shows that whatever else the server sends with a slot is carried into
    // the stored one.
    const [numbered] = numberSlots([{ ...slot('2026-12-31 13:00:00', '2026-12-31 14:30:00'), zona: 'A' }]);
    const [, day] = buildDays(2, EVENING);
    // The day adds its own fields without an id, so the slot's id of 1 survives the merge. The
    // start of 13:00 becomes '01:00 PM', and the original texts are kept beside the 12-hour ones.
    expect(deliverySlotOf(numbered, day, 'cardDay_1')).toEqual({
      id: 1,
      horario_desde: '2026-12-31 13:00:00',
      horario_hasta: '2026-12-31 14:30:00',
      disponible: 1,
      zona: 'A',
      horaInicial: '01:00 PM',
      horaFinal: '02:30 PM',
      dayId: 1,
      day: 31,
      dayName: 'Jueves',
      month: 'Dic',
      monthLarge: 'Diciembre',
      formatDate: '2026-12-31',
      cardDay: 'cardDay_1',
    });
  });
});

// Guatemala's clock (UTC-6, no summer time): in the evening the UTC day is already the next one.
process.env.TZ = 'America/Guatemala';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { scriptCall } from '../../../../standin/control';
import { getDb } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import { tap } from '../../../test/buttons';
import { branch } from '../../../test/fixtures/order';
import { renderScreen } from '../../../test/render';
import { seedCart, testStore, type AppStore } from '../../../test/store';
import type { DeliverySlot } from '../../../types/records';
import ScheduleDeliveryScreen from '.';

/** 20:30 on Wednesday 30 December in Guatemala, already 31 December in UTC. */
const EVENING = new Date('2026-12-31T02:30:00Z');

/**
 * Joins day and time into the server's text form: '2026-12-30' with '08:00' gives '2026-12-30
 * 08:00:00'. The day must come first, because slots are matched to a day by the start of
 * horario_desde.
 */
const slot = (day: string, desde: string, hasta: string, disponible: number): DeliverySlot => ({
  horario_desde: `${day} ${desde}:00`,
  horario_hasta: `${day} ${hasta}:00`,
  disponible,
});

/** Today's first slot full, tomorrow's first slot full, and a third day that is full. */
const TABLE = [
  slot('2026-12-30', '08:00', '10:00', 0),
  slot('2026-12-30', '10:00', '12:00', 1),
  slot('2026-12-30', '12:30', '14:00', 1),
  slot('2026-12-31', '08:00', '10:00', 0),
  slot('2026-12-31', '13:00', '14:30', 1),
  slot('2026-12-31', '15:00', '17:00', 1),
  slot('2027-01-01', '08:00', '10:00', 0),
  slot('2027-01-01', '10:00', '12:00', 0),
];

let store: AppStore;
let asked: URL[];
/**
 * Kept as one named function so that afterEach can remove the same listener it added. It reads
 * `asked` when a request starts, so the fresh array of each test is the one filled, and other
 * requests are left out of the count.
 */
const record = ({ request }: { request: Request }) => {
  if (request.url.includes('/entregas/horarios/')) asked.push(new URL(request.url));
};

beforeEach(() => {
  // Just Date is faked. The waiting helpers and the delayed answer below rely on real timers and
  // would hang if those were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(EVENING);
  store = testStore('GT');
  seedCart(store.dispatch, { tipoDeEntrega: 'D', branch: branch(31) });
  // The previous path is not the summary, so a screen without slots pushes the summary by default.
  // The test that expects a step back overwrites this path.
  store.dispatch({
    type: 'SAVE_PATHS',
    payload: { ActualPath: '/cart/scheduledelivery', previousPath: '/cart/pago/paymentype' },
  });
  asked = [];
  server.events.on('request:start', record);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // A listener left behind would record the next test's request twice and break the check for
  // exactly one request in open().
  server.events.removeListener('request:start', record);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Must run before open(), because the offered days are worked out once, when the screen opens.
 * Without a count the store is left untouched, which is the "absent" case.
 */
function days(count?: number) {
  if (count !== undefined) {
    store.dispatch({ type: 'SET_SERVICIOS_CLIENTE', payload: { entregasCantidadDeDiasAMostrar: count } });
  }
}

/** Opens the screen on the fixture table, another table, or (null) the stand-in's own answer. */
async function open(table: DeliverySlot[] | null = TABLE) {
  // The answer is scripted before drawing because opening the screen sends the request. An empty
  // array is truthy and is scripted as an empty table; null scripts nothing, so a test can set up
  // its own answer first.
  if (table) scriptCall('getDeliverySchedulesBranches', { body: { dataTable: table } });
  const view = renderScreen(ScheduleDeliveryScreen, { path: '/cart/scheduledelivery', store });
  // Waits for the request, not for its answer. After this `asked[0]` can be read, but the slots
  // may still be missing, so tests that need them call loaded() next.
  await waitFor(() => expect(asked).toHaveLength(1));
  return view;
}

async function loaded() {
  await screen.findByText('Entrega Programada');
}

const dayCards = () =>
  within(document.querySelector<HTMLElement>('.scheduleDelivery-dias')!).getAllByRole('button');
const dayCard = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Gives an empty list when no slots are drawn, whereas dayCards throws without its container or
 * buttons. That lets tests poll the slot count while the screen changes.
 */
const slotCards = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.scheduleDelivery-horarios button'));
const marked = () => slotCards().filter((b) => b.getAttribute('aria-pressed') === 'true');

describe('the offered days', () => {
  // An absent setting becomes NaN and 0 is not above zero, so both fall back to the default of two
  // days.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('with the setting %s, today and tomorrow', async (_case, count) => {
    days(count);
    await open();
    await loaded();
    expect(dayCards().map((b) => b.getAttribute('aria-label'))).toEqual(['30 Dic Hoy', '31 Dic Jueves']);
  });

  it('the setting gives the count, across the year end', async () => {
    days(3);
    await open();
    await loaded();
    // Day 2 is 30 December plus 48 hours, which lands on 1 January 2027, so month and weekday must
    // follow the new date.
    expect(dayCards().map((b) => b.getAttribute('aria-label'))).toEqual([
      '30 Dic Hoy',
      '31 Dic Jueves',
      '1 Ene Viernes',
    ]);
  });

  it('late in the evening "Hoy" asks for and lists the local day, not the UTC one', async () => {
    await open();
    await loaded();
    // The clock stands at 02:30 UTC on the 31st, which is 20:30 on the 30th locally. A date taken
    // from UTC would ask for 2026-12-31 here.
    expect(asked[0].searchParams.get('fecha')).toBe('2026-12-30');
    expect(dayCard(/Hoy/)).toHaveAttribute('aria-pressed', 'true');
    expect(slotCards().map((b) => b.getAttribute('aria-label'))).toEqual([
      '08:00 AM - 10:00 AM, Lleno',
      '10:00 AM - 12:00 PM, Disponible',
      '12:30 PM - 02:00 PM, Disponible',
    ]);
  });
});

describe('choosing', () => {
  it('shows placeholders and the overlay while the slots are on their way', async () => {
    scriptCall('getDeliverySchedulesBranches', { body: { dataTable: TABLE }, delayMs: 300 });
    // With null, open() does not script a second answer over the delayed one, whose 300 ms leave
    // time to see the placeholders.
    await open(null);
    expect(screen.getByTestId('placeholders')).toBeInTheDocument();
    expect(await screen.findByText('Cargando información de horarios..')).toBeInTheDocument();
    await loaded();
    expect(screen.queryByTestId('placeholders')).not.toBeInTheDocument();
    // The placeholders must be gone as soon as the slots show, while the overlay's text is given
    // time to disappear.
    await waitFor(() => expect(screen.queryByText('Cargando información de horarios..')).toBeNull());
  });

  it('opens on today with its first free slot chosen; a full slot cannot be tapped', async () => {
    await open();
    await loaded();
    // Nobody taps here: the arrival of the slots makes updateComponent pick the first one with a
    // free place. The 08:00 slot has 0 places, so 10:00 is chosen.
    expect(await screen.findByText('Horario de entrega: 10:00 AM - 12:00 PM')).toBeInTheDocument();
    const [full] = slotCards();
    expect(full).toBeDisabled();
    fireEvent.click(full);
    expect(marked().map((b) => b.getAttribute('aria-label'))).toEqual(['10:00 AM - 12:00 PM, Disponible']);
  });

  it('another day takes its first free slot, and a tapped slot replaces it', async () => {
    await open();
    await loaded();
    fireEvent.click(dayCard(/Jueves/));
    // Changing the day clears the old choice, and updateComponent then searches the new day.
    // Thursday's 08:00 slot is full, so the 13:00 one follows.
    expect(await screen.findByText('Horario de entrega: 01:00 PM - 02:30 PM')).toBeInTheDocument();
    expect(dayCard(/Hoy/)).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '03:00 PM - 05:00 PM, Disponible' }));
    expect(await screen.findByText('Horario de entrega: 03:00 PM - 05:00 PM')).toBeInTheDocument();
    expect(marked()).toHaveLength(1);
  });

  it('"CONFIRMAR" stores the chosen slot with its day and card, then opens the summary', async () => {
    const { push } = await open();
    await loaded();
    fireEvent.click(dayCard(/Jueves/));
    fireEvent.click(screen.getByRole('button', { name: '03:00 PM - 05:00 PM, Disponible' }));
    // The wait comes before confirming because "CONFIRMAR" stores scheduleDeliveryData, which is
    // set in a further update after the slot itself is selected.
    await screen.findByText('Horario de entrega: 03:00 PM - 05:00 PM');
    tap('CONFIRMAR');
    // The id is the position in the whole answer, not within the day: Thursday's third slot is the
    // sixth row of TABLE. Its start reads '03:00 PM' because 15 % 12 is 3.
    expect(store.getState().cart.schedule).toEqual({
      id: 6,
      horario_desde: '2026-12-31 15:00:00',
      horario_hasta: '2026-12-31 17:00:00',
      disponible: 1,
      horaInicial: '03:00 PM',
      horaFinal: '05:00 PM',
      dayId: 1,
      day: 31,
      dayName: 'Jueves',
      month: 'Dic',
      monthLarge: 'Diciembre',
      formatDate: '2026-12-31',
      cardDay: 'cardDay_1',
    });
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });

  it('a full day shows its slots greyed and "CONFIRMAR" stores no slot', async () => {
    days(3);
    const { push } = await open();
    await loaded();
    fireEvent.click(dayCard(/Viernes/));
    // Today lists three slots and Friday two, so a count of two shows that the day has really
    // changed.
    await waitFor(() => expect(slotCards().map((b) => b.textContent)).toHaveLength(2));
    expect(slotCards().every((b) => b.disabled && b.textContent?.includes('Lleno'))).toBe(true);
    // The text is matched in full, so this passes only when no time follows the caption.
    expect(screen.getByText('Horario de entrega:')).toBeInTheDocument();
    tap('CONFIRMAR');
    expect(store.getState().cart.schedule).toBeUndefined();
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });

  it('a day without slots says so', async () => {
    days(3);
    // The first six rows leave out 1 January. The other two days still have slots, so the screen
    // stays open and shows the message instead of moving on.
    await open(TABLE.slice(0, 6));
    await loaded();
    fireEvent.click(dayCard(/Viernes/));
    expect(
      await screen.findByText('No hay horarios disponibles para el día seleccionado.'),
    ).toBeInTheDocument();
  });
});

describe('a slot kept from an earlier visit', () => {
  // Runs after the outer beforeEach, so the new store already exists. The card text is what picks
  // the day on opening.
  beforeEach(() => {
    store.dispatch({
      type: 'SET_SCHEDULE_DELIVERY',
      payload: { schedule: { ...TABLE[5], id: 6, cardDay: 'cardDay_1', dayId: 1 } },
    });
  });

  it('reopens its day with that day’s first free slot, and leaves the cart until confirmed', async () => {
    await open();
    // Checked before the slots arrive: the kept slot leaves the cart on opening, not on the
    // answer.
    expect(store.getState().cart.schedule).toBeUndefined();
    await loaded();
    expect(dayCard(/Jueves/)).toHaveAttribute('aria-pressed', 'true');
    // The kept slot was 15:00 to 17:00, yet 13:00 is selected, since the day is restored but the
    // slot is not.
    expect(await screen.findByText('Horario de entrega: 01:00 PM - 02:30 PM')).toBeInTheDocument();
  });

  it('"ATRAS" goes back and leaves the cart without a slot', async () => {
    const { goBack } = await open();
    await loaded();
    tap('ATRAS');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().cart.schedule).toBeUndefined();
  });
});

describe('the branch asked for', () => {
  it('is the cart branch', async () => {
    await open();
    expect(asked[0].searchParams.get('sucursal')).toBe('31');
  });

  it('is branch 1 when the cart has none', async () => {
    // A missing branch has no id, so its number is NaN and the screen falls back to 1.
    store.dispatch({ type: 'SET_BRANCH', payload: { branch: undefined } });
    await open();
    expect(asked[0].searchParams.get('sucursal')).toBe('1');
  });
});

describe('without slots the screen steps aside', () => {
  // The slot in the second case is free, but the two default days end on 31 December, so no
  // offered day matches its date.
  it.each([
    ['an empty answer', []],
    ['slots only beyond the offered days', [slot('2027-01-01', '10:00', '12:00', 1)]],
  ])('%s opens the summary', async (_case, table) => {
    const { push, goBack } = await open(table);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/finalize'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Entrega Programada')).not.toBeInTheDocument();
  });

  it('a failed call opens the summary', async () => {
    // The failed call is caught and treated like an empty answer, so the customer can still go on
    // to the summary.
    scriptCall('getDeliverySchedulesBranches', { networkError: true });
    const { push } = await open(null);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/finalize'));
  });

  it('coming from the summary, it goes back there', async () => {
    // With the summary as the previous path, the screen returns to it through the history instead
    // of pushing it a second time.
    store.dispatch({
      type: 'SAVE_PATHS',
      payload: { ActualPath: '/cart/scheduledelivery', previousPath: '/cart/finalize' },
    });
    const { push, goBack } = await open([]);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('on the stand-in', () => {
  it('the one call fills every offered day', async () => {
    days(3);
    const delivering = getDb()
      .country('GT')
      .branches.find((b) => b.domicilio === 1)!;
    seedCart(store.dispatch, { branch: branch(delivering.id) });
    await open(null);
    await loaded();
    for (const name of [/Hoy/, /Jueves/, /Viernes/]) {
      fireEvent.click(dayCard(name));
      await waitFor(() => expect(slotCards().length).toBeGreaterThan(0));
    }
    // Three days were opened and still one request was sent, because changing the day just filters
    // the slots already held.
    expect(asked).toHaveLength(1);
  });
});

/*
 * Checks the calculations behind the tracking screen without rendering anything: delivery windows,
 * courier distance and marker, the test for a usable order, and the state changes made from a
 * server answer. Most tests are tables whose rows pair an input with its expected result.
 * `answerChanges` is where the parts meet, as its result combines the step number, the time text
 * and the courier's position and distance. The time zone is set for the whole run because the date
 * cases depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderStatusReply } from '../../api/records';
import type { OrderHistoryRecord } from '../../types/records';
import {
  answerChanges,
  courierDistance,
  estimateDeliveryTime,
  finalViewState,
  getDeliveryTime,
  makeBounds,
  marcadorMotorista,
  orderDateLetters,
  statusInfo,
  trackedOrder,
  weekdayOf,
} from './coreOrderTracker';

// A zone behind UTC, as in every served country: a date read as UTC midnight falls on the day before.
const zone = process.env.TZ;
// The zone is set before the tests run, because `Date` reads local hours and weekdays through it,
// and the result would otherwise depend on the machine.
beforeAll(() => {
  process.env.TZ = 'America/Costa_Rica';
});
afterAll(() => {
  process.env.TZ = zone;
});

// Turns a 24-hour text into a 12-hour one. Seconds are dropped, not rounded, so 13:05:59 is still
// "1:05 pm"; hour 0 reads as 12 am and hour 12 as 12 pm. Missing, empty or unreadable text gives
// undefined.
describe('getDeliveryTime', () => {
  it.each([
    ['13:05', '1:05 pm'],
    ['13:05:59', '1:05 pm'],
    ['12:10', '12:10 pm'],
    ['00:20', '12:20 am'],
    ['09:07:00', '9:07 am'],
    ['23:59', '11:59 pm'],
    [undefined, undefined],
    ['', undefined],
    ['mañana', undefined],
  ])('%j gives %j', (hora, shown) => {
    expect(getDeliveryTime(hora)).toBe(shown);
  });
});

describe('estimateDeliveryTime', () => {
  // 2026-12-15 is a Tuesday, 2026-12-13 a Sunday.
  const reply = (fecha: string, hora: string, extra: Partial<OrderStatusReply> = {}): OrderStatusReply => ({
    fecha_servidor: fecha,
    hora_servidor: hora,
    dia_habil: true,
    tiempo_estimado: 2,
    siguiente_dia_habil: 'Miércoles 16 de Diciembre',
    ...extra,
  });

  // Each row holds the server's answer, the creation time and the text expected. For an order of
  // 14:40 with two hours, the window is 3:40 to 4:40 pm. At 17:00 its end has passed, so it moves
  // one hour to 4:40 to 5:40; at exactly 16:40 it stays. Orders from an earlier day or from before
  // opening start from 9 to 10 am instead. A window that would end after closing shrinks to the
  // closing hour: on Sunday, 16:00 plus three hours gives 19:00, so "6:00 pm" is shown.
  it.each<[string, OrderStatusReply, string, string]>([
    [
      'same day, inside the window',
      reply('2026-12-15', '15:20:00'),
      '2026-12-15T14:40:00',
      '3:40 pm - 4:40 pm',
    ],
    [
      'same day, the window moves hour by hour',
      reply('2026-12-15', '17:00:00'),
      '2026-12-15T14:40:00',
      '4:40 pm - 5:40 pm',
    ],
    [
      'a window end equal to the server time stays',
      reply('2026-12-15', '16:40:00'),
      '2026-12-15T14:40:00',
      '3:40 pm - 4:40 pm',
    ],
    [
      'the day before: from 9 to 10, moved on',
      reply('2026-12-15', '11:30:00'),
      '2026-12-14T18:00:00',
      '11:00 am - 12:00 pm',
    ],
    [
      'the day before, early in the morning',
      reply('2026-12-15', '08:10:00'),
      '2026-12-14T18:00:00',
      '9:00 am - 10:00 am',
    ],
    [
      'placed before opening the same day',
      reply('2026-12-15', '09:30:00'),
      '2026-12-15T07:15:00',
      '9:00 am - 10:00 am',
    ],
    [
      'late evening: the window ends after closing',
      reply('2026-12-15', '19:20:00'),
      '2026-12-15T19:10:00',
      '8:00 pm',
    ],
    [
      'after closing, an order of an earlier day',
      reply('2026-12-15', '21:00:00'),
      '2026-12-14T10:00:00',
      '9:00 - 10:00 am ( Hoy )',
    ],
    [
      'after closing, an order of the same evening',
      reply('2026-12-15', '21:40:00'),
      '2026-12-15T21:30:00',
      '9:00 - 10:00 am (Miércoles 16 de Diciembre)',
    ],
    [
      'a non-working day with the next day named',
      reply('2026-12-15', '11:00:00', { dia_habil: false }),
      '2026-12-14T10:00:00',
      '9:00 - 10:00 am (Miércoles 16 de Diciembre)',
    ],
    [
      'a non-working day without a label',
      reply('2026-12-15', '11:00:00', { dia_habil: 0, siguiente_dia_habil: '' }),
      '2026-12-14T10:00:00',
      '9:00 - 10:00 am ',
    ],
    [
      'a non-working day, placed before opening',
      reply('2026-12-15', '07:30:00', { dia_habil: false }),
      '2026-12-15T07:00:00',
      '9:00 - 10:00 am ( Hoy )',
    ],
    [
      'Sunday: 8:30 is before opening',
      reply('2026-12-13', '08:30:00'),
      '2026-12-13T08:20:00',
      '9:00 - 10:00 am ( Hoy )',
    ],
    [
      'Sunday: placed at 8:20, before the 9:00 opening',
      reply('2026-12-13', '10:30:00'),
      '2026-12-13T08:20:00',
      '10:00 am - 11:00 am',
    ],
    [
      'Sunday: the window ends after the 18:00 closing',
      reply('2026-12-13', '16:10:00', { tiempo_estimado: 3 }),
      '2026-12-13T16:00:00',
      '6:00 pm',
    ],
    [
      'Sunday: 18:30 is after closing',
      reply('2026-12-13', '18:30:00'),
      '2026-12-12T10:00:00',
      '9:00 - 10:00 am ( Hoy )',
    ],
    [
      'Monday keeps weekday hours at 8:30',
      reply('2026-12-14', '08:30:00'),
      '2026-12-14T08:10:00',
      '9:10 am - 10:10 am',
    ],
    [
      'a date without leading zeros',
      reply('2026-12-5', '10:00:00'),
      '2026-12-05T09:00:00',
      '10:00 am - 11:00 am',
    ],
    [
      'tiempo_estimado as text',
      reply('2026-12-15', '10:00:00', { tiempo_estimado: '3' }),
      '2026-12-15T09:05:00',
      '10:05 am - 12:05 pm',
    ],
  ])('%s', (_name, answer, createdAt, shown) => {
    expect(estimateDeliveryTime(answer, createdAt)).toBe(shown);
  });

  // Each row spoils one input the calculation needs: the server's date, its time, the time part of
  // the creation date, or the number of hours. The result must be undefined rather than a text
  // built from an invalid number.
  it.each<[string, OrderStatusReply, string]>([
    ['no server date', reply('', '10:00:00'), '2026-12-15T09:00:00'],
    ['no server time', reply('2026-12-15', 'x'), '2026-12-15T09:00:00'],
    ['no creation time', reply('2026-12-15', '10:00:00'), '2026-12-15'],
    ['no hours to add', reply('2026-12-15', '10:00:00', { tiempo_estimado: 'dos' }), '2026-12-15T09:00:00'],
  ])('%s: no estimate', (_name, answer, createdAt) => {
    expect(estimateDeliveryTime(answer, createdAt)).toBeUndefined();
  });

  // JavaScript reads a date without a time as midnight UTC, which in Costa Rica is still 18:00 on
  // the day before. Sunday the 13th therefore comes out as Saturday, 6, while `weekdayOf` gives 0.
  // Its month counts from 1, unlike the month in `Date`.
  it('takes the weekday from the date itself, not from a UTC reading of it', () => {
    expect(new Date('2026-12-13').getDay()).toBe(6);
    expect(weekdayOf(2026, 12, 13)).toBe(0);
    expect(weekdayOf(2026, 12, 15)).toBe(2);
  });
});

describe('courier position', () => {
  const entrega = { lat: 9.9281, lng: -84.0907 };
  // One degree of latitude is about 111.2 km on the 6 371 km sphere.
  const north = (km: number) => ({ lat: entrega.lat + km / 111.195, lng: entrega.lng });

  // Rounding to a tenth of a kilometre comes before the choice of unit. So 0.96 becomes 1.0 and
  // counts as a kilometre, 0.06 becomes 0.1 and reads 100 metres, and 0.03 becomes 0, the value
  // that means arrival.
  it.each<[string, number, string, string]>([
    ['2.46 km', 2.46, '2.5', 'KM'],
    ['1.04 km', 1.04, '1.0', 'KM'],
    ['0.96 km rounds up to a whole kilometre', 0.96, '1.0', 'KM'],
    ['0.43 km', 0.43, '400', 'M'],
    ['0.06 km', 0.06, '100', 'M'],
    ['30 m: arrived', 0.03, '0', 'M'],
  ])('%s', (_name, km, distancia, unit) => {
    expect(courierDistance(entrega, north(km))).toEqual({ distancia, distance_value: unit });
  });

  // Latitude alone decides the picture in these cases: a courier further north gives "Derecha"
  // whatever his longitude, and one at the same latitude or further south gives "Izquierda".
  it.each<[string, { lat: number; lng: number }, string]>([
    ['north', { lat: 1, lng: 0 }, 'Derecha'],
    ['north-east', { lat: 1, lng: 1 }, 'Derecha'],
    ['north-west', { lat: 1, lng: -0.5 }, 'Derecha'],
    ['due east', { lat: 0, lng: 1 }, 'Izquierda'],
    ['south-east', { lat: -1, lng: 1 }, 'Izquierda'],
    ['south', { lat: -1, lng: 0 }, 'Izquierda'],
  ])('a courier to the %s', (_name, offset, side) => {
    const courier = { lat: entrega.lat + offset.lat * 0.01, lng: entrega.lng + offset.lng * 0.01 };
    expect(marcadorMotorista(entrega, courier)).toBe(`./img/icons/motorista${side}.png`);
  });

  // The corners come from the larger and smaller value of each coordinate, not from the order of
  // the arguments. With negative longitudes the larger one is nearer to zero, so -84.0907 is east
  // and -84.2 is west.
  it('bounds hold both points whichever comes first', () => {
    const b = { lat: 9.9, lng: -84.2 };
    const box = { north: 9.9281, south: 9.9, east: -84.0907, west: -84.2 };
    expect(makeBounds(entrega, b)).toEqual(box);
    expect(makeBounds(b, entrega)).toEqual(box);
  });
});

/**
 * Builds a stored order placed at 09:10, with the delivery point used for the distances below.
 * `extra` changes the inner `orden` part and `rest` the record around it.
 */
function order(extra: Partial<OrderHistoryRecord['orden']> = {}, rest: Partial<OrderHistoryRecord> = {}) {
  return {
    numero: '001-10007',
    orden: {
      id: 7,
      sucursal_id: 3,
      cliente_id: 1,
      estado: 2,
      te: 'D',
      fec_ped: '2026-12-15',
      created_at: '2026-12-15T09:10:00',
      lat: 9.9281,
      lng: -84.0907,
      ...extra,
    },
    productos: [],
    facturas: [],
    ...rest,
  } as OrderHistoryRecord;
}

describe('the order in tracking', () => {
  // The stored value can have any shape, so the casts let rows hold what the type forbids. An id
  // may be a number or a text of digits, but a text such as "7/../8" is refused although it starts
  // with a digit.
  it.each<[string, unknown, boolean]>([
    ['an order with its id', order(), true],
    ['an id sent as text', order({ id: '7' as never }), true],
    ['the empty list: nothing tracked yet', [], false],
    ['a list holding an order', [order()], false],
    ['null', null, false],
    ['a text', 'orden', false],
    ['a record without its order part', { numero: '1' }, false],
    ['an order part that is a list', { orden: [] }, false],
    ['an order without an id', order({ id: undefined as never }), false],
    ['an id that is not digits', order({ id: '7/../8' as never }), false],
  ])('%s counts as an order: %s', (_name, stored, usable) => {
    // Null is the sign for "no usable order"; the test checks that and not the returned record.
    expect(trackedOrder(stored) !== null).toBe(usable);
  });
});

describe('applying a status answer', () => {
  // `dia_habil` is 1 here and a boolean in the estimate tests above, since both forms have to be
  // accepted.
  const working = {
    fecha_servidor: '2026-12-15',
    hora_servidor: '10:00:00',
    dia_habil: 1,
    tiempo_estimado: 3,
  };

  // The server's state code is translated into the app's step: 0 to 1, 4 to 2, 2 to 3, 1 to 4 and
  // 3 to 5, also when it comes as text. Only the fields named in a row are compared. Delivered and
  // cancelled orders reuse `estimateDeliveryTime` for the actual hour, so 13:05:00 appears there
  // as "1:05 pm" in place of a window.
  it.each<[string, OrderStatusReply, Record<string, unknown>]>([
    [
      'received',
      { estado: 0, mostrar_tiempo_estimado: true, ...working },
      { orderStatus: 1, estimateDeliveryTime: '10:10 am - 12:10 pm' },
    ],
    [
      'prepared, as text',
      { estado: '4', mostrar_tiempo_estimado: 1, ...working },
      { orderStatus: 2, estimateDeliveryTime: '10:10 am - 12:10 pm' },
    ],
    [
      'prepared without the estimate switch',
      { estado: 4, ...working },
      { orderStatus: 2, estimateDeliveryTime: undefined },
    ],
    [
      'on the way without a position',
      { estado: 2, mostrar_tiempo_estimado: true, ...working },
      { orderStatus: 3, mostrarMapa: false, latMotorista: undefined },
    ],
    [
      'on the way with a position that is not a number',
      { estado: 2, lat: 'x', lng: -84 },
      { orderStatus: 3, mostrarMapa: false },
    ],
    [
      'delivered',
      { estado: 1, mostrar_tiempo_estimado: true, hora_entrega: '13:05:00', ...working },
      { orderStatus: 4, mostrarMapa: false, estimateDeliveryTime: '1:05 pm' },
    ],
    [
      'cancelled',
      { estado: 3, hora_entrega: '00:20', motivo_cancelacion: 'Sin existencia' },
      {
        orderStatus: 5,
        mostrarMapa: false,
        estimateDeliveryTime: '12:20 am',
        motivoCancelacion: 'Sin existencia',
      },
    ],
  ])('%s', (_name, reply, changes) => {
    expect(answerChanges(reply, order())).toMatchObject(changes);
  });

  // The courier is 0.0219 degrees north of the delivery point, about 2.44 km, which rounds to
  // "2.4". Both points share a longitude, so the box has no width and its east and west are equal.
  it('on the way with a position: the courier, the distance, the map fitted to both points', () => {
    const changes = answerChanges(
      {
        estado: 2,
        lat: 9.95,
        lng: -84.0907,
        nombre: 'Luis Mora',
        placa: 'M 123456',
        imagen: 'https://img/x.png',
      },
      order(),
    );
    expect(changes).toMatchObject({
      orderStatus: 3,
      mostrarMapa: true,
      entrega: { lat: 9.9281, lng: -84.0907 },
      latMotorista: 9.95,
      lngMotorista: -84.0907,
      nombreMotorista: 'Luis Mora',
      placaMotorista: 'M 123456',
      imagen: 'https://img/x.png',
      distancia: '2.4',
      distance_value: 'KM',
      bounds: { north: 9.95, south: 9.9281, east: -84.0907, west: -84.0907 },
    });
  });

  // Null means that there is nothing to apply, so the screen can keep its last state. An unknown
  // code gives the same result as a number, as text or when it is missing.
  it.each([[undefined], [7], ['9'], [null]])('a state code %j changes nothing', (estado) => {
    expect(answerChanges({ estado }, order())).toBeNull();
  });
});

describe('the final view and the texts', () => {
  // The final state is built from the stored order alone. `fecha_entrega` is passed on unchanged
  // as the time, and stays undefined when the order has none, as in the cancelled row.
  it.each<[string, OrderHistoryRecord, Record<string, unknown>]>([
    [
      'delivered',
      order({ estado: 1 }, { fecha_entrega: 'Dic 15, 2026 10 : 40 am' }),
      { orderStatus: 4, estimateDeliveryTime: 'Dic 15, 2026 10 : 40 am', showOrderSummary: false },
    ],
    [
      'cancelled',
      order({ estado: 3, motivo_cancelacion: 'Sin existencia' }),
      { orderStatus: 5, motivoCancelacion: 'Sin existencia', estimateDeliveryTime: undefined },
    ],
  ])('%s', (_name, stored, state) => {
    expect(finalViewState(stored)).toMatchObject(state);
  });

  // These codes are the app's steps, not the server's. The branch name goes into the first three
  // texts after two spaces; for a cancelled order the text is the reason itself, in capitals.
  it.each<[number, string, string]>([
    [
      1,
      'Orden Recibida',
      'La orden fue recibida en la sucursal  Escazú. Pronto sera preparada para su envio.',
    ],
    [
      2,
      'Orden Preparada',
      'La orden fue preparada en la sucursal  Escazú. Pronto sera entregada a un motorista para su envio.',
    ],
    [
      3,
      'Orden en Camino',
      'La orden fue entregada al motorista en la sucursal  Escazú. Pronto sera entregada en su domicilio.',
    ],
    [4, 'Orden Entregada', 'La orden fue entregada en la direccion indicada. ¡Gracias por su compra!'],
    [5, 'Orden Cancelada', 'SIN EXISTENCIA'],
  ])('state %i: %s', (code, title, text) => {
    expect(statusInfo(code, 'Escazú', 'Sin existencia')).toMatchObject({ title, text });
  });

  // The day loses its leading zero and the month becomes a Spanish name. An empty date gives an
  // empty text, not an error.
  it.each([
    ['2026-12-05', '5 de Diciembre 2026'],
    ['2027-01-15', '15 de Enero 2027'],
    ['', ''],
  ])('the order date %j reads %j', (fecPed, text) => {
    expect(orderDateLetters(fecPed)).toBe(text);
  });
});

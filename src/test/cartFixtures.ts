import type { CardPaymentData, CartItem } from '../types/records';

/** A cart line with no discount, tax or redemption, so a test names only the fields it is about. */
export function cartLine(id: number | string, extra: Partial<CartItem> = {}): CartItem {
  return {
    id: id as number,
    nombre: `Producto ${id}`,
    disponibilidad: true,
    precio: 10,
    tax: 0,
    isv_tercera: 0,
    discount: 0,
    discountA: 0,
    discountB: 0,
    discountC: 0,
    discountD: 0,
    discountAB: 0,
    discountAC: 0,
    discountBC: 0,
    discountABC: 0,
    discountDB: 0,
    cnj: 0,
    campos_canje: [],
    facturable_app: true,
    allowsCoBrandedCard: true,
    quantity: 1,
    ...extra,
  };
}

/** A taxed line priced like the stand-in's catalogue. */
export function priced(id: number, precio: number, quantity = 1, extra: Partial<CartItem> = {}): CartItem {
  const line = cartLine(id, {
    nombre: `Producto ${id}`,
    laboratorio: 'Laboratorios Prueba',
    precio,
    tax: 0.13,
    quantity,
    ...extra,
  });
  return { ...line, discount: '0.00', total: (precio * 1.13 * quantity).toFixed(2) };
}

/** Card data of an order being placed, as the payment form hands it over. */
export function testCard(sessionID: string): CardPaymentData {
  return {
    nombre: 'ANA LOPEZ',
    tipoTarjeta: 'VISA',
    numero_tarjeta: '4111111111111111',
    terminacion_tarjeta: '1111',
    fecha_vencimiento_mes: '08',
    fecha_vencimiento_anio: '29',
    cvv: '123',
    sessionID,
  };
}

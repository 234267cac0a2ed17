/*
 * Checks the pure functions that turn a failure code and a few facts into texts, a picture name
 * and buttons, without drawing a screen. Most cases are table rows of code, overrides and expected
 * result. The helpers fill in neutral facts, so each row states just what it changes. The last
 * group covers the filter that holds back raw server text, on which the -9 message also relies.
 */
import { describe, expect, it } from 'vitest';
import {
  failureHeader,
  failureMessage,
  visibleText,
  ZONE_FALLBACK_TEXT,
  type FailureFacts,
} from './failureRows';

/**
 * Overrides are spread last, so they win over the neutral defaults: facts({ cardOnly: true })
 * changes that one field.
 */
const facts = (over: Partial<FailureFacts> = {}): FailureFacts => ({
  homeDelivery: false,
  chargeDetail: '',
  cardOnly: false,
  checkoutRetries: false,
  errorMessage: undefined,
  ...over,
});

const labels = (code: string, over: Partial<FailureFacts> = {}) =>
  failureMessage(code, facts(over)).buttons.map((b) => b.label);

describe('failure header', () => {
  // The -99 row stands for a code without a case of its own: no first line, but still a picture
  // and a size.
  it.each<[string, string | undefined, 'fallida' | 'alerta', 'large' | 'small']>([
    ['-1', '¡OOPS! HUBO UN ERROR AL', 'fallida', 'large'],
    ['-5', '¡OOPS!  LA TARJETA', 'alerta', 'large'],
    ['-6', '¡DISCÚLPANOS!', 'fallida', 'small'],
    ['-10', '¡DISCÚLPANOS!', 'alerta', 'large'],
    ['-11', '¡DISCÚLPANOS!', 'fallida', 'large'],
    ['-99', undefined, 'fallida', 'large'],
  ])('%s', (code, first, picture, size) => {
    const header = failureHeader(code, 'Centro');
    expect([header.first, header.picture, header.size]).toEqual([first, picture, size]);
  });

  it('names the branch where the code is about one', () => {
    // The branch sits among plain text segments, so containment is enough here; the -1 line must
    // match exactly.
    expect(failureHeader('-7', 'Centro').second).toContainEqual({ branch: 'Centro' });
    expect(failureHeader('-1', 'Centro').second).toEqual(['PROCESAR TU ORDEN']);
  });
});

describe('failure message', () => {
  it.each<[string, Partial<FailureFacts>, string[]]>([
    ['-4', {}, ['PAGAR AL RECOGER', 'USAR OTRA TARJETA', 'CANCELAR ORDEN']],
    ['-4', { homeDelivery: true }, ['PAGAR AL RECIBIR', 'USAR OTRA TARJETA', 'CANCELAR ORDEN']],
    ['-4', { cardOnly: true }, ['USAR OTRA TARJETA', 'CANCELAR ORDEN']],
    ['-4', { checkoutRetries: true }, ['PAGAR AL RECOGER', 'REINTENTAR PAGO', 'CANCELAR ORDEN']],
    ['-4.1', {}, ['PAGAR AL RECOGER', 'REINTENTAR PAGO', 'CANCELAR ORDEN']],
    ['-11', {}, ['Cambiar sucursal', 'Llamar a call center', 'Cerrar']],
    ['-99', {}, ['Cerrar']],
  ])('%s %j offers %j', (code, over, expected) => {
    expect(labels(code, over)).toEqual(expected);
  });

  it('-4 leads with the order reference and the bank text', () => {
    const { message } = failureMessage('-4', facts({ referenceNumber: 'R7', chargeDetail: 'Fondos' }));
    // Line breaks are objects, so filtering on strings leaves the texts in reading order.
    expect(message.filter((s) => typeof s === 'string')).toEqual([
      'ORDEN R7',
      'Fondos',
      '¿Qué te gustaría hacer?',
    ]);
  });

  it('-9 falls back to the zone text when the server text is raw', () => {
    // This is valid JSON, so visibleText empties it and the fallback steps in, while "Cerrado"
    // passes unchanged.
    const raw = '{"error":"x","data":{"dir":"Casa 4"}}';
    expect(failureMessage('-9', facts({ errorMessage: raw })).message).toEqual([ZONE_FALLBACK_TEXT]);
    expect(failureMessage('-9', facts({ errorMessage: 'Cerrado' })).message).toEqual(['Cerrado']);
  });
});

describe('visible text', () => {
  // The last row does not parse as JSON because of the words around the braces, yet it must still
  // be hidden.
  it.each([
    [undefined, ''],
    ['[51] Fondos insuficientes', '[51] Fondos insuficientes'],
    ['{"error":"x"}', ''],
    ['Error en procesamiento {"server_exception":"", "data":{}} extra', ''],
  ])('%j shows %j', (given, shown) => {
    expect(visibleText(given)).toBe(shown);
  });
});

/*
 * Pins the pure helpers of the photo order form with tables of inputs and expected results: the
 * JPEG prefix, the contact method, the accepted numbers and the dialog that follows.
 */
import { describe, expect, it } from 'vitest';
import {
  comoDataUrl,
  dialogoDeEnvio,
  METODO_LLAMADA,
  METODO_WHATSAPP,
  metodoDe,
  numeroAceptado,
  OPCION_LLAMADA,
  OPCION_WHATSAPP,
} from './coreOrderFotografias';

describe('comoDataUrl', () => {
  it.each([
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('%s becomes %s', (base64, dataUrl) => expect(comoDataUrl(base64)).toBe(dataUrl));
});

describe('the contact method', () => {
  it.each([
    [OPCION_WHATSAPP, METODO_WHATSAPP],
    [OPCION_LLAMADA, METODO_LLAMADA],
  ])('%s sends %i', (opcion, metodo) => expect(metodoDe(opcion)).toBe(metodo));
});

// The '0' row passes through the mobile check alone, since WhatsApp asks for nothing else, while a
// line break or full-width digits make a number fail.
describe('numeroAceptado', () => {
  it.each<[number, string, string, boolean]>([
    [METODO_LLAMADA, '22334455', 'CR', true],
    [METODO_LLAMADA, '223344556', 'CR', true],
    [METODO_WHATSAPP, '0', 'CR', true],
    [METODO_LLAMADA, '8888\n7777', 'CR', false],
    [METODO_WHATSAPP, '８８８８', 'CR', false],
  ])('method %i, %j in %s: %s', (metodo, numero, pais, aceptado) =>
    expect(numeroAceptado(metodo, numero, pais)).toBe(aceptado),
  );
});

// toMatchObject compares just the type and the empty action, so titles and templates can change
// without touching these rows.
describe('dialogoDeEnvio', () => {
  it.each([
    [METODO_LLAMADA, '22334455', 'confirm'],
    [METODO_WHATSAPP, '2233-4455', 'error'],
  ])('method %i with %s opens a %s dialog with no action', (metodo, numero, tipo) => {
    expect(dialogoDeEnvio(metodo, numero, 'CR')).toMatchObject({ tipoMensaje: tipo, accion: '' });
  });
});

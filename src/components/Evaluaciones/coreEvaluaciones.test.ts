/*
 * Checks the pure rules of the rating screen without rendering it: which message stops a send, how
 * the failure report text is put together, and which route ids count as order ids. The tables feed
 * one row at a time to the function and compare the exact result, so a changed blank in the report
 * text fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  mensajeServidor,
  ordenIdDeRuta,
  primerError,
  TEXTOS_EVALUACION,
  type Respuestas,
} from './coreEvaluaciones';

/**
 * Takes all three answers by position, so a row has to state even the ones it leaves empty.
 */
const r = (
  valoracionCliente: number | undefined,
  categoriaSeleccionada: number | '',
  observacionesCliente: string,
) => ({
  valoracionCliente,
  categoriaSeleccionada,
  observacionesCliente,
});

describe('primerError', () => {
  // The comment limit is tested from both sides: 8 characters after trimming fail, 9 pass. 'mal
  // mal!' reaches 9 because its two inner blanks count.
  it.each<[string, Respuestas, string | undefined]>([
    [
      'nothing chosen, even with a comment',
      r(undefined, 2, 'un comentario largo'),
      TEXTOS_EVALUACION.sinValoracion,
    ],
    ['below 4 without category, before the comment check', r(2, '', ''), TEXTOS_EVALUACION.sinCategoria],
    [
      'eight characters inside blanks and line breaks',
      r(3, 1, '\n  12345678 \t'),
      TEXTOS_EVALUACION.comentarioCorto,
    ],
    ['nine characters inside blanks', r(3, 1, '  123456789 '), undefined],
    ['inner blanks count', r(1, 7, 'mal  mal!'), undefined],
    ['4 needs nothing more', r(4, '', ''), undefined],
    ['5 with a short comment left from before', r(5, 2, 'x'), undefined],
  ])('%s', (_name, respuestas, expected) => {
    expect(primerError(respuestas)).toBe(expected);
  });
});

describe('mensajeServidor', () => {
  // The blanks around 'falta' must survive into the text, which is why the expected strings have
  // two spaces before "categoria".
  const enviado = r(2, 3, ' falta ');
  it.each<[string, unknown, string]>([
    ['the message first', { message: 'm', error: 'e' }, 'm evaluacion:2 observacion: falta  categoria:3'],
    ['the error without a message', { error: 'e' }, 'e evaluacion:2 observacion: falta  categoria:3'],
    [
      'a transport error',
      new TypeError('Failed to fetch'),
      'Failed to fetch evaluacion:2 observacion: falta  categoria:3',
    ],
    ['a reply saying neither', { processed: false }, ' evaluacion:2 observacion: falta  categoria:3'],
    ['no value at all', undefined, ' evaluacion:2 observacion: falta  categoria:3'],
  ])('%s', (_name, fallo, expected) => {
    expect(mensajeServidor(fallo, enviado)).toBe(expected);
  });

  it('an empty category reads as nothing', () => {
    expect(mensajeServidor({ message: 'm' }, r(5, '', ''))).toBe('m evaluacion:5 observacion: categoria:');
  });
});

describe('ordenIdDeRuta', () => {
  // '007' has to come back with its zeros, so the id stays a string and is never turned into a
  // number.
  it.each<[string | undefined, string | undefined]>([
    ['4401003', '4401003'],
    ['007', '007'],
    [undefined, undefined],
    ['', undefined],
    ['12a', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    [' 12', undefined],
    ['12%2F..', undefined],
  ])('%s → %s', (id, expected) => {
    expect(ordenIdDeRuta(id)).toBe(expected);
  });
});

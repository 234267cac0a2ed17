/*
 * Checks the two pure helpers behind the prize wheel: one builds the game page's address or
 * refuses with null, the other reduces any status reply to two booleans and a text. The tables set
 * accepted input beside the nearest input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { direccionJuego, leerEstadoPremio } from './coreRuletaContainer';

describe('direccionJuego', () => {
  // A trailing slash is kept, and a numeric id gives the same result as its text. Spaces around
  // the address or the id are dropped, so ' 7 ' ends as id=7.
  it.each([
    ['https://juego.example/ruleta', 100003, 'https://juego.example/ruleta?id=100003'],
    ['https://juego.example/ruleta/', '100003', 'https://juego.example/ruleta/?id=100003'],
    [' http://localhost:4132/standin-ruleta/ ', ' 7 ', 'http://localhost:4132/standin-ruleta/?id=7'],
  ])('%s with the id %s is %s', (base, id, expected) => {
    expect(direccionJuego(base, id)).toBe(expected);
  });

  // An address with its own query or fragment is refused because '?id=' is simply appended to it.
  it.each([
    ['a script address', 'javascript:alert(1)', 1],
    ['a data address', 'data:text/html,<b>x</b>', 1],
    ['a relative address', '/ruleta', 1],
    ['an address with its own query', 'https://juego.example/ruleta?x=1', 1],
    ['an address with a fragment', 'https://juego.example/#/ruleta', 1],
    ['no address', undefined, 1],
    ['an id with letters', 'https://juego.example/ruleta', '12a'],
    ['an id that adds a parameter', 'https://juego.example/ruleta', '1&premio=1'],
    ['a negative id', 'https://juego.example/ruleta', -4],
    ['no id', 'https://juego.example/ruleta', undefined],
  ])('%s gives no page', (_label, base, id) => {
    expect(direccionJuego(base, id)).toBeNull();
  });
});

describe('leerEstadoPremio', () => {
  // Flags may come as booleans, numbers or text, so '1' reads as true and '0' as false. A message
  // that is not text becomes empty, and a reply of false or null reads as nothing delivered and
  // closing not allowed.
  it.each([
    [
      { entregado: true, message: 'Ganaste', permitirCerrar: 1 },
      { entregado: true, permitirCerrar: true, message: 'Ganaste' },
    ],
    [
      { entregado: '1', permitirCerrar: '0' },
      { entregado: true, permitirCerrar: false, message: '' },
    ],
    [
      { entregado: 0, message: { html: '<b>' } },
      { entregado: false, permitirCerrar: false, message: '' },
    ],
    [false, { entregado: false, permitirCerrar: false, message: '' }],
    [null, { entregado: false, permitirCerrar: false, message: '' }],
  ])('%j reads as %j', (reply, expected) => {
    expect(leerEstadoPremio(reply)).toEqual(expected);
  });
});

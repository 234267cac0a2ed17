/*
 * Checks the three pure helpers that decide whether a point, an address text or a saved entry is
 * usable for delivery. Each table row is one case with its expected answer, and no component is
 * mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testStore } from '../../../test/store';
import { direccionValida, posicionDe, sinPosicion } from './coreLocationSelectorAddress';

// The rows about the default centre use 14.642373, -90.512365, the point ubicacionPorDefecto has
// to give under this 'GT' store.
beforeEach(() => {
  testStore('GT');
});

describe('sinPosicion: a point that cannot be a delivery point', () => {
  it.each([
    ['no point', undefined, true],
    ['no latitude', { lng: -90.5 }, true],
    ['an empty longitude', { lat: 14.6, lng: '' }, true],
    ["the country's default centre", { lat: 14.642373, lng: -90.512365 }, true],
    ['the default centre written as text', { lat: '14.642373', lng: '-90.512365' }, true],
    ['only the latitude of the centre', { lat: 14.642373, lng: -90.5 }, false],
    ['a point off the centre', { lat: 14.6, lng: -90.55 }, false],
  ])('%s', (_case, point, expected) => {
    expect(sinPosicion(point as never)).toBe(expected);
  });
});

describe('direccionValida: more than 10 characters, not only blanks', () => {
  it.each([
    ['', false],
    ['Calle 10 A', false],
    ['Calle 11 AB', true],
    [' '.repeat(11), false],
    ['\t\n'.repeat(6), false],
    ['  Zona 1 #5  ', true],
  ])('%j: %s', (text, expected) => {
    // Length is counted before trimming: '  Zona 1 #5  ' has 13 characters and passes, though only
    // 9 remain without its outer blanks.
    expect(direccionValida(text)).toBe(expected);
  });
});

describe('posicionDe: a saved address position only with both coordinates', () => {
  it.each([
    [{ lat: 14.6, lng: -90.5 }, { coords: { latitude: 14.6, longitude: -90.5 } }],
    [{ lat: '14.6', lng: '-90.5' }, { coords: { latitude: 14.6, longitude: -90.5 } }],
    [{ lat: 0, lng: 0 }, { coords: { latitude: 0, longitude: 0 } }],
    [{ lat: 14.6 }, undefined],
    [{ lat: 14.6, lng: null }, undefined],
    [{ lat: 'norte', lng: -90.5 }, undefined],
  ])('%j', (entry, expected) => {
    expect(posicionDe(entry)).toEqual(expected);
  });
});

/*
 * Checks the tag and the ready flag together for each status, sent as a number or as text.
 */
import { describe, expect, it } from 'vitest';
import { labReady, labStatus } from './labStatus';

describe('labStatus', () => {
  // `Number(null)` and `Number('')` are both 0, the cancelled status, so those rows fail if
  // `labStatus` stops turning them into NaN first. Undefined becomes NaN by itself.
  it.each<[unknown, string, string, boolean]>([
    [2, '(Resultado Listo)', 'badge badge-success', true],
    ['2', '(Resultado Listo)', 'badge badge-success', true],
    [0, '(Orden Anulada)', 'badge badge-secondary', false],
    ['0', '(Orden Anulada)', 'badge badge-secondary', false],
    [1, '(Resultado Pendiente)', 'badge badge-warning', false],
    [7, '(Resultado Pendiente)', 'badge badge-warning', false],
    // Nothing sent is not "cancelled".
    [null, '(Resultado Pendiente)', 'badge badge-warning', false],
    [undefined, '(Resultado Pendiente)', 'badge badge-warning', false],
    ['', '(Resultado Pendiente)', 'badge badge-warning', false],
  ])('%j: %s', (status, texto, clase, ready) => {
    expect(labStatus(status)).toEqual({ texto, clase });
    expect(labReady(status)).toBe(ready);
  });
});

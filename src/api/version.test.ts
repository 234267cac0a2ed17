/*
 * Pins the version block's values and field order, and that each call builds its own record.
 */
import { expect, it } from 'vitest';
import { addVersionInfo } from './version';

it('gives the version block in its field order', () => {
  const block = addVersionInfo();
  // toEqual ignores key order, so the order is checked separately.
  expect(Object.keys(block)).toEqual(['app_version', 'version', 'sistema_operativo', 'fuente']);
  expect(block).toEqual({
    app_version: 'Versión 3.9.2-R.1',
    version: '3.9.2.1',
    sistema_operativo: 'android',
    fuente: 1,
  });
  expect(addVersionInfo()).not.toBe(block);
});

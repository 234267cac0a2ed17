/*
 * Checks how the path the customer came from is picked out of the two recorded paths and the
 * screen's own location.
 */
import { describe, expect, it } from 'vitest';
import { cameFrom, type RecordedPaths } from './routing';

describe('cameFrom', () => {
  // Each row gives the record, the screen's pathname and search, and the expected path. With
  // '/cart?x=1' recorded, a screen at '/cart' with '?x=1' is already recorded and yields the
  // previous path; with '?x=2' it differs, so '/cart?x=1' is the path being left.
  it.each<[string, RecordedPaths | undefined, string, string, string]>([
    // The frame has not recorded this screen yet: its current path is the one being left.
    [
      'before the frame records',
      { ActualPath: '/orders/12', previousPath: '/home' },
      '/orders',
      '',
      '/orders/12',
    ],
    [
      'after the frame records',
      { ActualPath: '/orders', previousPath: '/orders/12' },
      '/orders',
      '',
      '/orders/12',
    ],
    [
      'query kept in the comparison',
      { ActualPath: '/cart?x=1', previousPath: '/home' },
      '/cart',
      '?x=1',
      '/home',
    ],
    [
      'same path, other query',
      { ActualPath: '/cart?x=1', previousPath: '/home' },
      '/cart',
      '?x=2',
      '/cart?x=1',
    ],
    ['nothing recorded yet', { ActualPath: '', previousPath: '' }, '/orders', '', ''],
    ['no record at all', undefined, '/orders', '', ''],
    ['only a previous path', { previousPath: '/home' }, '/orders', '', '/home'],
  ])('%s', (_case, paths, pathname, search, expected) => {
    expect(cameFrom(paths, { pathname, search })).toBe(expected);
  });
});

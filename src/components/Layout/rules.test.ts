/*
 * Pins the pure layout rules with tables of inputs and expected results, run against the page list
 * that buildPageList makes. Rules that need the cut path and rules that need the full path each
 * get their own form, so the tables show which depends on which. The page list is shared by the
 * tests, and each lookup writes the `headerTitle` fields of its entries.
 */
import { describe, expect, it } from 'vitest';
import { buildPageList, makeLogos } from '../../../www/pageList';
import {
  backStep,
  cutPath,
  deepLinkRoute,
  findRouteEntry,
  generarSaludo,
  headerTitleFor,
  permitirRegresar,
  recordingAllowed,
  showSeparator,
  showTabBar,
  BACK_LIST,
} from './rules';

const pageList = buildPageList(makeLogos());

describe('finding the entry of a path', () => {
  // Some rows share one entry but differ by full path: `/success/006` and `/success/001` in title,
  // branch modes `4` and `2` in the tab bar.
  it.each([
    ['/orders/123', '/orders', 'Ordenes', true, true],
    ['/success/006', '/success', 'Transacción Pendiente', false, false],
    ['/success/001', '/success', 'Transacción Aprobada', false, false],
    ['/error/-11.1', '/error', 'Error', false, false],
    ['/products/12', '/products', '', true, true],
    ['/cart/delivery/branch/4', '/cart/delivery/branch', 'Seleccionar Sucursal', false, true],
    ['/cart/delivery/branch/2', '/cart/delivery/branch', 'Seleccionar Sucursal', true, true],
    ['/items/7', '/items', 'Certificados', true, true],
  ])('%s takes the entry of %s', (path, entryPath, title, tabBar, back) => {
    const entry = findRouteEntry(pageList, path);
    expect(entry?.path).toBe(entryPath);
    expect(headerTitleFor(path, entry)).toBe(title);
    expect(showTabBar(path, entry)).toBe(tabBar);
    expect(permitirRegresar(cutPath(path)) || Boolean(entry?.goBack)).toBe(back);
  });

  it.each(['/products/abc', '/loginSms/x', '/tracking/abc-1', '/nothing'])(
    '%s finds no entry: no title, no tab bar, back only by the list',
    (path) => {
      // The last segments here aren't numeric, so the path stays whole and the exact comparison
      // finds nothing.
      const entry = findRouteEntry(pageList, path);
      expect(entry).toBeUndefined();
      expect(headerTitleFor(path, entry)).toBe('');
      expect(showTabBar(path, entry)).toBe(false);
      expect(permitirRegresar(cutPath(path))).toBe(false);
    },
  );

  it('keeps the parameter patterns out of reach and writes headerTitle into every entry', () => {
    // Matching is by exact text: the pattern is found when asked for literally, not through a path
    // such as `/products/abc`.
    expect(findRouteEntry(pageList, '/products/:id')?.path).toBe('/products/:id');
    expect(findRouteEntry(pageList, '/home')?.headerTitle).toBe(pageList[1].title);
    expect(pageList.every((e) => e.headerTitle === e.title)).toBe(true);
  });

  // A trailing slash leaves an empty last segment, and `1e` gives NaN as a number, so both paths
  // stay whole.
  it.each([
    ['/orders/123', '/orders'],
    ['/success/006', '/success'],
    ['/a/b/', '/a/b/'],
    ['/products/belc', '/products/belc'],
    ['/products/1e', '/products/1e'],
  ])('cuts %s to %s', (path, cut) => expect(cutPath(path)).toBe(cut));
});

describe('back rule', () => {
  // Order decides here: `/about` is in the back list too but goes home first, and `/barcode` is
  // diverted to `/search` instead of a plain step back. Paths that no rule names give `none`.
  it.each([
    ['/', 0, { kind: 'exit' }],
    ['/home', 3, { kind: 'exit' }],
    ['/cart', 0, { kind: 'push', path: '/home' }],
    ['/cart', 2, { kind: 'back' }],
    ['/about', 2, { kind: 'push', path: '/home' }],
    ['/contact', 0, { kind: 'push', path: '/home' }],
    ['/notificaciones', 0, { kind: 'push', path: '/home' }],
    ['/products/vitalcasa', 0, { kind: 'push', path: '/home' }],
    ['/barcode', 0, { kind: 'push', path: '/search' }],
    ['/cart/delivery', 1, { kind: 'back' }],
    ['/orders', 0, { kind: 'back' }],
    ['/products', 0, { kind: 'back' }],
    ['/products/belc', 0, { kind: 'none' }],
    ['/success', 0, { kind: 'none' }],
    ['/userProfile', 0, { kind: 'none' }],
    ['/login', 0, { kind: 'none' }],
  ] as const)('on %s with %i cart lines: %o', (cut, lines, step) => {
    expect(backStep(cut, lines)).toEqual(step);
  });

  it('has the 31 paths of the back list, without the personal-care department', () => {
    expect(BACK_LIST).toHaveLength(31);
    expect(BACK_LIST).not.toContain('/products/belc');
  });
});

describe('separator rule', () => {
  // The list of screens without a line is compared with the cut path, so `/orders/5` has none;
  // cart lines count only when the full path contains `/cart`, so `/salud` with 2 keeps it.
  it.each([
    ['/home', '/home', 0, true],
    ['/orders', '/orders/5', 0, false],
    ['/products', '/products', 0, false],
    ['/cart', '/cart', 0, true],
    ['/cart', '/cart', 1, false],
    ['/cart/finalize', '/cart/finalize', 2, false],
    ['/salud', '/salud', 2, true],
  ])('cut %s, path %s, %i lines: %s', (cut, full, lines, shown) => {
    expect(showSeparator(cut, full, lines)).toBe(shown);
  });
});

describe('greeting', () => {
  // Half past the hour, in local time as getHours reads it; 12:30 still greets with `Buenos días`.
  const at = (h: number) => new Date(2024, 0, 1, h, 30);
  it.each([
    [0, 'Buenos días'],
    [12, 'Buenos días'],
    [13, 'Buenas tardes'],
    [17, 'Buenas tardes'],
    [18, 'Buenas noches'],
    [23, 'Buenas noches'],
  ])('at %i h greets %s', (h, text) => expect(generarSaludo('Ana', at(h))).toBe(`${text}, Ana`));

  it.each([undefined, '', '  ', 7])('greets a guest when the first name is %o', (name) => {
    expect(generarSaludo(name, at(9))).toBe('Buenos días, Invitado');
  });
});

describe('deep-link route', () => {
  // The number 45 is turned into text first, while -3 stays a number and is refused. The pattern
  // covers the whole id, so `1/../../x` fails despite its leading digit.
  it.each([
    [{ '+clicked_branch_link': true, id: '123' }, '/products/123'],
    [{ '+clicked_branch_link': 'true', id: 45 }, '/products/45'],
    [{ '+clicked_branch_link': false, id: '123' }, null],
    [{ id: '123' }, null],
    [{ '+clicked_branch_link': true, id: '12a' }, null],
    [{ '+clicked_branch_link': true, id: '../cart' }, null],
    [{ '+clicked_branch_link': true, id: '1/../../x' }, null],
    [{ '+clicked_branch_link': true, id: '' }, null],
    [{ '+clicked_branch_link': true, id: -3 }, null],
    [{ '+clicked_branch_link': true }, null],
    [null, null],
  ])('%o opens %s', (data, route) => expect(deepLinkRoute(data)).toBe(route));
});

describe('session recording', () => {
  it.each([
    ['/orderfotografia', false],
    ['/home', true],
  ])('%s recorded: %s', (path, allowed) => expect(recordingAllowed(path)).toBe(allowed));
});

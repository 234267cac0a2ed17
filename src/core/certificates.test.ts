/*
 * Pins down the certificate rules with plain calls: a list goes in, and the ids, names or flags
 * that come out are compared. Several cases draw on one shared list whose entries set up the
 * outcomes, such as an inactive first certificate or an empty category. The functions return new
 * arrays, so the cases can share that list without affecting one another.
 */
import { describe, expect, it } from 'vitest';
import { categoriasCertificados } from '../settings/constants';
import { certificate as cert } from '../test/fixtures/certificates';
import {
  buscarCertificados,
  certificadoImageUrl,
  certificadoRoute,
  certificadosDelComercio,
  findCertificado,
  getCategoria,
  getGiftCertificates,
  getItems,
  puntosSuficientes,
  reglasDetalle,
  todosLosComercios,
  validCategories,
} from './certificates';

const LIST = [
  cert(1, 'Sushi Kai', 'Restaurantes', { activo: 0 }),
  cert(2, 'Sushi Kai', 'Restaurantes'),
  cert(3, 'Sushi Kai', 'Restaurantes'),
  cert(4, 'Árbol Café', 'Restaurantes'),
  cert(5, 'Cines Estrella', 'Entretenimiento', { nombre: 'Entrada Cine Doble' }),
  cert(6, 'Cerrado', 'Restaurantes', { activo: 0 }),
  cert(7, 'Lumaria', 'Accesorios'),
  cert(8, 'Sushi Kai', 'Clínicas'),
  cert(9, 'Sin categoría', ''),
];

describe('merchant rows', () => {
  // Entry 1 is skipped as inactive before its merchant is marked as seen, so entry 2 still takes
  // the row and entry 3 is the duplicate. Spanish collation puts "Á" before "S"; a plain code-unit
  // sort would put it after.
  it('one row per merchant: its first active certificate, inactive-only merchants left out, by name', () => {
    const rows = getItems(LIST, 'Restaurantes');
    expect(rows.map((e) => [e.item.comercio, e.item.id])).toEqual([
      ['Árbol Café', 4],
      ['Sushi Kai', 2],
    ]);
  });

  it('a category text inside the menu name belongs to it; an entry without one belongs nowhere', () => {
    expect(getItems(LIST, 'Accesorios y Otros').map((e) => e.item.id)).toEqual([7]);
    // Any text contains the empty text, so without the explicit guard in getItems entry 9 would
    // turn up under all five categories.
    expect(todosLosComercios(LIST).some((e) => e.item.id === 9)).toBe(false);
  });

  // Duplicates are dropped within one category, so entries 2 and 8 both survive the join.
  it('"Todos" lists a merchant of two categories twice, in merchant order', () => {
    expect(todosLosComercios(LIST).map((e) => e.item.comercio)).toEqual([
      'Árbol Café',
      'Cines Estrella',
      'Lumaria',
      'Sushi Kai',
      'Sushi Kai',
    ]);
  });
});

describe('country rules of the hub', () => {
  it.each([
    ['CR', ['Restaurantes', 'Tiendas por Departamento', 'Clínicas', 'Accesorios y Otros']],
    ['PA', ['Restaurantes', 'Tiendas por Departamento', 'Entretenimiento', 'Clínicas']],
    ['SV', categoriasCertificados.map((c) => c.nombre)],
  ])('%s menu: %o, the table itself unchanged', (pais, shown) => {
    expect(
      validCategories(pais)
        .filter((c) => c.isActive)
        .map((c) => c.nombre),
    ).toEqual(shown);
    // Switching an entry off in the shared table itself would hide it for the next country as
    // well.
    expect(categoriasCertificados.every((c) => c.isActive)).toBe(true);
  });

  it('PA leaves the accessories out of the certificates; others keep them; junk entries are dropped', () => {
    expect(getGiftCertificates(LIST, 'PA').some((e) => e.categoria.includes('Accesorios'))).toBe(false);
    // null and 'x' fail as records and { item: 3 } fails on its item. Inactive entries 1 and 6
    // stay, since activity is judged later.
    expect(getGiftCertificates([...LIST, null, { item: 3 }, 'x'], 'CR')).toHaveLength(LIST.length);
    expect(getGiftCertificates({ not: 'a list' }, 'CR')).toEqual([]);
  });
});

describe('search', () => {
  // The length is counted after trimming: '  c ' has four characters typed but one to search for.
  // An empty array means the search ran and matched nothing.
  it.each([
    ['ci', null],
    ['', null],
    ['  c ', null],
    ['cin', [5]],
    ['  CIN ', [5]],
    ['bono sushi', [2, 3, 8]],
    ['zzz', []],
  ])('%j gives %o', (text, ids) => {
    const found = buscarCertificados(LIST, text);
    expect(found === null ? null : found.map((e) => e.item.id)).toEqual(ids);
  });
});

describe('merchant list', () => {
  // The points read 900, 1500 and 12000, hence 2, 1, 5; compared as texts, "12000" would come
  // before "900".
  it("the merchant's active certificates, fewest points first, points read as numbers", () => {
    const list = [
      cert(1, 'Moda', 'Tiendas', { puntos: '1,500' as never }),
      cert(2, 'Moda', 'Tiendas', { puntos: 900 }),
      cert(3, 'Moda', 'Tiendas', { puntos: 100, activo: 0 }),
      cert(4, 'Moda Plaza', 'Tiendas', { puntos: 1 }),
      cert(5, 'Moda', 'Tiendas', { puntos: '12000' as never }),
    ];
    expect(certificadosDelComercio(list, 'Moda').map((e) => e.item.id)).toEqual([2, 1, 5]);
    expect(certificadosDelComercio(list, 'Mo')).toEqual([]);
  });
});

describe('ids from outside', () => {
  it.each([
    [12, '/items/12'],
    ['12', '/items/12'],
    ['12a', null],
    ['../x', null],
    [-1, null],
    [undefined, null],
  ])('route of %j: %j', (id, route) => {
    expect(certificadoRoute(id)).toBe(route);
    if (route === null) expect(certificadoImageUrl(id)).toBeNull();
    else expect(certificadoImageUrl(id)).toMatch(/\/api\/v1\/\/item\/12\/imagen$/);
  });

  // Both sides go through digitsId, so 4 and '4' meet whichever of them is the text.
  it('finds a stored certificate by its number or its text; a route id that is not digits finds none', () => {
    expect(findCertificado(LIST, '4')?.item.id).toBe(4);
    expect(findCertificado([cert('4', 'A', 'B')], 4)?.item.id).toBe('4');
    expect(findCertificado(LIST, '4 or 1')).toBeUndefined();
    expect(findCertificado(LIST, '99')).toBeUndefined();
  });
});

describe('detail rules', () => {
  // 0 and 6 are whole numbers absent from the table, while 1.5 stops at the integer check.
  // 'toString' is converted to a number before the lookup, so it cannot reach the property that
  // objects inherit.
  it.each([
    [1, 'Restaurantes'],
    ['2', 'Tiendas por Departamento'],
    [3, 'Entretenimiento'],
    [4, 'Clínicas'],
    [5, 'Accesorios y Otros'],
    [0, ''],
    [6, ''],
    [1.5, ''],
    ['toString', ''],
  ])('category %j: %j', (id, name) => expect(getCategoria(id)).toBe(name));

  // As texts "999" would rank above "1000", so both sides are converted first. "n/a" becomes NaN
  // and fails on either side.
  it.each([
    [1000, 1000, true],
    [1000, 999, false],
    ['1000', '999', false],
    ['1000', 1000, true],
    ['1,000', '1,000', true],
    [900, '1000', true],
    [1, undefined, false],
    [0, undefined, true],
    ['n/a', 5000, false],
    [100, 'n/a', false],
  ])('certificate %j against client %j: enough %s', (cert, client, ok) => {
    expect(puntosSuficientes(cert, client)).toBe(ok);
  });

  // CR and PA return before permitirCanje is read, HN copies it into two flags, and SV keeps
  // solicitar even at 0.
  it.each([
    ['CR', 1, { pie: false, solicitar: false, tarjetaSucursal: false }],
    ['PA', 1, { pie: false, solicitar: false, tarjetaSucursal: false }],
    ['HN', 1, { pie: true, solicitar: true, tarjetaSucursal: true }],
    ['HN', 0, { pie: true, solicitar: false, tarjetaSucursal: false }],
    ['SV', 0, { pie: true, solicitar: true, tarjetaSucursal: false }],
  ])('%s, permitirCanje %j', (pais, canje, reglas) => expect(reglasDetalle(pais, canje)).toEqual(reglas));
});

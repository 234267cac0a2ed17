/*
 * Pins down how a progress entry and a catalogue become a drawable row, and when they become none.
 * The first group feeds single entries to filaCanje, checking the percentage, the claim flag and
 * the routes. The second runs whole lists through filasCanjes and looks single products up with
 * filaDeProducto, where the rows dropped by the first rule must stay dropped.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogProduct } from '../../types/records';
import { filaCanje, filaDeProducto, filasCanjes } from './canjeProgress';

/**
 * The cast lets a case pass ids and counts of the wrong type, which typed records would not allow.
 */
const product = (id: unknown, cantidad_requerida: unknown, nombre = `Producto ${String(id)}`) =>
  ({ id, nombre, cantidad_requerida }) as unknown as CatalogProduct;

const entry = (producto_id: unknown, cantidad_acumulada: unknown, instrucciones = 'Pasa a caja') => ({
  conteo: { producto_id, cantidad_acumulada },
  instrucciones,
});

describe('filaCanje: the percentage and the claim', () => {
  // The claim needs equality, not "at least": 4 of 3 is 133% and still not complete.
  it.each([
    { bought: 3, required: 3, pct: 100, text: '100%', completo: true },
    { bought: 1, required: 3, pct: 100 / 3, text: '33%', completo: false },
    { bought: 2, required: 3, pct: 200 / 3, text: '67%', completo: false },
    { bought: 4, required: 3, pct: 400 / 3, text: '133%', completo: false },
    { bought: 0, required: 6, pct: 0, text: '0%', completo: false },
    // Counts sent as their text read as the numbers they are.
    { bought: '3', required: '3', pct: 100, text: '100%', completo: true },
  ])('$bought of $required: $text', ({ bought, required, pct, text, completo }) => {
    // Both sides use id 10, so only the counts decide the outcome.
    const fila = filaCanje(entry(10, bought), [product(10, required)]);
    expect(fila).not.toBeNull();
    // The percentage stays unrounded, hence the tolerance; only the text is rounded, 66.67
    // becoming "67%".
    expect(fila!.porcentaje).toBeCloseTo(pct, 10);
    expect(fila!.textoPorcentaje).toBe(text);
    expect(fila!.completo).toBe(completo);
  });

  // Product 9 comes first so that a match by position, not by id, would fail.
  it('joins a product id sent as text with the catalogue number, and builds both routes', () => {
    const fila = filaCanje(entry('10', 1), [product(9, 2), product(10, 2)]);
    expect(fila?.producto.nombre).toBe('Producto 10');
    expect(fila?.rutaDetalle).toBe('/canjes/10');
    expect(fila?.rutaProducto).toBe('/products/10');
  });

  // The id would alter the path if it were put in a route, so both routes are null while the row
  // itself, 2 of 2, remains.
  it('a product id that is not digits is drawn but leads nowhere', () => {
    const fila = filaCanje(entry('../x', 2), [product('../x', 2)]);
    expect(fila?.textoPorcentaje).toBe('100%');
    expect(fila?.rutaDetalle).toBeNull();
    expect(fila?.rutaProducto).toBeNull();
  });

  // Each case breaks one condition and leaves the rest valid, so a null result points to that
  // condition.
  it.each([
    { name: 'its product is not in the catalogue', e: entry(11, 1), catalogo: [product(10, 3)] },
    { name: 'no catalogue at all', e: entry(10, 1), catalogo: undefined },
    { name: 'required count 0', e: entry(10, 1), catalogo: [product(10, 0)] },
    { name: 'required count negative', e: entry(10, 1), catalogo: [product(10, -3)] },
    { name: 'required count missing', e: entry(10, 1), catalogo: [product(10, undefined)] },
    { name: 'required count not a number', e: entry(10, 1), catalogo: [product(10, 'tres')] },
    { name: 'required count empty text', e: entry(10, 1), catalogo: [product(10, '')] },
    { name: 'bought count missing', e: entry(10, undefined), catalogo: [product(10, 3)] },
    { name: 'bought count not a number', e: entry(10, 'x'), catalogo: [product(10, 3)] },
    { name: 'bought count negative', e: entry(10, -1), catalogo: [product(10, 3)] },
    { name: 'an entry without its count', e: { instrucciones: 'x' }, catalogo: [product(10, 3)] },
    { name: 'an entry that is no record', e: 'conteo', catalogo: [product(10, 3)] },
  ])('left out: $name', ({ e, catalogo }) => {
    expect(filaCanje(e, catalogo)).toBeNull();
  });
});

describe('filasCanjes and filaDeProducto', () => {
  // Product 2 requires 0 units and id 99 has no product, so of the four entries just 3 and 1
  // survive, in entry order and not catalogue order.
  const catalogo = [product(1, 3), product(2, 0), product(3, 2)];
  const list = [entry(3, 1), entry(2, 1), entry(99, 1), entry(1, 3)];

  it('keeps the stored order and leaves out what cannot be drawn', () => {
    expect(filasCanjes(list, catalogo).map((f) => [f.producto.id, f.textoPorcentaje])).toEqual([
      [3, '50%'],
      [1, '100%'],
    ]);
    // An object that wraps the list is not an array and gives no rows instead of throwing.
    expect(filasCanjes({ list }, catalogo)).toEqual([]);
  });

  // Id 2 has both an entry and a product but no drawable row, and "1abc" must not be read as 1.
  it.each([
    { id: '1', found: 1 },
    { id: '3', found: 3 },
    { id: '2', found: null },
    { id: '99', found: null },
    { id: '1abc', found: null },
    { id: undefined, found: null },
  ])('the route id $id finds $found', ({ id, found }) => {
    expect(filaDeProducto(id, list, catalogo)?.producto.id ?? null).toBe(found);
  });
});

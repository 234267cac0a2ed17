/*
 * Checks the detail screen of one product, which is drawn from the catalogue and progress already
 * in the store. Each case renders the route with an id through show and then looks for the card or
 * for the plain message. Ids that lead to no drawable row must end in the message, never in a
 * half-filled card.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { callCount } from '../../../standin/control';
import type { RootState } from '../../reducers';
import type { CanjeProgress } from '../../reducers/canjes';
import { initial as productsInitial } from '../../reducers/products';
import { images } from '../../settings/images';
import type { CatalogProduct } from '../../types/records';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { signIn, testStore } from '../../test/store';
import CanjesDetail from '.';

/**
 * The products differ in what they lack: 101 is complete, 102 has a null presentation and 103
 * requires 0 units, which rules out a row.
 */
const CATALOGO = [
  {
    id: 101,
    nombre: 'Losartán 50 mg',
    laboratorio: 'Laboratorios Andinos',
    cantidad_requerida: 3,
    tipo_presentacion: 'Caja',
    presentacion: '30 tabletas',
  },
  { id: 102, nombre: 'Omeprazol 20 mg', laboratorio: 'Genéricos', cantidad_requerida: 6, presentacion: null },
  { id: 103, nombre: 'Sin programa', laboratorio: 'Genéricos', cantidad_requerida: 0 },
] as unknown as CatalogProduct[];

const entry = (producto_id: unknown, cantidad_acumulada: number, instrucciones: string) =>
  ({ conteo: { producto_id, cantidad_acumulada }, instrucciones }) as CanjeProgress;

/**
 * The id of 102 is text while the catalogue holds a number, so finding it depends on comparing ids
 * across types. Product 103 has an entry on purpose, leaving its required count as the one reason
 * for having no row.
 */
const PROGRESO = [
  entry(101, 3, 'Presenta tus facturas en caja'),
  entry('102', 1, 'Compra 6 y recibe 1 gratis'),
  entry(103, 1, 'x'),
];

/**
 * The id goes into both the path and the route params. The progress carries a load time of 0, so a
 * screen that refreshed old lists would be caught by the call counts.
 */
function show(id: string) {
  const state: Partial<RootState> = {
    products: { ...productsInitial, list: CATALOGO, loaded: true },
    canjes: { list: PROGRESO, lastFetched: 0, loaded: true },
  };
  const store = testStore('CR', { state });
  signIn(store);
  return renderScreen(CanjesDetail, { path: `/canjes/${id}`, params: { id }, store });
}

const card = () => screen.queryByTestId('canje-detalle-producto');

describe('CanjesDetail', () => {
  it('draws the product card, its instructions and its rule from the stored lists, asking nothing', async () => {
    show('101');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()!.querySelector('.canje-detalle-nombre')?.textContent).toBe('Losartán 50 mg');
    expect(card()!.querySelector('.canje-detalle-laboratorio')?.textContent).toBe('Laboratorios Andinos');
    expect(card()!.querySelector('.canje-detalle-presentacion')?.textContent).toBe('Caja:30 tabletas');
    expect(card()!.querySelector('.canje-detalle-etiqueta')?.textContent).toBe('30 tabletas');
    const pictures = Array.from(card()!.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // The order matters: the loading picture comes first and the product's own picture second.
    expect(pictures).toEqual(['./img/cargando.gif', expect.stringMatching(/producto\/101\/imagen$/)]);

    const instrucciones = screen.getByTestId('canje-detalle-instrucciones');
    expect(instrucciones.textContent).toBe('Instrucciones: Presenta tus facturas en caja');
    expect(instrucciones.querySelector('img')?.getAttribute('src')).toBe(images.ok);

    const observaciones = screen.getByTestId('canje-detalle-observaciones');
    expect(observaciones.querySelector('.canje-detalle-texto')?.textContent).toBe(
      'Observaciones:Por la compra de 3 obtienes 1 gratis',
    );
    expect(observaciones.querySelector('br')).not.toBeNull();
    // 3 bought of 3 required gives the full ring, both as text and as the progress value.
    expect(observaciones.querySelector('.anillo-progreso-texto')?.textContent).toBe('100%');
    expect(observaciones.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('100');
    // Even with the free unit reached, this screen offers no button to claim it.
    expect(document.querySelectorAll('ion-button')).toHaveLength(0);

    // The counts are read after the network settles, so a request sent late would still be
    // noticed.
    await networkSettled();
    expect(callCount('getCanjes')).toBe(0);
    expect(callCount('getProductos')).toBe(0);
  });

  // With 1 bought of 6 required, the rule text has to show 6. Product 101 can't prove this, as
  // both of its counts are 3.
  it('an entry whose id came as text finds its number; no presentation, no label', async () => {
    show('102');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()!.querySelector('.canje-detalle-nombre')?.textContent).toBe('Omeprazol 20 mg');
    expect(card()!.querySelector('.canje-detalle-presentacion')).toBeNull();
    expect(screen.getByTestId('canje-detalle-observaciones').textContent).toContain(
      'Por la compra de 6 obtienes 1 gratis',
    );
  });

  // The three ids fail for different reasons: no entry and no product, a required count of 0, and
  // text that merely starts with a valid id and must not be read as 101.
  it.each([
    { name: 'an id in neither list', id: '999' },
    { name: 'a product without a usable required count', id: '103' },
    { name: 'an id that is not digits', id: '101abc' },
  ])('$name: a plain message, no broken card', async ({ id }) => {
    show(id);
    await screen.findByTestId('canje-detalle-vacio');
    expect(screen.getByTestId('canje-detalle-vacio').textContent).toBe(
      'No encontramos este producto entre tus canjes.',
    );
    // The message replaces the card, and the check for "NaN" guards against a percentage computed
    // from unusable counts.
    expect(card()).toBeNull();
    expect(document.body.textContent).not.toContain('NaN');
  });
});

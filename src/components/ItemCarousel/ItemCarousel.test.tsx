/*
 * Checks the carousel through a real store and a mocked router: how products fall into columns,
 * what a tap on the card or on its close icon does, and when nothing is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { initialTree } from '../../reducers';
import { renderWithStore } from '../../test/render';
import { testStore } from '../../test/store';
import { ItemCarousel, columnsOf } from './index';

const viewed = (id: number) => ({
  id,
  nombre: `Producto ${id}`,
  laboratorio: 'Lab',
  principios_activos: ['Uno', 'Dos'],
});

/**
 * The same items go to the store and to the prop. The cards are drawn from the prop, while a
 * removal is visible only in the store.
 */
function renderCarousel(items: ReturnType<typeof viewed>[], viewStyle = 'small', row = 2) {
  const tree = initialTree();
  const store = testStore(undefined, {
    state: { productSettings: { ...tree.productSettings, recentViewed: items } },
  });
  const push = vi.fn();
  renderWithStore(
    store,
    <ItemCarousel title="Recientes" router={{ push }} itemsList={items} viewStyle={viewStyle} row={row} />,
  );
  return { store, push };
}

describe('ItemCarousel', () => {
  it('five products two to a column give three columns, the last holding one', () => {
    renderCarousel([1, 2, 3, 4, 5].map(viewed));
    const columns = Array.from(document.querySelectorAll('.itemCarousel-columna'));
    // Slices start at 0, 2 and 4, and the last one finds a single product.
    expect(columns.map((c) => c.querySelectorAll('.itemCarousel-tarjeta').length)).toEqual([2, 2, 1]);
    expect(columnsOf([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4]]);
  });

  it('a tap on a card opens the product; the close icon removes it without opening it', () => {
    const items = [1, 2].map(viewed);
    const { store, push } = renderCarousel(items);
    fireEvent.click(screen.getByText('Producto 1'));
    expect(push).toHaveBeenCalledWith('/products/1');

    fireEvent.click(screen.getAllByLabelText('Quitar de recientes')[1]);
    // Still one call, the one from the first tap: the icon lies inside the card, so a bubbling
    // click would have pushed a second route.
    expect(push).toHaveBeenCalledTimes(1);
    expect(store.getState().productSettings.recentViewed).toEqual([items[0]]);
  });

  // Each case breaks one condition only: a valid style without products, then a product with an
  // unknown style.
  it.each([
    { name: 'no products', items: [], viewStyle: 'small' },
    { name: 'an unknown style', items: [viewed(1)], viewStyle: 'grande' },
  ])('draws nothing with $name', ({ items, viewStyle }) => {
    renderCarousel(items, viewStyle);
    expect(screen.queryByText('Recientes')).toBeNull();
  });

  it('the long card also shows the active ingredients', () => {
    renderCarousel([viewed(1)], 'long', 1);
    expect(screen.getByText('Uno, Dos')).toBeInTheDocument();
  });
});

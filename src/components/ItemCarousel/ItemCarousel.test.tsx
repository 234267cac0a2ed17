import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../store/rootReducer';
import { initialTree, type RootState } from '../../reducers';
import { renderWithIonic } from '../../test/render';
import { ItemCarousel, columnsOf } from './index';

const viewed = (id: number) => ({
  id,
  nombre: `Producto ${id}`,
  laboratorio: 'Lab',
  principios_activos: ['Uno', 'Dos'],
});

function renderCarousel(items: ReturnType<typeof viewed>[], viewStyle = 'small', row = 2) {
  const tree = initialTree();
  const store = createStore(
    rootReducer as never,
    { ...tree, productSettings: { ...tree.productSettings, recentViewed: items } } as never,
    applyMiddleware(thunk),
  ) as unknown as { getState(): RootState };
  const push = vi.fn();
  renderWithIonic(
    <Provider store={store as never}>
      <ItemCarousel title="Recientes" router={{ push }} itemsList={items} viewStyle={viewStyle} row={row} />
    </Provider>,
  );
  return { store, push };
}

describe('ItemCarousel', () => {
  it('five products two to a column give three columns, the last holding one', () => {
    renderCarousel([1, 2, 3, 4, 5].map(viewed));
    const columns = Array.from(document.querySelectorAll('.itemCarousel-columna'));
    expect(columns.map((c) => c.querySelectorAll('.itemCarousel-tarjeta').length)).toEqual([2, 2, 1]);
    expect(columnsOf([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4]]);
  });

  it('a tap on a card opens the product; the close icon removes it without opening it', () => {
    const items = [1, 2].map(viewed);
    const { store, push } = renderCarousel(items);
    fireEvent.click(screen.getByText('Producto 1'));
    expect(push).toHaveBeenCalledWith('/products/1');

    fireEvent.click(screen.getAllByLabelText('Quitar de recientes')[1]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(store.getState().productSettings.recentViewed).toEqual([items[0]]);
  });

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

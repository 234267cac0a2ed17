import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../store/rootReducer';
import { initialTree, type RootState } from '../../reducers';
import { renderWithIonic } from '../../test/render';
import { RecentSearches } from './index';

function renderRecent(
  recentSearches: string[],
  recentViewed: { id: number; nombre: string }[] = [],
  isActive = true,
) {
  const tree = initialTree();
  const store = createStore(
    rootReducer as never,
    { ...tree, productSettings: { ...tree.productSettings, recentSearches, recentViewed } } as never,
    applyMiddleware(thunk),
  ) as unknown as { getState(): RootState };
  const props = { onClose: vi.fn(), onClickItem: vi.fn(), setRecentSearch: vi.fn() };
  renderWithIonic(
    <Provider store={store as never}>
      <RecentSearches isActive={isActive} {...props} />
    </Provider>,
  );
  return { store, ...props };
}

describe('RecentSearches', () => {
  it('lists the texts in stored order; a tap hands the text back, the cross closes', () => {
    const { onClickItem, onClose } = renderRecent(['loratadina', 'ibuprofeno']);
    expect(screen.getByText('Búsquedas recientes')).toBeInTheDocument();
    expect(Array.from(document.querySelectorAll('.recentSearches-texto')).map((n) => n.textContent)).toEqual([
      'loratadina',
      'ibuprofeno',
    ]);
    fireEvent.click(screen.getByText('ibuprofeno'));
    expect(onClickItem).toHaveBeenCalledWith('ibuprofeno');
    fireEvent.click(screen.getByLabelText('Cerrar búsquedas recientes'));
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the last one, with recently viewed products, ends the recent-search state',
      viewed: [{ id: 1, nombre: 'X' }],
      flips: 1,
    },
    { name: 'the last one, without recently viewed products, leaves it on', viewed: [], flips: 0 },
  ])('removing $name', ({ viewed, flips }) => {
    const { store, setRecentSearch } = renderRecent(['loratadina'], viewed);
    fireEvent.click(screen.getByLabelText('Quitar loratadina'));
    expect(setRecentSearch).toHaveBeenCalledTimes(flips);
    expect(store.getState().productSettings.recentSearches).toEqual([]);
  });

  it('removing one of several leaves the screen state alone', () => {
    const { store, setRecentSearch } = renderRecent(['a', 'b'], [{ id: 1, nombre: 'X' }]);
    fireEvent.click(screen.getByLabelText('Quitar a'));
    expect(setRecentSearch).not.toHaveBeenCalled();
    expect(store.getState().productSettings.recentSearches).toEqual(['b']);
  });

  it('draws nothing while not requested or without texts', () => {
    renderRecent(['a'], [], false);
    expect(screen.queryByText('Búsquedas recientes')).toBeNull();
  });
});

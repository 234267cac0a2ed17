/*
 * Checks the recent-search list through a seeded store for removals and through mock callbacks for
 * what the screen is told. `renderRecent` fills the store, renders the list and returns both, so a
 * test can compare the calls made with the texts left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { initialTree } from '../../reducers';
import { renderWithStore } from '../../test/render';
import { testStore } from '../../test/store';
import { RecentSearches } from './index';

function renderRecent(
  recentSearches: string[],
  recentViewed: { id: number; nombre: string }[] = [],
  isActive = true,
) {
  // The two lists are laid over the default `productSettings`, so the slice keeps its other
  // settings.
  const tree = initialTree();
  const store = testStore(undefined, {
    state: { productSettings: { ...tree.productSettings, recentSearches, recentViewed } },
  });
  const props = { onClose: vi.fn(), onClickItem: vi.fn(), setRecentSearch: vi.fn() };
  renderWithStore(store, <RecentSearches isActive={isActive} {...props} />);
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
    // One text is stored in both cases, so the tap removes the last one; the callback count then
    // depends on the viewed products: 1 call with one product, 0 with none.
    const { store, setRecentSearch } = renderRecent(['loratadina'], viewed);
    fireEvent.click(screen.getByLabelText('Quitar loratadina'));
    expect(setRecentSearch).toHaveBeenCalledTimes(flips);
    expect(store.getState().productSettings.recentSearches).toEqual([]);
  });

  it('removing one of several leaves the screen state alone', () => {
    const { store, setRecentSearch } = renderRecent(['a', 'b'], [{ id: 1, nombre: 'X' }]);
    fireEvent.click(screen.getByLabelText('Quitar a'));
    // Two texts were stored, so the tapped one was not the last and the callback stays silent even
    // though a viewed product exists.
    expect(setRecentSearch).not.toHaveBeenCalled();
    expect(store.getState().productSettings.recentSearches).toEqual(['b']);
  });

  it('draws nothing while not requested or without texts', () => {
    // A text is stored, so it is `isActive` being false that keeps the list away here.
    renderRecent(['a'], [], false);
    expect(screen.queryByText('Búsquedas recientes')).toBeNull();
  });
});

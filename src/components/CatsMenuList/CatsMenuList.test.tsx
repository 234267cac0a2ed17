/*
 * Checks when the category menu is drawn and what a tap hands back. The table covers the inputs
 * that must leave the page without the menu, header included; the second test follows a mixed list
 * from filtering through drawing to the click.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import { CatsMenuList } from './index';

const category = (id: number, name: string, isActive: boolean) => ({
  id,
  name,
  image: `${id}.png`,
  icon: 'tintes',
  isActive,
});

describe('CatsMenuList', () => {
  // Each row breaks a single condition, so a check dropped from the component fails under its own
  // name.
  it.each([
    { name: 'every category inactive', cats: [category(1, 'Tintes', false)], isActive: true },
    { name: 'no list', cats: undefined, isActive: true },
    { name: 'menu not requested', cats: [category(1, 'Tintes', true)], isActive: false },
  ])('draws nothing at all, not even the header: $name', ({ cats, isActive }) => {
    renderWithIonic(<CatsMenuList activeCats={cats} isActive={isActive} onClickCat={vi.fn()} />);
    expect(screen.queryByText('Compra por Categoría')).toBeNull();
  });

  it('lists the active categories in order and hands the tapped one back', () => {
    const onClickCat = vi.fn();
    const cats = [
      category(1, 'Cuidado Facial', true),
      category(2, 'Tintes', false),
      category(3, 'Cuidado Oral', true),
    ];
    renderWithIonic(<CatsMenuList activeCats={cats} isActive onClickCat={onClickCat} />);
    expect(screen.getByText('Compra por Categoría')).toBeInTheDocument();
    expect(Array.from(document.querySelectorAll('ion-item .lista-texto')).map((n) => n.textContent)).toEqual([
      'Cuidado Facial',
      'Cuidado Oral',
    ]);
    fireEvent.click(screen.getByText('Cuidado Oral'));
    // The index is the one in the unfiltered list: the tapped row is the second one drawn, because
    // category 2 is filtered out.
    expect(onClickCat).toHaveBeenCalledWith(cats[2]);
  });
});

/*
 * Renders the menu with entries from one small builder and checks which entries appear, how they
 * are styled and where a tap leads. Every test passes its own router stub, so navigation is judged
 * by the path given to push and no real routing takes place.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithIonic } from '../../test/render';
import { MenuList, type MenuListEntry } from '.';

/**
 * The title drives the other fields: 'Ordenes' gives the url '/ordenes'. Because extra is spread
 * last, it can override any of them.
 */
const entry = (title: string, isActive: boolean, extra: Partial<MenuListEntry> = {}): MenuListEntry => ({
  url: `/${title.toLowerCase()}`,
  icon: `./img/icons/menu/${title}.png`,
  title,
  subTitle: `sub ${title}`,
  isActive,
  ...extra,
});

describe('MenuList', () => {
  it('draws only the active entries, the badges alternating reds among those shown', () => {
    renderWithIonic(
      <MenuList
        router={{ push: vi.fn() }}
        menuItems={[entry('Uno', true), entry('Dos', false), entry('Tres', true)]}
      />,
    );
    const shown = screen.getAllByRole('button');
    // The anchored pattern matches the title alone; unanchored, it would also hit the subtitle
    // 'sub Uno' and getByText would throw on two matches.
    expect(shown.map((b) => within(b).getByText(/^(Uno|Dos|Tres)$/).textContent)).toEqual(['Uno', 'Tres']);
    const badges = screen.getAllByTestId('menu-icono');
    expect(badges[0]).toHaveClass('rojo-marca');
    // Tres has index 2 in the input but index 1 once Dos is filtered out, so it takes the odd
    // colour.
    expect(badges[1]).toHaveClass('rojo-vivo');
    expect(screen.getByText('sub Tres')).toBeInTheDocument();
  });

  it('a tap goes to the entry; news shows the pulsing dot', () => {
    const router = { push: vi.fn() };
    renderWithIonic(
      <MenuList
        router={router}
        customClass="no-banner"
        menuItems={[entry('Uno', true), entry('Ordenes', true, { hasNotification: true })]}
      />,
    );
    expect(screen.getByTestId('menu-list')).toHaveClass('home-menu', 'no-banner');
    const [uno, ordenes] = screen.getAllByRole('button');
    expect(within(uno).queryByTestId('pulse-notification')).toBeNull();
    expect(within(ordenes).getByTestId('pulse-notification')).toBeInTheDocument();
    fireEvent.click(ordenes);
    expect(router.push).toHaveBeenCalledWith('/ordenes');
  });

  it('no entries: an empty block', () => {
    renderWithIonic(<MenuList router={{ push: vi.fn() }} />);
    expect(screen.getByTestId('menu-list')).toBeEmptyDOMElement();
  });
});

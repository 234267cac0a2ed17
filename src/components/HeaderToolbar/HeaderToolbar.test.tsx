/*
 * Tests the title bar's two variable parts: its background, which depends on the current path, and
 * its buttons, which depend on the props. The DOM is queried by Ionic tag and slot, with "start"
 * for the back button and "end" for the menu.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { HeaderToolbar } from '.';
import { renderWithIonic } from '../../test/render';

/**
 * A function, so the toolbar is looked up after each render and not once before it exists.
 */
const toolbar = () => document.querySelector<HTMLElement>('ion-toolbar')!;

describe('HeaderToolbar', () => {
  // '/loginSms/2' shows that containing the path is enough, and the last row that missing settings
  // fall back to red.
  it.each([
    [{ ActualPath: '/loginSms', previousPath: '/' }, 'transparent'],
    [{ ActualPath: '/loginSms/2', previousPath: '/loginSms' }, 'transparent'],
    [{ ActualPath: '/home', previousPath: '' }, '#B70000'],
    [undefined, '#B70000'],
  ])('with path settings %o the bar is %s', (pathsettings, color) => {
    renderWithIonic(<HeaderToolbar pathsettings={pathsettings} headerTitle="Título" />);
    expect(toolbar().dataset.background).toBe(color);
    // The custom property is what colours the Ionic toolbar; the data attribute must carry the
    // same value.
    expect(toolbar().style.getPropertyValue('--background')).toBe(color);
  });

  it('shows only the buttons asked for and hands the tap event to the back handler', () => {
    const back = vi.fn();
    const menu = vi.fn();
    const { rerender } = renderWithIonic(
      <HeaderToolbar
        showBackButton
        onClickBackButton={back}
        onClickMenuButton={menu}
        headerTitle="Carrito"
      />,
    );
    // A menu handler was passed, yet without `showMenuButton` no button may appear.
    expect(document.querySelector('ion-buttons[slot="end"] ion-button')).toBeNull();
    fireEvent.click(document.querySelector('ion-buttons[slot="start"] ion-button')!);
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    // Drops `showBackButton` and its handler, so the same toolbar has to lose one button and gain
    // the other.
    rerender(
      <HeaderToolbar showMenuButton menuIconAnimation onClickMenuButton={menu} headerTitle="Carrito" />,
    );
    expect(document.querySelector('ion-buttons[slot="start"] ion-button')).toBeNull();
    expect(document.querySelector('.headerToolbar-menu')).toHaveClass('abierto');
    fireEvent.click(document.querySelector('ion-buttons[slot="end"] ion-button')!);
    // Exactly one call also shows that the earlier tap on the back button didn't reach the menu
    // handler.
    expect(menu).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what the help dialog writes to the user settings, when it calls Close and when its card
 * disappears. A shared setup renders it on a fresh store with a spy as Close; the cases then tick
 * or leave the box, press "Cerrar" and compare the resulting settings with the initial ones. The
 * button and the box are looked up in the document on each use, so every check sees the current
 * drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { InstructionsDialog, type InstructionsDialogProps } from '.';
import { renderWithIonic } from '../../test/render';
import { makeStore } from '../../store/store';
import { memoryEngine } from '../../store/storageEngine';
import { initial as userSettingsInitial } from '../../reducers/userSettings';

function setup(props: Partial<InstructionsDialogProps> = {}) {
  const { store } = makeStore(memoryEngine());
  const Close = vi.fn();
  // Later spreads win: defaults, then the case's props, then the rerender's extras. A rerender
  // with isActive alone therefore keeps the case's title.
  const all = (extra: Partial<InstructionsDialogProps> = {}): InstructionsDialogProps => ({
    mensaje: '<p>Texto de <b>ayuda</b></p>',
    isActive: true,
    dispatch: store.dispatch as InstructionsDialogProps['dispatch'],
    Close,
    ...props,
    ...extra,
  });
  const view = renderWithIonic(<InstructionsDialog {...all()} />);
  return {
    store,
    Close,
    rerender: (extra: Partial<InstructionsDialogProps>) =>
      view.rerender(<InstructionsDialog {...all(extra)} />),
  };
}

/**
 * Matched by trimmed text; if no such button is drawn, the click itself fails the test.
 */
const closeButton = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.instructionsDialog ion-button')).find(
    (b) => b.textContent?.trim() === 'Cerrar',
  )!;
const box = () => document.querySelector<HTMLElement>('.instructionsDialog-noMostrar');

describe('InstructionsDialog', () => {
  it.each([
    ['Sucursales', 'branchMessage'],
    ['Fotografía', 'pictureMessage'],
    ['Órdenes', 'orderMessage'],
    ['Suscripciones', 'suscripcionMessage'],
    ['Plan Médico', 'medicPlanMessage'],
    ['Canjes', 'canjesMessage'],
    ['Recetas', 'recetasMessage'],
    ['Pago', 'pagoMessage'],
  ] as const)('"%s" closed with the box ticked writes %s false, and only that', async (componente, flag) => {
    const { store, Close } = setup({ componente });
    expect(await screen.findByText(componente)).toBeInTheDocument();
    // The click lands on the label text and bubbles up to the row, whose handler does the
    // toggling.
    fireEvent.click(screen.getByText('No volver a mostrar'));
    expect(box()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(closeButton());
    // Comparing the whole settings object shows that no other flag moved: for "Pago" only
    // pagoMessage may differ from the initial state.
    expect(store.getState().userSettings).toEqual({ ...userSettingsInitial, [flag]: false });
    expect(Close).toHaveBeenCalledWith(false);
    expect(document.querySelector('.instructionsDialog-card')).toBeNull();
  });

  it('closed without the tick writes nothing; a second tap on the box takes the tick back', async () => {
    const { store, Close } = setup({ componente: 'Órdenes' });
    await screen.findByText('Órdenes');
    fireEvent.click(box()!);
    fireEvent.click(box()!);
    expect(box()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(closeButton());
    expect(store.getState().userSettings).toEqual(userSettingsInitial);
    expect(Close).toHaveBeenCalledWith(false);
  });

  it('without a title shows no box and writes nothing on closing', async () => {
    const { store, Close } = setup();
    // The exact match on "ayuda" also shows that the message was drawn as HTML: escaped markup
    // would leave no element with just that text.
    expect(await screen.findByText('ayuda')).toBeInTheDocument();
    expect(box()).toBeNull();
    expect(screen.getByTestId('info-icon')).toBeInTheDocument();
    fireEvent.click(closeButton());
    expect(store.getState().userSettings).toEqual(userSettingsInitial);
    expect(Close).toHaveBeenCalledWith(false);
  });

  it('"Notificaciones" without the box still ends the permission message, then calls Close', async () => {
    // With no box to tick, noMostrar stays false, so the write can only come from the branch kept
    // for this title.
    const { store, Close } = setup({ componente: 'Notificaciones', hideDontShowOption: true });
    await screen.findByText('Notificaciones');
    expect(box()).toBeNull();
    fireEvent.click(closeButton());
    expect(store.getState().userSettings.mostrarMensajePermisosPush).toBe(false);
    expect(Close).toHaveBeenCalledWith(false);
  });

  it('created closed it stays closed when isActive later turns true', () => {
    const { rerender } = setup({ isActive: false, componente: 'Pago' });
    // The constructor has already copied isActive as false, and the new prop does not reach the
    // state.
    rerender({ isActive: true });
    expect(document.querySelector('.instructionsDialog-card')).toBeNull();
  });

  it('tolerates a missing Close', async () => {
    // Silences the line the dialog logs when it has no Close to call; the spy is put back at the
    // end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setup({ componente: 'Pago', Close: undefined });
    await screen.findByText('Pago');
    fireEvent.click(closeButton());
    expect(document.querySelector('.instructionsDialog-card')).toBeNull();
    log.mockRestore();
  });
});

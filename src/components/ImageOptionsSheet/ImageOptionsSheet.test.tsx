/*
 * Checks what each of the sheet's buttons tells its owner, with and without a photo viewer. The
 * helper draws the sheet with a fixed picture and returns both callbacks as mocks, so a test can
 * show which one ran and which did not. Viewing is the action that branches: tests for the phone
 * shell install a fake viewer before drawing and restore it afterwards, the others run as a plain
 * browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { installFakePhotoViewer } from '../../platform/testing';
import { renderWithIonic } from '../../test/render';
import { ImageOptionsSheet } from '.';

/**
 * Waits inside act, so state changes that the modal makes on its own in that time are applied
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The extras are spread last, after the fixed props.
 */
function renderSheet(
  actionMenuOpen = true,
  extra: { viewerTitle?: string; closeWithoutViewer?: boolean } = {},
) {
  const onDeleteImage = vi.fn();
  const onCancel = vi.fn();
  renderWithIonic(
    <ImageOptionsSheet
      actionMenuOpen={actionMenuOpen}
      actionName="Receta"
      currentImage="data:image/png;base64,AAAA"
      onDeleteImage={onDeleteImage}
      onCancel={onCancel}
      {...extra}
    />,
  );
  return { onDeleteImage, onCancel };
}

// The modal gets time to finish its work while it is still mounted; only then is it taken down.
afterEach(async () => {
  await settle();
  cleanup();
});

describe('ImageOptionsSheet', () => {
  it('offers the three actions in order under its title', async () => {
    renderSheet();
    expect(await screen.findByText('Opciones Receta')).toBeInTheDocument();
    // The icons add no text, so each button's text is exactly its label, and the list also fixes
    // the order.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Eliminar',
      'Ver Receta',
      'Cerrar',
    ]);
  });

  it.each([
    ['Eliminar', 'onDeleteImage'],
    ['Cerrar', 'onCancel'],
  ] as const)('"%s" calls %s', async (name, callback) => {
    const callbacks = renderSheet();
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    const other = callback === 'onCancel' ? 'onDeleteImage' : 'onCancel';
    expect(callbacks[other]).not.toHaveBeenCalled();
  });

  it('"Ver" in a plain browser leaves the sheet open and does nothing else', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { onDeleteImage, onCancel } = renderSheet();
    fireEvent.click(await screen.findByRole('button', { name: 'Ver Receta' }));
    // A wrong late call would come after the click, so the checks for "not called" wait first.
    await settle();
    expect(onDeleteImage).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Opciones Receta')).toBeInTheDocument();
  });

  it('"Ver" in the phone shell closes the sheet, then shows the picture titled with its name', async () => {
    const viewer = installFakePhotoViewer({ shell: true });
    // The finally block restores the viewer even when a check fails, so the fake does not leak
    // into later tests.
    try {
      const { onDeleteImage, onCancel } = renderSheet();
      fireEvent.click(await screen.findByRole('button', { name: 'Ver Receta' }));
      // The owner is told within the click, so no wait is needed.
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onDeleteImage).not.toHaveBeenCalled();
      // Without a title for the viewer, the picture's name is used.
      expect(viewer.shown).toEqual([{ url: 'data:image/png;base64,AAAA', title: 'Receta' }]);
    } finally {
      viewer.restore();
    }
  });

  it('"Ver" in a plain browser closes the sheet when its owner asks for that', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { onDeleteImage, onCancel } = renderSheet(true, { closeWithoutViewer: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Ver Receta' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDeleteImage).not.toHaveBeenCalled();
  });

  it('"Ver" in the phone shell uses the title given for the viewer', async () => {
    const viewer = installFakePhotoViewer({ shell: true });
    try {
      renderSheet(true, { viewerTitle: 'Receta Medica' });
      fireEvent.click(await screen.findByRole('button', { name: 'Ver Receta' }));
      expect(viewer.shown).toEqual([{ url: 'data:image/png;base64,AAAA', title: 'Receta Medica' }]);
    } finally {
      viewer.restore();
    }
  });

  it('closed: nothing shown', async () => {
    renderSheet(false);
    // Time for a sheet that opened by mistake to appear.
    await settle();
    expect(screen.queryByText('Opciones Receta')).toBeNull();
  });
});

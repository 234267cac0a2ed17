/*
 * Renders LoadingOverlay through Ionic and checks it from the outside: caption, pictures,
 * visibility and keyboard focus. The veil's content exists only while cargando is true, and the
 * modal presents and closes asynchronously, so the tests wait for text or class changes before
 * they assert.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { LoadingOverlay } from './LoadingOverlay';
import { renderWithIonic } from '../test/render';

describe('LoadingOverlay', () => {
  // Both undefined and '' are falsy, so textoCargando falls back to 'Cargando' and adds two dots;
  // a given text gets the same dots.
  it.each([
    [undefined, 'Cargando..'],
    ['', 'Cargando..'],
    ['Cargando sucursales cercanas', 'Cargando sucursales cercanas..'],
  ])('texto %j shows %j', async (texto, shown) => {
    renderWithIonic(<LoadingOverlay cargando texto={texto} />);
    const caption = await screen.findByText(shown);
    expect(caption.tagName).toBe('P');
  });

  it('draws the three stacked loader pictures, the two lower ones blinking', async () => {
    renderWithIonic(<LoadingOverlay cargando />);
    await screen.findByText('Cargando..');
    const pictures = Array.from(document.querySelectorAll('.logoLoaderContainer img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      './img/loaders/loader1.png',
      './img/loaders/loader2.png',
      './img/loaders/loader3.png',
    ]);
    expect(pictures.map((img) => img.classList.contains('animate-loader'))).toEqual([false, true, true]);
  });

  it('is shown exactly while cargando is on', async () => {
    const view = renderWithIonic(<LoadingOverlay cargando={false} texto="Enviando" />);
    expect(screen.queryByText('Enviando..')).toBeNull();
    view.rerender(<LoadingOverlay cargando texto="Enviando" />);
    expect(await screen.findByText('Enviando..')).toBeInTheDocument();
    view.rerender(<LoadingOverlay cargando={false} texto="Enviando" />);
    await waitFor(() => expect(screen.queryByText('Enviando..')).toBeNull());
  });

  it('holds the keyboard while shown and lets go of it as soon as it closes', async () => {
    const page = (cargando: boolean) => (
      <>
        <input aria-label="Campo" />
        <LoadingOverlay cargando={cargando} />
      </>
    );
    const view = renderWithIonic(page(true));
    const modal = (await screen.findByText('Cargando..')).closest('ion-modal')!;
    // The modal carries overlay-hidden until it is presented, so focusing the field earlier would
    // not put the focus trap to the test.
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    const field = screen.getByRole('textbox', { name: 'Campo' });
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    view.rerender(page(false));
    // Nothing is awaited after the rerender: the field must take focus as soon as cargando is
    // false, while the modal may still be closing.
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
  });
});

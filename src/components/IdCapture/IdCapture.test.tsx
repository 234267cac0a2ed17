/*
 * Drives the identity panel through a small stateful owner and a fake camera, so typing, picking
 * pictures, attaching, closing and reopening run as one flow. Host feeds what was attached back in
 * as data, which lets the reopening tests see both the panel's own state and the round trip
 * through its owner. A test that picks a picture has to install the camera first, because the
 * picture helper sets its answer on the shared variable. The number helpers are checked on their
 * own, without drawing anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { installFakeCamera, type FakeCamera } from '../../platform/testing/camera';
import { renderWithIonic } from '../../test/render';
import {
  IdCapture,
  TEXTOS_ID,
  normalizarNumero,
  numeroRecetaValido,
  type IdCaptureDataRecord,
  type IdImage,
} from '.';

/**
 * Set only by the tests that use the camera; it is undefined in the others, which is why the
 * teardown restores it with an optional call.
 */
let camera: FakeCamera | undefined;

afterEach(async () => {
  // Let the kit finish presenting its modals before the panel is taken down.
  await new Promise((r) => setTimeout(r, 50));
  camera?.restore();
  camera = undefined;
  vi.restoreAllMocks();
});

/** The panel as the product page holds it: what is attached comes back through its data. */
function Host({
  onAttach,
  fresh = false,
}: {
  onAttach: (d: { prescriptionNumber: string; idImages: IdImage[] }) => void;
  /** Hands a new record on every drawing, as the product page does. */
  fresh?: boolean;
}) {
  const [open, setOpen] = useState(true);
  // Starts as a page on which nothing has been attached yet: an empty number and no picture list,
  // so the panel keeps its own empty state on mounting.
  const [data, setData] = useState<IdCaptureDataRecord>({
    prescriptionNumber: '',
    userIdPictures: undefined,
  });
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        abrir
      </button>
      <IdCapture
        IdCaptureData={fresh ? { ...data } : data}
        openIdCapture={open}
        onClose={() => setOpen(false)}
        onAttachData={(d) => {
          // The panel hands the pictures over as idImages but takes them as userIdPictures, so the
          // list changes its name on the way back in.
          onAttach(d);
          setData({ prescriptionNumber: d.prescriptionNumber, userIdPictures: d.idImages });
        }}
      />
    </>
  );
}

/**
 * The inner input may not exist right after drawing; the throw makes waitFor try again until it
 * does. The value is put in whole, as one input event, not key by key.
 */
async function type(value: string) {
  const input = await waitFor(() => {
    const found = document.querySelector('ion-input input');
    if (!found) throw new Error('no field yet');
    return found as HTMLInputElement;
  });
  fireEvent.input(input, { target: { value } });
}

const adjuntar = () => fireEvent.click(screen.getByText('ADJUNTAR', { selector: 'ion-button' }));

/**
 * The answer has to be set before the source is tapped, because that tap asks the camera. The last
 * wait matters too: the panel stores a picture only after an asynchronous downscaling, so
 * attaching without it could still find the box empty.
 */
async function picture(side: 'Frontal' | 'Posterior', base64: string) {
  camera!.answer(base64);
  fireEvent.click(await screen.findByRole('button', { name: side }));
  fireEvent.click(await screen.findByText('Cámara'));
  await screen.findByAltText(side);
}

describe('IdCapture', () => {
  // The limit is length > 8: ABC12345 has eight characters and fails, ABC123456 has nine and
  // passes.
  it.each([
    ['ABC12345', false],
    ['ABC123456', true],
    ['', false],
  ])('number %j valid: %s', (numero, valid) => {
    expect(numeroRecetaValido(numero)).toBe(valid);
  });

  // Only the ends are trimmed; the hyphen inside stays and counts towards the length.
  it('keeps the number upper-cased and without blanks at either end', () => {
    expect(normalizarNumero('  abc-123456 ')).toBe('ABC-123456');
  });

  it('eight characters and no pictures: both errors, nothing handed over', async () => {
    const onAttach = vi.fn();
    renderWithIonic(<Host onAttach={onAttach} />);
    await type('abc12345');
    adjuntar();
    expect(await screen.findByText(TEXTOS_ID.errorNumero)).toBeInTheDocument();
    expect(screen.getByText(TEXTOS_ID.errorFotos)).toBeInTheDocument();
    // One flag covers both pictures, so both boxes are marked together.
    expect(document.querySelectorAll('.idCapture-recuadro-error')).toHaveLength(2);
    expect(onAttach).not.toHaveBeenCalled();
    // Typing hides the number error.
    await type('abc123456');
    await waitFor(() => expect(screen.queryByText(TEXTOS_ID.errorNumero)).toBeNull());
  });

  it('only the front picture: the pictures error; tapping the empty back box hides it and opens the chooser', async () => {
    camera = installFakeCamera({ native: true });
    renderWithIonic(<Host onAttach={vi.fn()} />);
    await type('ABC123456');
    await picture('Frontal', 'RlJFTlRF');
    adjuntar();
    expect(await screen.findByText(TEXTOS_ID.errorFotos)).toBeInTheDocument();
    expect(screen.queryByText(TEXTOS_ID.errorNumero)).toBeNull();
    // The back box is still empty, so this tap leads to the chooser and not to the delete options.
    fireEvent.click(screen.getByRole('button', { name: 'Posterior' }));
    expect(await screen.findByText('Subir Imagen Posterior')).toBeInTheDocument();
    expect(screen.queryByText(TEXTOS_ID.errorFotos)).toBeNull();
  });

  it('hands over the number and both pictures, closes, and shows them again when reopened', async () => {
    camera = installFakeCamera({ native: true });
    const onAttach = vi.fn();
    renderWithIonic(<Host onAttach={onAttach} />);
    await type('  abc123456 ');
    await picture('Frontal', 'RlJFTlRF');
    await picture('Posterior', 'QVRSQVM=');
    adjuntar();
    // Can be checked without waiting, since attaching calls the owner within the click. The front
    // picture comes first in the list.
    expect(onAttach).toHaveBeenCalledWith({
      prescriptionNumber: 'ABC123456',
      idImages: [
        { type: 'Frontal', image: 'RlJFTlRF' },
        { type: 'Posterior', image: 'QVRSQVM=' },
      ],
    });
    await waitFor(() => expect(screen.queryByText(TEXTOS_ID.titulo)).toBeNull());
    fireEvent.click(screen.getByText('abrir'));
    expect(await screen.findByAltText('Frontal')).toHaveAttribute('src', 'data:image/png;base64,RlJFTlRF');
    expect(screen.getByAltText('Posterior')).toHaveAttribute('src', 'data:image/png;base64,QVRSQVM=');
    expect((document.querySelector('ion-input input') as HTMLInputElement).value).toBe('ABC123456');
  });

  // With fresh, Host passes a new record object on each drawing. If the panel compared records by
  // identity, closing it would bring ABC123456 back over the newly typed number.
  it('a number typed after attaching stays when the panel is closed and the page draws again', async () => {
    camera = installFakeCamera({ native: true });
    renderWithIonic(<Host onAttach={vi.fn()} fresh />);
    await type('ABC123456');
    await picture('Frontal', 'RlJFTlRF');
    await picture('Posterior', 'QVRSQVM=');
    adjuntar();
    await waitFor(() => expect(screen.queryByText(TEXTOS_ID.titulo)).toBeNull());
    fireEvent.click(screen.getByText('abrir'));
    await screen.findByText(TEXTOS_ID.titulo);
    await type('XYZ987654');
    // Going back attaches nothing: Host still holds ABC123456, and XYZ987654 lives only in the
    // panel's state.
    fireEvent.click(screen.getByText('ATRAS', { selector: 'ion-button' }));
    await waitFor(() => expect(screen.queryByText(TEXTOS_ID.titulo)).toBeNull());
    fireEvent.click(screen.getByText('abrir'));
    await screen.findByText(TEXTOS_ID.titulo);
    expect((document.querySelector('ion-input input') as HTMLInputElement).value).toBe('XYZ987654');
  });

  it('a failed camera leaves the box empty and only logs', async () => {
    camera = installFakeCamera({ native: true });
    camera.fail(new Error('cancelled'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWithIonic(<Host onAttach={vi.fn()} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Frontal' }));
    fireEvent.click(await screen.findByText('Galería'));
    // The log is the only visible sign of the failure, so waiting for it proves the error path ran
    // before the box is checked.
    await waitFor(() => expect(log).toHaveBeenCalledWith('handleFotografiaError'));
    expect(screen.queryByAltText('Frontal')).toBeNull();
  });

  it('a picture tapped again offers to delete it', async () => {
    camera = installFakeCamera({ native: true });
    renderWithIonic(<Host onAttach={vi.fn()} />);
    await picture('Frontal', 'RlJFTlRF');
    // The button keeps its name from the aria-label when the picture replaces the icon and text,
    // so the same query finds the filled box.
    fireEvent.click(screen.getByRole('button', { name: 'Frontal' }));
    expect(await screen.findByText('Opciones Identificacion')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Eliminar'));
    await waitFor(() => expect(screen.queryByAltText('Frontal')).toBeNull());
  });
});

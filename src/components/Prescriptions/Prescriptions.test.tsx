/*
 * Renders the prescriptions screen with a signed-in customer and checks what it draws, what it
 * sends and what it leaves in the store. Replies come from a simulated server whose data is reset
 * before each test, and scriptCall changes a call's reply or delay where a test needs it. Tests
 * that must look at the screen in mid-upload use heldUpload instead, which replaces the client
 * method and leaves the answer to the test. Checks that something did not happen mostly wait for
 * networkSettled first, so that they do not pass merely because they ran too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import { callCount, scriptCall } from '../../../standin/control';
import { getDb, resetDb } from '../../../standin/db';
import { firstClientId } from '../../../standin/data/clients';
import { SEEDED_PRESCRIPTIONS } from '../../../standin/data/prescriptions';
import { bodyOf } from '../../../standin/request';
import { server } from '../../../standin/node';
import { ApiClient } from '../../api/ApiClient';
import { dialog, dialogButton } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { signIn, testStore, type AppStore } from '../../test/store';
import type { PrescriptionsState } from '../../reducers/prescriptions';
import Prescriptions from '.';

/**
 * The default customer of show, whose record holds SEEDED_PRESCRIPTIONS pictures. Tests that count
 * tiles after a real load rely on that.
 */
const PRIMERO = firstClientId('CR');
/** A customer of the stand-in with nothing on file. */
const SIN_RECETAS = PRIMERO + 1;

/**
 * The picture a held upload is answered with. It differs from GUARDADA, the record preloaded into
 * the store, so the order of the tiles tells the new one from the old.
 */
const SUBIDA = 'https://recetas.example.com/nueva.jpg';
const GUARDADA = { imagen: 'https://recetas.example.com/1.jpg' };

// The first bytes of a PNG: enough for the stand-in to know the picture kind.
const pngFile = (name = 'receta.png', type = 'image/png') =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type });

/**
 * Without a prescriptions option the slice starts in its initial state and the screen has to load
 * the record. With one, its lastFetched decides whether the screen asks the server. The customer
 * is signed in before the first render.
 */
function show(options: { client?: number; prescriptions?: PrescriptionsState } = {}) {
  const store: AppStore = testStore(
    'CR',
    options.prescriptions ? { state: { prescriptions: options.prescriptions } } : {},
  );
  signIn(store, options.client ?? PRIMERO);
  return renderScreen(Prescriptions, { path: '/recetas', store });
}

const tiles = () => screen.queryAllByTestId('receta-tile');
/**
 * Sources in page order, so comparing them also checks the order of the pictures. A tile whose
 * picture failed has no img and gives undefined.
 */
const tileSources = () => tiles().map((tile) => tile.querySelector('img')?.getAttribute('src'));
const plus = () => screen.queryByRole('button', { name: '+' });
const fileInput = () => screen.getByTestId('receta-archivo') as HTMLInputElement;
/**
 * Fires the change event on the input itself, without going through the "+" button. Called with no
 * arguments it delivers an empty choice.
 */
const choose = (...files: File[]) => fireEvent.change(fileInput(), { target: { files } });
const progress = () => screen.queryByRole('progressbar');

/**
 * Waits for a dialog to appear and returns its message, or an empty string when the message
 * element is absent, so a later toContain fails with a readable difference.
 */
async function dialogText(): Promise<string> {
  await waitFor(() => expect(dialog()).not.toBeNull());
  return document.querySelector('.mensajeConfirmacion')?.textContent ?? '';
}

/** Holds the upload call open; the test reports progress and answers it. */
function heldUpload() {
  // These three do nothing until the screen calls uploadPrescription, which swaps in the real
  // ones. A test therefore waits for the spy to have been called before it reports or answers.
  let report: (event: Partial<AxiosProgressEvent>) => void = () => {};
  let answer: (data: unknown) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  // Placed on the prototype so that it catches the call whichever ApiClient instance the screen
  // uses. No request goes out, so callCount is no measure here and the tests count calls on the
  // spy.
  const spy = vi.spyOn(ApiClient.prototype, 'uploadPrescription').mockImplementation((_body, onProgress) => {
    report = (event) => onProgress?.(event as AxiosProgressEvent);
    return new Promise<AxiosResponse>((resolve, reject) => {
      answer = (data) => resolve({ data } as AxiosResponse);
      refuse = reject;
    });
  });
  // Wrapped in functions that look the variables up when called. Returning the variables directly
  // would hand out the initial versions that do nothing.
  return {
    spy,
    // With the default total of 100, the loaded figure is also the raw percentage.
    report: (loaded: number, total = 100) => report({ loaded, total }),
    answer: (data: unknown) => answer(data),
    refuse: (error: unknown) => refuse(error),
  };
}

beforeEach(() => resetDb());
// Puts the real uploadPrescription back after heldUpload; otherwise later tests would go on
// getting an upload that nobody answers.
afterEach(() => vi.restoreAllMocks());

describe('opening the record', () => {
  it('shows the loader, then the pictures on file', async () => {
    // Answered late enough for the loader to be seen.
    scriptCall('getPrescriptions', { delayMs: 300 });
    show();
    expect(await screen.findByText('cargando recetas..')).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(SEEDED_PRESCRIPTIONS));
    await waitFor(() => expect(screen.queryByText('cargando recetas..')).toBeNull());
    const seeded = getDb().country('CR').prescriptions.get(PRIMERO)!;
    // Compares the whole list, so a missing, extra or reordered picture fails.
    expect(tileSources()).toEqual(seeded.map((record) => record.imagen));
    expect(screen.queryByTestId('recetas-vacio')).toBeNull();
    expect(plus()).toBeEnabled();
  });

  it('draws a record loaded earlier today without asking again', async () => {
    const { store } = show({
      prescriptions: {
        list: [GUARDADA],
        idCard: '1-1111-1111',
        loaded: true,
        lastFetched: Date.now() - 60_000,
      },
    });
    await networkSettled();
    // Counted only after the network has settled, since a request that was merely late would also
    // read as zero at first.
    expect(callCount('getPrescriptions')).toBe(0);
    expect(tileSources()).toEqual([GUARDADA.imagen]);
    expect(screen.queryByText('cargando recetas..')).toBeNull();
    expect(store.getState().prescriptions.list).toEqual([GUARDADA]);
  });

  it('asks again for a record older than a day', async () => {
    // 25 hours is 90,000,000 ms, just past the 86,400,000 ms of a day. The single stored picture
    // must give way to the seeded ones.
    show({ prescriptions: { list: [GUARDADA], loaded: true, lastFetched: Date.now() - 25 * 3600_000 } });
    await waitFor(() => expect(tiles()).toHaveLength(SEEDED_PRESCRIPTIONS));
    expect(callCount('getPrescriptions')).toBe(1);
  });

  it('an empty record shows the illustration and its heading, and the "+" still uploads', async () => {
    const { store } = show({ client: SIN_RECETAS });
    const empty = await screen.findByTestId('recetas-vacio');
    expect(within(empty).getByRole('heading')).toHaveTextContent(
      'No tienes recetas, aquí se mostraran todas las recetas que conforman tu expediente, puedes agregar una receta en la barra superior.',
    );
    expect(empty.querySelector('img')).toHaveAttribute('src', './img/ilustraciones/misalud.png');

    choose(pngFile());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.queryByTestId('recetas-vacio')).toBeNull();
    // The eight bytes of pngFile encode to these twelve Base64 characters. The stored record
    // carries them as a data URL, which the tile can draw directly.
    expect(store.getState().prescriptions.list).toEqual([
      { prd: -1, imagen: 'data:image/png;base64,iVBORw0KGgo=' },
    ]);
  });

  it('a failed load shows its dialog, keeps what the slice held and goes back on "Aceptar"', async () => {
    scriptCall('getPrescriptions', { networkError: true });
    // Two days old, so the screen asks the server although it already holds a list.
    const stale = { list: [GUARDADA], loaded: true, lastFetched: Date.now() - 2 * 86_400_000 };
    const { goBack, store } = show({ prescriptions: stale });
    const text = await dialogText();
    expect(text).toContain('Error Recetas');
    expect(text).toContain('Hubo un error al cargar tus recetas. Favor revisa tu conexión y reintenta.');
    expect(document.querySelector('.mensajeConfirmacion b')).toHaveTextContent(
      'Favor revisa tu conexión y reintenta',
    );
    expect(screen.queryByText('cargando recetas..')).toBeNull();
    // The failed load must leave the old lastFetched as well as the list, so the record still
    // counts as stale at the next opening.
    expect(store.getState().prescriptions).toMatchObject(stale);
    // Going back waits for the button: the dialog alone must not leave the screen.
    expect(goBack).not.toHaveBeenCalled();

    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  // Each row is a body and the sources that should survive it. In the last row six entries shrink
  // to one: null, a number, a numeric picture, a script address and an entry with no picture are
  // all dropped, and only GUARDADA is drawn.
  it.each([
    ['no list at all', { cedula: '1' }, []],
    ['a list that is not a list', { cedula: '1', recetas: 'ninguna' }, []],
    [
      'entries without a usable picture',
      { recetas: [null, 5, { imagen: 9 }, { imagen: 'javascript:alert(1)' }, GUARDADA, { prd: 3 }] },
      [GUARDADA.imagen],
    ],
  ])('a reply with %s never blanks the screen', async (_name, body, shown) => {
    scriptCall('getPrescriptions', { body });
    show();
    await networkSettled();
    expect(screen.getByTestId('recetas-barra')).toBeInTheDocument();
    expect(plus()).toBeEnabled();
    expect(tileSources()).toEqual(shown);
    // The illustration and the tiles exclude each other: one illustration when nothing is drawn,
    // none as soon as one tile is.
    expect(screen.queryAllByTestId('recetas-vacio')).toHaveLength(shown.length === 0 ? 1 : 0);
  });

  it('a reply that is not a record keeps the stored list and still draws the bar', async () => {
    // An array is not taken as an empty record. Unlike an object without a usable list, it leaves
    // the stored pictures in place.
    scriptCall('getPrescriptions', { body: ['x'] });
    show({ prescriptions: { list: [GUARDADA], lastFetched: Date.now() - 2 * 86_400_000 } });
    await networkSettled();
    expect(tileSources()).toEqual([GUARDADA.imagen]);
    expect(plus()).toBeEnabled();
  });
});

describe('the pictures', () => {
  it('a tap opens the picture full screen and its close icon closes it', async () => {
    show();
    await waitFor(() => expect(tiles()).toHaveLength(SEEDED_PRESCRIPTIONS));
    // Taps the second tile, so the viewer has to follow the tap rather than open the first picture
    // of the list.
    fireEvent.click(tiles()[1]);
    const viewer = await screen.findByTestId('image-viewer');
    expect(within(viewer).getByAltText('Imagen')).toHaveAttribute('src', tileSources()[1]);
    expect(screen.queryByTestId('image-viewer-footer')).toBeNull();
    fireEvent.click(within(viewer).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });

  it('a picture that fails leaves its tile empty rather than drawn broken', async () => {
    show({ prescriptions: { list: [GUARDADA], lastFetched: Date.now() } });
    const tile = (await screen.findAllByTestId('receta-tile'))[0];
    fireEvent.error(tile.querySelector('img')!);
    // Only the img goes; the tile's button stays in the grid.
    expect(tile.querySelector('img')).toBeNull();
  });
});

describe('uploading a picture', () => {
  it('sends the bytes in Base64 with prd -1 and puts the stored picture first at once', async () => {
    const bodies: Record<string, unknown>[] = [];
    // Records the body as it is sent, which the stored result alone would not show. Reading it is
    // asynchronous, so the check on bodies comes after the new tile has appeared.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('receta/guardar_receta'))
        void bodyOf(request).then((body) => bodies.push(body));
    });
    const { store } = show();
    await waitFor(() => expect(tiles()).toHaveLength(SEEDED_PRESCRIPTIONS));
    const before = tileSources();

    choose(pngFile());
    await waitFor(() => expect(tiles()).toHaveLength(SEEDED_PRESCRIPTIONS + 1));
    // Detached by hand because restoring mocks does not remove server listeners, and this one
    // would go on recording the uploads of later tests.
    server.events.removeAllListeners('request:start');
    // The request carries bare Base64, while the picture drawn afterwards has the data URL prefix
    // in front of the same characters.
    expect(bodies).toEqual([{ prd: -1, imagen: 'iVBORw0KGgo=' }]);
    expect(tileSources()).toEqual(['data:image/png;base64,iVBORw0KGgo=', ...before]);
    expect(plus()).toBeEnabled();
    expect(progress()).toBeNull();
    // Only the list is left, so the next opening loads the record again.
    expect(store.getState().prescriptions.lastFetched).toBeUndefined();
    expect(store.getState().prescriptions.loaded).toBeUndefined();
  });

  // The shown figure is not always the raw one: 4 stays 4, but 5 shows as 3 and 100 as 98, two
  // lower. A fully sent file therefore still reads below 100% while the reply is pending, and 0
  // keeps the "+" instead of a ring.
  it.each([
    [0, '+'],
    [4, '4%'],
    [5, '3%'],
    [100, '98%'],
  ])('a raw progress of %i shows %s', async (raw, shown) => {
    const upload = heldUpload();
    show({ prescriptions: { list: [GUARDADA], lastFetched: Date.now() } });
    await networkSettled();
    choose(pngFile());
    await waitFor(() => expect(upload.spy).toHaveBeenCalledTimes(1));
    upload.report(raw);
    if (shown === '+') {
      await waitFor(() => expect(plus()).toBeInTheDocument());
      expect(progress()).toBeNull();
    } else {
      await waitFor(() => expect(progress()).toHaveTextContent(shown));
      expect(plus()).toBeNull();
      // The ring's accessible value must agree with its text, without the percent sign.
      expect(progress()).toHaveAttribute('aria-valuenow', shown.replace('%', ''));
    }
    upload.answer({ processed: true, imagen: SUBIDA });
    await waitFor(() => expect(tileSources()[0]).toBe(SUBIDA));
    expect(plus()).toBeEnabled();
  });

  it('no second upload starts while one runs, even before any progress arrives', async () => {
    const upload = heldUpload();
    show({ prescriptions: { list: [GUARDADA], lastFetched: Date.now() } });
    await networkSettled();
    choose(pngFile());
    await waitFor(() => expect(upload.spy).toHaveBeenCalledTimes(1));
    // No progress has been reported yet, so the "+" is still drawn, and being disabled is what
    // shows that an upload is running.
    expect(plus()).toBeDisabled();
    // Goes straight to the input, past the disabled button, so the second choice itself has to be
    // ignored.
    choose(pngFile('otra.png'));
    await networkSettled();
    expect(upload.spy).toHaveBeenCalledTimes(1);

    upload.answer({ processed: true, imagen: SUBIDA });
    await waitFor(() => expect(plus()).toBeEnabled());
    // The first upload's picture appears once, ahead of the stored one, and the ignored choice
    // leaves no trace.
    expect(tileSources()).toEqual([SUBIDA, GUARDADA.imagen]);
  });

  // The media type decides, not the file name: two of these files are named ".png" and are refused
  // all the same. Each row holds a function, so its file is built when the test runs.
  it.each([
    ['a GIF', () => pngFile('receta.gif', 'image/gif')],
    [
      'a ".png" the device reports as something else',
      () => pngFile('receta.png', 'application/octet-stream'),
    ],
    ['a ".png" without a media type', () => pngFile('receta.png', '')],
  ])('%s is refused with its dialog and nothing is sent', async (_name, file) => {
    const { store } = show({ prescriptions: { list: [GUARDADA], lastFetched: Date.now() } });
    await networkSettled();
    choose(file());
    const text = await dialogText();
    expect(text).toContain('Error Receta');
    expect(text).toContain(
      'Formato de imagen no soportado. Favor selecciona una imagen válida en formato png, jpeg o jpg.',
    );
    expect(document.querySelector('.mensajeConfirmacion b')).toHaveTextContent('png, jpeg o jpg');
    await networkSettled();
    expect(callCount('uploadPrescription')).toBe(0);
    expect(store.getState().prescriptions.list).toEqual([GUARDADA]);

    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(tileSources()).toEqual([GUARDADA.imagen]);
  });

  it('a choice with no file is refused the same way', async () => {
    show({ prescriptions: { list: [GUARDADA], lastFetched: Date.now() } });
    await networkSettled();
    // An empty choice takes the same path as an unsupported format and shows the same message,
    // with no upload call.
    choose();
    expect(await dialogText()).toContain('Formato de imagen no soportado.');
    expect(callCount('uploadPrescription')).toBe(0);
  });

  // Five different failures, among them a successful status whose body says processed is false,
  // must all end in the same dialog.
  it.each([
    ['the server says it was not stored', { body: { processed: false, mensaje: 'No guardada' } }],
    ['the server fails', { status: 500, body: { mensaje: 'Error interno' } }],
    ['the sign-in is refused', { status: 401, body: {} }],
    ['the network fails', { networkError: true }],
    ['the reply is not a record', { body: ['processed'] }],
  ])('when %s, the general dialog shows and nothing changes', async (_name, script) => {
    scriptCall('uploadPrescription', script);
    const held = { list: [GUARDADA], idCard: '1-1111-1111', loaded: true, lastFetched: Date.now() };
    const { store, goBack } = show({ prescriptions: held });
    await networkSettled();
    choose(pngFile());
    const text = await dialogText();
    expect(text).toContain('Error Receta');
    expect(text).toContain(
      'No se pudo guardar tu receta, favor verifica tu conexión a internet e intenta de nuevo.',
    );
    // Compares the whole slice, lastFetched included. Only a stored upload clears that time, so
    // after a failure the record still counts as recently loaded.
    expect(store.getState().prescriptions).toEqual(held);
    expect(tileSources()).toEqual([GUARDADA.imagen]);
    expect(progress()).toBeNull();

    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()).toBeNull());
    // Closing this dialog stays on the screen, unlike the one for a failed load, so the customer
    // can try again.
    expect(goBack).not.toHaveBeenCalled();
    expect(plus()).toBeEnabled();
  });

  it('a failure after some progress sets the "+" back', async () => {
    const upload = heldUpload();
    show({ prescriptions: { list: [GUARDADA], lastFetched: Date.now() } });
    await networkSettled();
    choose(pngFile());
    await waitFor(() => expect(upload.spy).toHaveBeenCalledTimes(1));
    // 60 of 100 shows as 58%, two lower like the larger figures in the progress table. The ring
    // has to be on screen before the refusal, or its removal would prove nothing.
    upload.report(60);
    await waitFor(() => expect(progress()).toHaveTextContent('58%'));
    upload.refuse(new Error('Network Error'));
    expect(await dialogText()).toContain('No se pudo guardar tu receta');
    expect(progress()).toBeNull();
    expect(plus()).toBeEnabled();
  });

  it('the same picture can be chosen again after an upload', async () => {
    show({ client: SIN_RECETAS });
    await screen.findByTestId('recetas-vacio');
    choose(pngFile());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // A browser reports no change when the same file is picked twice in a row, so the input has to
    // be empty again after each choice.
    expect(fileInput().value).toBe('');
    choose(pngFile());
    // Both uploads hold the same bytes, so the two tiles share one source. The grid keeps them
    // apart by numbering repeats in their keys, 1 for the first and 2 for the second.
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });
});

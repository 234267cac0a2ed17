/*
 * Drives the prescription photo screen as a customer would: it renders the component with a test
 * store, feeds photos through a fake camera, taps the buttons and reads the result from the DOM.
 * Requests go to a mock server, and what was sent is checked either in its database or in bodies
 * kept by a handler that one test installs for itself. The helpers at the top share the `camera`
 * variable, which is installed before each test and restored after it. A typical test calls show,
 * then adjuntar, since the contact section and the "Enviar" button appear only once there is a
 * photo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../standin/node';
import { bodyOf } from '../../../standin/request';
import { getDb, resetDb } from '../../../standin/db';
import { dontShowPictureMessage, savePhoneNumber } from '../../actions/userSettings';
import type { CountryCode } from '../../settings';
import { installFakeCamera, type FakeCamera } from '../../platform/testing/camera';
import { installFakePhotoViewer } from '../../platform/testing/photoViewer';
import { buttonTexts, dialog, dialogButton, tap } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { signIn, testStore } from '../../test/store';
import OrderFotografias from '.';

/**
 * A function and not a constant, so that the client is read from the database as it stands after
 * resetDb, not while the module loads.
 */
const cliente = () => getDb().country('CR').clients[0].cliente;
/**
 * The text stands for content that is already encoded: the tests expect it back unchanged after
 * the data prefix, so "/9j/uno" must come out as "data:image/jpeg;base64,/9j/uno".
 */
const jpeg = (text: string) => new File([text], 'receta.jpg', { type: 'image/jpeg' });

/**
 * Must point at the fake now in force, because afterEach restores whatever it holds.
 */
let camera: FakeCamera;

/**
 * Sign-in and settings are dispatched before the render, so the screen finds them on its first
 * draw. Instructions are turned off unless a test asks for them, which keeps their dialog out of
 * the way of the others. A phone number is saved only when one is given.
 */
function show(options: { country?: CountryCode; instrucciones?: boolean; telefono?: string } = {}) {
  const store = testStore(options.country ?? 'CR');
  signIn(store, cliente().id);
  if (!options.instrucciones) void store.dispatch(dontShowPictureMessage(false));
  if (options.telefono !== undefined) void store.dispatch(savePhoneNumber(options.telefono));
  return renderScreen(OrderFotografias, { path: '/orderfotografia', store });
}

/**
 * The pattern is anchored at both ends, so "Receta 1" counts but "Ver Receta" and "VER MIS
 * RECETAS" do not. With no photos the result is an empty array, not an error.
 */
const miniaturas = () => screen.queryAllByRole('button', { name: /^Receta \d+$/ });
const numero = () => screen.getByRole('textbox', { name: 'Número de contacto' });
/**
 * Sets the whole value in one change event and raises no key press. This is how a dash or a plus
 * sign gets into the field although the key filter refuses those keys.
 */
const escribir = (valor: string) => fireEvent.change(numero(), { target: { value: valor } });
/**
 * A radio's label also contains its description, so the option is matched as a part of the name.
 * The text becomes a regular expression, so special characters in it would need escaping.
 */
const elegir = (opcion: string) => fireEvent.click(screen.getByRole('radio', { name: new RegExp(opcion) }));
const fotoButtons = ['TOMAR FOTOGRAFIA', 'ADJUNTAR IMAGEN', 'VER MIS RECETAS'];

/** Attaches these files through the browser's file choice and waits until `expected` thumbnails show. */
async function adjuntar(files: File[], expected = files.length) {
  // The answer has to be queued before the tap that opens the file choice. `expected` is the total
  // on screen and not the number added, so a second call in the same test must pass the sum.
  camera.pickFiles(files);
  tap('ADJUNTAR IMAGEN');
  await waitFor(() => expect(miniaturas()).toHaveLength(expected));
}

/** The open dialog as "title|text". */
const textoDialogo = () => {
  // Reads the dialog at this moment without waiting; with none open it gives an empty string.
  const d = dialog();
  return d
    ? `${d.querySelector('.popup-title')?.textContent}|${d.querySelector('.popup-body')?.textContent}`
    : '';
};

/**
 * Resolves as soon as some dialog is open. If an earlier one were still on screen its text would
 * be returned, so the earlier one has to be gone by the time this is called.
 */
async function dialogoMostrado(): Promise<string> {
  await waitFor(() => expect(dialog()).not.toBeNull());
  return textoDialogo();
}

/** The loading overlay's text while it is shown. */
const velo = () =>
  document.querySelector('ion-modal.loadingOverlay:not(.ion-disable-focus-trap)')?.textContent ?? null;

/** Answers the pre-order with these replies in turn, keeping every body. */
function answerPreOrders(...replies: unknown[]): Record<string, unknown>[] {
  // This same array is returned before a request has arrived and fills up later, so tests should
  // read it only after waiting.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post('*/api/v1/pre_orden', async ({ request }) => {
      // The body is stored first, so length - 1 is the index of the current request. With two
      // replies, request one gets replies[0], request two gets replies[1], and a third would get
      // replies[1] again.
      bodies.push(await bodyOf(request));
      return HttpResponse.json((replies[bodies.length - 1] ?? replies[replies.length - 1]) as never);
    }),
  );
  return bodies;
}

// The database is reset first so that requests recorded by one test are not counted by the next.
// The browser camera is the default; tests of the device shell replace it.
beforeEach(() => {
  resetDb();
  camera = installFakeCamera({ native: false });
});

afterEach(() => {
  camera.restore();
  vi.restoreAllMocks();
});

describe('OrderFotografias, the empty list', () => {
  it('shows only the illustration and the three photo buttons: nothing to send', () => {
    show();
    expect(screen.getByRole('img', { name: 'Fotografía de receta' })).toHaveAttribute(
      'src',
      './img/ilustraciones/fotoReceta.png',
    );
    // Comparing the complete list also proves that "Atras" and "Enviar" are absent while there are
    // no photos.
    expect(buttonTexts()).toEqual(fotoButtons);
    expect(screen.queryByText('Selecciona un método de contacto')).toBeNull();
    expect(document.getElementById('footer')).toBeNull();
  });

  it('"VER MIS RECETAS" opens the prescriptions record', () => {
    const { push } = show();
    tap('VER MIS RECETAS');
    expect(push).toHaveBeenCalledWith('/recetas');
  });

  it('opens the instructions while the customer has not turned them off; the box turns them off', async () => {
    const { store } = show({ instrucciones: true });
    expect(await screen.findByText(/Toma una foto de cada receta/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: /No volver a mostrar/ }));
    tap('Cerrar');
    // False is the stored value that keeps the instructions away; ticking the box has to reach the
    // store and not just close the dialog.
    await waitFor(() => expect(store.getState().userSettings.pictureMessage).toBe(false));
  });

  it('no instructions once they are turned off', () => {
    show();
    expect(screen.queryByText(/Toma una foto de cada receta/)).toBeNull();
  });
});

describe('OrderFotografias, adding photos', () => {
  it('in a browser: every chosen file becomes a JPEG data address, and the contact section and bar appear', async () => {
    show();
    await adjuntar([jpeg('/9j/uno'), jpeg('/9j/dos')]);
    expect(miniaturas().map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,/9j/uno',
      'data:image/jpeg;base64,/9j/dos',
    ]);
    expect(buttonTexts()).toEqual(['Atras', 'Enviar']);
    expect(screen.getByText('Selecciona un método de contacto')).toBeInTheDocument();
    expect(document.getElementById('footer')).not.toBeNull();
  });

  // Each case sits on its limit: 11 files leave 10, and a file of 10,000,001 bytes is dropped
  // while the small one after it is still added, so one refusal does not end the batch. The files
  // come from functions, so the large buffer is built only when its own case runs.
  it.each<[string, () => File[], number]>([
    ['the eleventh file of one choice', () => Array.from({ length: 11 }, (_, i) => jpeg(`/9j/${i}`)), 10],
    [
      'a file above 10,000,000 bytes',
      () => [
        new File([new Uint8Array(10_000_001).fill(47)], 'grande.jpg', { type: 'image/jpeg' }),
        jpeg('/9j/b'),
      ],
      1,
    ],
  ])('in a browser, %s is not added', async (_case, files, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show();
    await adjuntar(files(), expected);
    // adjuntar returns as soon as the expected number is reached. Waiting again and recounting
    // catches a surplus photo that arrives late.
    await networkSettled();
    expect(miniaturas()).toHaveLength(expected);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/no agregado/));
  });

  it('"TOMAR FOTOGRAFIA" in a browser asks the file input for the camera', async () => {
    show();
    camera.answer('/9j/camara');
    tap('TOMAR FOTOGRAFIA');
    await waitFor(() => expect(miniaturas()).toHaveLength(1));
    // The recorded choice shows that the input was asked for the camera and, being the sole entry,
    // that it was opened once.
    expect(camera.fileChoices).toEqual(['camera']);
  });

  // The two answers differ on purpose: one is bare data and the other already carries the data
  // prefix. Both must end as the same address, so the prefix is added in the first case and not
  // doubled in the second.
  it.each<[string, string, string]>([
    ['TOMAR FOTOGRAFIA', 'CAMERA', '/9j/foto'],
    ['ADJUNTAR IMAGEN', 'PHOTOS', 'data:image/jpeg;base64,/9j/foto'],
  ])(
    'on a device "%s" asks the shell (%s) and adds the photo with its prefix once',
    async (button, source, answer) => {
      // The browser fake is removed before the device one goes in, and the variable is reassigned
      // so that afterEach restores the second.
      camera.restore();
      camera = installFakeCamera({ native: true });
      show();
      camera.answer(answer);
      tap(button);
      await waitFor(() => expect(miniaturas()).toHaveLength(1));
      expect(miniaturas()[0].querySelector('img')).toHaveAttribute('src', 'data:image/jpeg;base64,/9j/foto');
      expect(camera.nativeCalls).toEqual([
        expect.objectContaining({ source, quality: 50, saveToGallery: false, correctOrientation: true }),
      ]);
    },
  );

  it('a photo that is not JPEG data is not added', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show();
    camera.answer('iVBORw0KGgo');
    tap('TOMAR FOTOGRAFIA');
    // The log line is awaited first, because an empty list is also what the screen shows before
    // the photo has been handled. Checking the list alone would pass too early.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Fotografía no agregada: no es una imagen JPEG'));
    expect(miniaturas()).toEqual([]);
    expect(buttonTexts()).toEqual(fotoButtons);
  });

  it('deleting the last photo brings the three buttons back', async () => {
    show();
    await adjuntar([jpeg('/9j/uno'), jpeg('/9j/dos')]);
    // Tapping the first thumbnail works on each round because the list is read again: 2 becomes 1,
    // then 1 becomes 0. The wait at the end keeps the next round from tapping a photo that is
    // about to go.
    for (let left = 2; left > 0; left--) {
      fireEvent.click(miniaturas()[0]);
      expect(await screen.findByText('Opciones Receta')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
      await waitFor(() => expect(miniaturas()).toHaveLength(left - 1));
    }
    expect(buttonTexts()).toEqual(fotoButtons);
    expect(document.getElementById('footer')).toBeNull();
  });

  it('"Eliminar" removes the photo that was tapped, not another', async () => {
    show();
    await adjuntar([jpeg('/9j/uno'), jpeg('/9j/dos'), jpeg('/9j/tres')]);
    // The middle photo is tapped, so removing the first or the last by mistake would leave a
    // different pair.
    fireEvent.click(miniaturas()[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(miniaturas()).toHaveLength(2));
    expect(miniaturas().map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,/9j/uno',
      'data:image/jpeg;base64,/9j/tres',
    ]);
  });

  it('"Ver Receta" in a browser only closes the sheet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    show();
    await adjuntar([jpeg('/9j/uno')]);
    fireEvent.click(miniaturas()[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'Ver Receta' }));
    await waitFor(() => expect(screen.queryByText('Opciones Receta')).toBeNull());
    expect(miniaturas()).toHaveLength(1);
  });

  it('"Ver Receta" in the shell shows the photo in the photo viewer as "Receta Medica"', async () => {
    // This fake is local to the test and afterEach knows nothing of it, hence the finally block: a
    // failed expectation must not leave the viewer installed for later tests.
    const viewer = installFakePhotoViewer({ shell: true });
    try {
      show();
      await adjuntar([jpeg('/9j/uno')]);
      fireEvent.click(miniaturas()[0]);
      fireEvent.click(await screen.findByRole('button', { name: 'Ver Receta' }));
      await waitFor(() => expect(screen.queryByText('Opciones Receta')).toBeNull());
      expect(viewer.shown).toEqual([{ url: 'data:image/jpeg;base64,/9j/uno', title: 'Receta Medica' }]);
    } finally {
      viewer.restore();
    }
  });
});

describe('OrderFotografias, the switches and the contact section', () => {
  it.each<[CountryCode, string[]]>([
    ['CR', ['Tengo Tercera Edad', 'Tengo tarjeta Lumaria-Credanto']],
    ['SV', ['Tengo tarjeta Lumaria-Credanto']],
    ['GT', []],
  ])('%s shows the discount switches it offers', async (country, labels) => {
    show({ country });
    await adjuntar([jpeg('/9j/uno')]);
    // The list is in document order, so the comparison checks the order of the switches as well as
    // their presence. For GT it must be empty.
    const toggles = Array.from(document.querySelectorAll('ion-toggle'));
    expect(toggles.map((t) => t.getAttribute('aria-label'))).toEqual(labels);
  });

  it('a switch only flips on the screen', async () => {
    const { store } = show();
    await adjuntar([jpeg('/9j/uno')]);
    const before = store.getState();
    const toggle = document.querySelector('ion-toggle[aria-label="Tengo Tercera Edad"]')!;
    // IonToggle reports a change through its ionChange custom event, so the test raises that event
    // on the element itself instead of clicking.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    await waitFor(() => expect(toggle).toHaveProperty('checked', true));
    // toBe compares references: the very same state object proves that the flip changed nothing in
    // the store, where an equal copy would not pass.
    expect(store.getState()).toBe(before);
  });

  it('offers the phone call first and starts on WhatsApp, with its icon and placeholder', async () => {
    show();
    await adjuntar([jpeg('/9j/uno')]);
    const radios = screen.getAllByRole('radio');
    // Title and description are separate elements, so textContent joins them without a space, as
    // in "TeléfonoTe".
    expect(radios.map((r) => r.closest('label')?.textContent)).toEqual([
      'Llamarme por TeléfonoTe llamaremos a tu numero telefónico o celular para confirmar tu receta',
      'Contactarme por WhatsAppTe contactaremos por WhatsApp para confirmar tu receta',
    ]);
    // Index 1 is WhatsApp: it is listed second yet selected at the start.
    expect(radios[1]).toBeChecked();
    expect(numero()).toHaveAttribute(
      'placeholder',
      'Ingresa tu número de celular para comunicarnos a tu WhatsApp',
    );
    expect(numero()).toHaveAttribute('type', 'tel');
    expect(document.querySelector('.orderFotografias-numero img')).toHaveAttribute(
      'src',
      './img/icons/menu_superior/whatsapp.png',
    );
    // The radios found earlier are used again below, so the elements have to survive the change of
    // method.
    elegir('Llamarme por Teléfono');
    expect(radios[0]).toBeChecked();
    expect(numero()).toHaveAttribute('placeholder', 'Ingresa tu número telefónico o celular para llamarte');
    expect(document.querySelector('.orderFotografias-numero img')).toHaveAttribute(
      'src',
      './img/icons/menu_superior/callCenter.png',
    );
  });

  it('pre-fills the number the sign-in left', async () => {
    show({ telefono: '88887777' });
    await adjuntar([jpeg('/9j/uno')]);
    expect(numero()).toHaveValue('88887777');
  });

  // The blank is accepted as a key press, yet a number containing one is refused on "Enviar"; the
  // key filter and the final check are separate rules. Editing keys must pass too, or the field
  // could not be corrected.
  it.each<[string, boolean]>([
    ['7', true],
    ['0', true],
    [' ', true],
    ['a', false],
    ['-', false],
    ['+', false],
    ['.', false],
    ['Backspace', true],
    ['ArrowLeft', true],
  ])('a key press of "%s" is taken: %s', async (key, taken) => {
    show();
    await adjuntar([jpeg('/9j/uno')]);
    // fireEvent returns false when a handler called preventDefault, so true means that the key was
    // let through.
    expect(fireEvent.keyDown(numero(), { key })).toBe(taken);
  });

  it('"Atras" goes back to the previous screen', async () => {
    const { goBack } = show();
    await adjuntar([jpeg('/9j/uno')]);
    tap('Atras');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('OrderFotografias, the number checks on "Enviar"', () => {
  // The question follows the number directly in the expected texts, because textContent puts
  // nothing between the dialog's elements.
  const PREGUNTA = '¿Deseas procesar la orden con las recetas tomadas?';
  const llamada = (t: string) => `Te contactaremos al número ${t}${PREGUNTA}`;
  const whatsapp = (t: string) => `Te enviaremos un WhatsApp al número ${t}${PREGUNTA}`;
  const noValido = (t: string) => `${t} No es un número válido`;
  const noWhatsApp = (t: string) => `${t} no es un número de WhatsApp valido`;

  // Both methods apply the same rule here: plain digits pass, while a dash, a blank, a plus sign
  // or an empty field fails. A fixed line passes for WhatsApp as well, so only the wording of the
  // messages differs by method.
  it.each<[string, string, string, string, string]>([
    ['Llamarme por Teléfono', 'a fixed line', '22334455', 'Enviar fotografías', llamada('22334455')],
    ['Llamarme por Teléfono', 'digits', '88887777', 'Enviar fotografías', llamada('88887777')],
    ['Llamarme por Teléfono', 'a dash', '8888-7777', 'Error Teléfono', noValido('8888-7777')],
    ['Llamarme por Teléfono', 'a blank', '8888 7777', 'Error Teléfono', noValido('8888 7777')],
    ['Llamarme por Teléfono', 'a plus sign', '+50688887777', 'Error Teléfono', noValido('+50688887777')],
    ['Llamarme por Teléfono', 'nothing', '', 'Error Teléfono', noValido('')],
    ['Contactarme por WhatsApp', 'a fixed line', '22334455', 'Enviar fotografías', whatsapp('22334455')],
    ['Contactarme por WhatsApp', 'digits', '88887777', 'Enviar fotografías', whatsapp('88887777')],
    ['Contactarme por WhatsApp', 'a dash', '8888-7777', 'Error Teléfono', noWhatsApp('8888-7777')],
    ['Contactarme por WhatsApp', 'a blank', '8888 7777', 'Error Teléfono', noWhatsApp('8888 7777')],
    ['Contactarme por WhatsApp', 'a plus sign', '+50688887777', 'Error Teléfono', noWhatsApp('+50688887777')],
    ['Contactarme por WhatsApp', 'nothing', '', 'Error Teléfono', noWhatsApp('')],
  ])('%s with %s (%j): "%s"', async (opcion, _case, telefono, titulo, texto) => {
    show();
    await adjuntar([jpeg('/9j/uno')]);
    elegir(opcion);
    escribir(telefono);
    tap('Enviar');
    expect(await dialogoMostrado()).toBe(`${titulo}|${texto}`);
    // The number appears in bold exactly as typed; for the empty case the bold element is still
    // present, with no text.
    expect(dialog()?.querySelector('b')?.textContent).toBe(telefono);
    // Closing sends nothing.
    fireEvent.click(dialogButton(titulo === 'Error Teléfono' ? 'Aceptar' : 'Cancelar'));
    await waitFor(() => expect(dialog()).toBeNull());
    // A request sent by mistake needs time to reach the server's record, so the empty list is
    // meaningful only after this wait.
    await networkSettled();
    expect(
      getDb()
        .country('CR')
        .sent.filter((r) => r.call === 'procesarOrdenDeFotografias'),
    ).toEqual([]);
  });
});

describe('OrderFotografias, sending', () => {
  it('sends the method, the number and the photos, then tells the customer and goes home', async () => {
    const { push } = show();
    await adjuntar([jpeg('/9j/uno'), jpeg('/9j/dos')]);
    elegir('Llamarme por Teléfono');
    escribir('22334455');
    tap('Enviar');
    await dialogoMostrado();
    fireEvent.click(dialogButton('Aceptar'));
    expect(await dialogoMostrado()).toBe(
      'Enviar fotografías|Tu orden fué recibida. Pronto te estaremos contactando.',
    );
    // The phone call travels as method 2, and the sending test that keeps the default WhatsApp
    // choice expects 1. Photos go in the order in which they were added, with their data prefix.
    expect(
      getDb()
        .country('CR')
        .sent.filter((r) => r.call === 'procesarOrdenDeFotografias'),
    ).toEqual([
      expect.objectContaining({
        body: {
          metodoContacto: 2,
          telefono_contacto: '22334455',
          imagenes: ['data:image/jpeg;base64,/9j/uno', 'data:image/jpeg;base64,/9j/dos'],
        },
      }),
    ]);
    // Going home waits for the customer to accept the second dialog; the successful reply alone
    // does not navigate.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(dialogButton('Aceptar'));
    expect(push).toHaveBeenCalledWith('/home');
  });

  it('shows the loader while the pre-order is on its way, and one confirmation sends one request', async () => {
    const bodies: Record<string, unknown>[] = [];
    // Does nothing until the handler replaces it with the resolver of its own promise. It must
    // therefore be called only after the request has arrived, or the reply would stay held back.
    let answer: () => void = () => {};
    server.use(
      http.post('*/api/v1/pre_orden', async ({ request }) => {
        // Recorded before the pause, so the test can count the request while its reply is still
        // pending.
        bodies.push(await bodyOf(request));
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ status: 200, id: 9 });
      }),
    );
    show({ telefono: '88887777' });
    await adjuntar([jpeg('/9j/uno')]);
    tap('Enviar');
    await dialogoMostrado();
    // The element is kept so that it can be clicked twice even though the first click closes the
    // dialog, imitating a double tap.
    const aceptar = dialogButton('Aceptar');
    fireEvent.click(aceptar);
    fireEvent.click(aceptar);
    await waitFor(() => expect(velo()).toBe('Cargando..'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(dialog()).toBeNull();
    answer();
    expect(await dialogoMostrado()).toContain('Tu orden fué recibida.');
    expect(velo()).toBeNull();
    // A second request could still arrive after the success message, so the count is repeated once
    // the network is quiet.
    await networkSettled();
    expect(bodies).toHaveLength(1);
    expect(bodies[0].metodoContacto).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status that is not 200, even with an id', { status: 400, id: 77, mensaje: 'No', detail: 'x' }],
    ['a server error with a message', { status: 500, mensaje: 'Error interno' }],
    ['no status', { id: 77 }],
  ])('%s opens "Procesar Orden"; "Aceptar" sends the same body again', async (_case, reply) => {
    // Cases without these fields yield undefined, and the log call is expected to pass that
    // undefined along.
    const { mensaje, detail } = reply as { mensaje?: unknown; detail?: unknown };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first request fails and the second succeeds, which lets one test cover both the error
    // and the retry.
    const bodies = answerPreOrders(reply, { status: 200, id: 78 });
    const { push } = show({ telefono: '88887777' });
    await adjuntar([jpeg('/9j/uno'), jpeg('/9j/dos')]);
    tap('Enviar');
    await dialogoMostrado();
    fireEvent.click(dialogButton('Aceptar'));
    // Waits for this dialog's own title, which the confirmation just accepted would not satisfy.
    await waitFor(() => expect(dialog()?.textContent).toContain('Procesar Orden'));
    expect(textoDialogo()).toBe(
      'Procesar Orden|Hubo un error al procesar la orden. Favor revisa tu conexión y presiona ACEPTAR para reintentar, o CANCELAR para intentar en otro momento..',
    );
    expect(log).toHaveBeenCalledWith('Error en procesar orden:', mensaje, detail);
    fireEvent.click(dialogButton('Aceptar'));
    expect(await dialogoMostrado()).toContain('Tu orden fué recibida.');
    expect(bodies).toHaveLength(2);
    // The retry has to repeat photos, method and number unchanged; the comparison below then fixes
    // what that body holds.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toEqual({
      metodoContacto: 1,
      telefono_contacto: '88887777',
      imagenes: ['data:image/jpeg;base64,/9j/uno', 'data:image/jpeg;base64,/9j/dos'],
    });
    fireEvent.click(dialogButton('Aceptar'));
    expect(push).toHaveBeenCalledWith('/home');
  });

  it('a reply with status 200 is accepted whatever else it holds', async () => {
    // The id of -1 and the error texts are there to mislead: status 200 alone decides that the
    // order was taken.
    answerPreOrders({ status: 200, id: -1, mensaje: 'Error', detail: 'algo' });
    show({ telefono: '88887777' });
    await adjuntar([jpeg('/9j/uno')]);
    tap('Enviar');
    await dialogoMostrado();
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()?.textContent).toContain('Tu orden fué recibida.'));
  });

  it('a transport failure opens "Procesar Orden"; "Cancelar" keeps the photos, method and number', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // HttpResponse.error() makes the request fail as a network error, so the screen gets no status
    // or body to judge, unlike the replies in the table above.
    server.use(http.post('*/api/v1/pre_orden', () => HttpResponse.error()));
    const { push } = show();
    await adjuntar([jpeg('/9j/uno'), jpeg('/9j/dos')]);
    elegir('Llamarme por Teléfono');
    escribir('22334455');
    tap('Enviar');
    await dialogoMostrado();
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()?.textContent).toContain('Procesar Orden'));
    fireEvent.click(dialogButton('Cancelar'));
    await waitFor(() => expect(dialog()).toBeNull());
    // Cancelling must leave the customer's work in place, so that "Enviar" can be tried again. The
    // phone call is chosen beforehand because WhatsApp, being the default, would look the same
    // after a reset.
    expect(miniaturas()).toHaveLength(2);
    expect(screen.getByRole('radio', { name: /Llamarme por Teléfono/ })).toBeChecked();
    expect(numero()).toHaveValue('22334455');
    expect(push).not.toHaveBeenCalled();
  });
});

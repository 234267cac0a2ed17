/*
 * Runs the progress screen against a test store and scripted server answers, and checks what is
 * drawn, which calls go out and where taps lead. Most cases prepare the store through show, wait
 * for the rows and then read them back as plain text through rowTexts. Answers have to be scripted
 * before show, because the screen starts loading when it mounts. Row rules come first, then
 * loading and its failures, then the default server data and the instructions dialog.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../standin/control';
import { getDb } from '../../../standin/db';
import type { RootState } from '../../reducers';
import { initial as canjesInitial, type CanjeProgress } from '../../reducers/canjes';
import { initial as productsInitial } from '../../reducers/products';
import type { CatalogProduct } from '../../types/records';
import { buttonTexts, dialog, dialogButton } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { signIn, testStore } from '../../test/store';
import Canjes from '.';

/**
 * The required count is left untyped so that cases can pass text or negative numbers.
 */
const product = (id: number | string, nombre: string, cantidad_requerida: unknown) =>
  ({ id, nombre, laboratorio: 'Lab', cantidad_requerida }) as unknown as CatalogProduct;

/**
 * The first three products differ only in id and name, so differences between their rows come from
 * the bought counts. The last one requires 0 units and can never give a row.
 */
const CATALOGO = [
  product(101, 'Losartán 50 mg', 3),
  product(102, 'Omeprazol 20 mg', 3),
  product(103, 'Metformina 850 mg', 3),
  product(104, 'Sin programa', 0),
];

const entry = (producto_id: unknown, cantidad_acumulada: unknown, instrucciones = 'Presenta tus facturas') =>
  ({ conteo: { producto_id, cantidad_acumulada }, instrucciones }) as CanjeProgress;

/**
 * One entry for each side of the claim rule: exactly reached, short of it and past it.
 */
const PROGRESO = [entry(101, 3), entry(102, 1), entry(103, 4)];

interface Setup {
  catalogo?: CatalogProduct[] | null;
  /** A progress list stored just now, so it is fresh. */
  stored?: CanjeProgress[];
  /** When the stored list was loaded; now unless given. */
  storedAt?: number;
  /**
   * Turns on the flag that makes the screen skip both loads.
   */
  guest?: boolean;
  clientId?: number;
}

/**
 * Without a stored list the progress starts in its initial state, so the screen has to ask for it.
 * The returned helpers include the store and the router spies push and goBack.
 */
function show(setup: Setup = {}) {
  // Undefined means the default catalogue and null means none, so a plain fallback with ?? would
  // lose the difference.
  const catalogo = setup.catalogo === undefined ? CATALOGO : setup.catalogo;
  const state: Partial<RootState> = {
    products: catalogo ? { ...productsInitial, list: catalogo, loaded: true } : productsInitial,
    canjes: setup.stored
      ? { list: setup.stored, lastFetched: setup.storedAt ?? Date.now(), loaded: true }
      : { ...canjesInitial },
  };
  const store = testStore('CR', { state });
  signIn(store, setup.clientId);
  // The flag must be set before rendering, since the screen reads it once on mount to decide what
  // to load.
  if (setup.guest) store.dispatch({ type: 'SET_FAKE_LOGIN', payload: { fakeLoginEnable: true } });
  return renderScreen(Canjes, { path: '/canjes', store });
}

const rows = () => screen.queryAllByTestId('canje-fila');
/**
 * One array per row: name, count line, ring text and button labels. A row without a button gives
 * an empty string in the last place.
 */
const rowTexts = () =>
  rows().map((row) => [
    row.querySelector('.canjes-fila-nombre')?.textContent,
    row.querySelector('.canjes-fila-conteo')?.textContent,
    row.querySelector('.anillo-progreso-texto')?.textContent,
    buttonTexts(row).join(','),
  ]);
/**
 * Takes the last overlay in the document, and null when there is none, so a wait on its text can
 * simply retry.
 */
const veil = () =>
  Array.from(document.querySelectorAll('ion-modal.loadingOverlay')).at(-1)?.textContent ?? null;

describe('Canjes: rows', () => {
  it('3 of 3 shows "100%" and "CANJEAR"; 1 of 3 "33%"; 4 of 3 above 100 without the button', async () => {
    // This answer is scripted first because mounting already sends the request.
    scriptCall('getCanjes', { body: PROGRESO });
    show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rowTexts()).toEqual([
      ['Losartán 50 mg', 'Llevas 3 de 3', '100%', 'CANJEAR'],
      ['Omeprazol 20 mg', 'Llevas 1 de 3', '33%', ''],
      ['Metformina 850 mg', 'Llevas 4 de 3', '133%', ''],
    ]);
    expect(screen.getByTestId('canjes-encabezado').textContent).toBe('Canjes de Medicamentos');
    const rings = rows().map((row) =>
      Number(row.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')),
    );
    // 3 of 3 is exactly 100, while the thirds need a tolerance. The last ring receives 133.33
    // uncapped, as the value is not limited before it reaches the attribute.
    expect(rings[0]).toBe(100);
    expect(rings[1]).toBeCloseTo(100 / 3, 10);
    expect(rings[2]).toBeCloseTo(400 / 3, 10);
  });

  it('"CANJEAR" opens the product\'s rule, without the instructions', async () => {
    const { push } = show({ stored: PROGRESO });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The button sits inside a row that opens the instructions on a tap, so the click would bubble
    // up if the button did not stop it. The check for no dialog below covers that.
    fireEvent.click(rows()[0].querySelector('ion-button')!);
    expect(push).toHaveBeenCalledWith('/canjes/101');
    expect(dialog()).toBeNull();
  });

  it('leaves out entries whose product is missing or whose required count is no positive number', async () => {
    const catalogo = [...CATALOGO, product(105, 'Texto', 'tres'), product(106, 'Negativo', -2)];
    // Six entries go in and one comes out: 999 has no product, 104 requires 0, 105 requires a
    // word, 106 a negative number, and 101 has a bought count that is no number.
    show({
      catalogo,
      stored: [entry(999, 1), entry(104, 0), entry(105, 1), entry(106, 1), entry(102, 2), entry(101, 'x')],
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rowTexts()).toEqual([['Omeprazol 20 mg', 'Llevas 2 de 3', '67%', '']]);
    expect(document.body.textContent).not.toContain('NaN');
  });

  // 2 of 2 is complete, so the missing button is due to the null detail route alone.
  it('an entry of a product id that is not digits shows no "CANJEAR" and leads to no product', async () => {
    const { push } = show({ catalogo: [product('1/../x', 'Raro', 2)], stored: [entry('1/../x', 2)] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rowTexts()).toEqual([['Raro', 'Llevas 2 de 2', '100%', '']]);
    // The instructions still open for such a row; "Aceptar" then closes them and pushes nothing,
    // because the product route is null too.
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(push).not.toHaveBeenCalled();
  });

  // The header appears once a load has succeeded, even an empty one, which tells this state apart
  // from the same card shown before loading.
  it('an empty list after a load shows the header and the instructions card', async () => {
    scriptCall('getCanjes', { body: [] });
    show();
    await screen.findByTestId('canjes-encabezado');
    expect(screen.getByTestId('canjes-instrucciones')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});

describe('Canjes: what is loaded', () => {
  it('guest mode asks nothing and shows only the instructions card', async () => {
    show({ catalogo: null, guest: true });
    // Waiting for the network to settle gives a late request time to show up before the counts are
    // read as zero.
    await networkSettled();
    expect(callCount('getProductos')).toBe(0);
    expect(callCount('getCanjes')).toBe(0);
    expect(screen.getByTestId('canjes-instrucciones')).toBeTruthy();
    expect(screen.queryByTestId('canjes-encabezado')).toBeNull();
  });

  // The stored list is stamped with the current time, so it counts as fresh and the load finishes
  // without a request.
  it('a catalogue in the store and a fresh stored list: no call, the stored rows', async () => {
    show({ stored: PROGRESO });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await networkSettled();
    expect(callCount('getProductos')).toBe(0);
    expect(callCount('getCanjes')).toBe(0);
  });

  it('without a catalogue: loads it first, then the progress, under "Obteniendo canjes"', async () => {
    // The delay keeps the loading overlay up long enough to be observed. The progress is requested
    // from the catalogue's success callback, so it can't start earlier.
    scriptCall('getProductos', { body: CATALOGO, delayMs: 30 });
    scriptCall('getCanjes', { body: PROGRESO });
    const { store } = show({ catalogo: null });
    await waitFor(() => expect(veil()).toContain('Obteniendo canjes'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(callCount('getProductos')).toBe(1);
    expect(callCount('getCanjes')).toBe(1);
    expect(store.getState().canjes.list).toEqual(PROGRESO);
  });

  // A null catalogue forces the catalogue load, which then fails; undefined uses the default one,
  // so the progress request is the first to go out.
  it.each([
    {
      name: 'the catalogue',
      call: 'getProductos',
      catalogo: null,
      title: 'Búsqueda de Producto',
      text: 'Hubo un error cargando productos. Favor revisa tu conexión y reintenta',
    },
    {
      name: 'the progress',
      call: 'getCanjes',
      catalogo: undefined,
      title: 'Búsqueda de Canjes',
      text: 'Hubo un error cargando tus canjes. Favor revisa tu conexión y reintenta',
    },
  ])(
    '$name fails: its dialog, the stored list kept, "Aceptar" goes back',
    async ({ call, catalogo, title, text }) => {
      scriptCall(call, { networkError: true });
      // Loaded long before this start, so it is asked again.
      const stale: CanjeProgress[] = [entry(101, 1)];
      // A load time of 0 makes the list stale and forces a request in the progress case.
      const { store, goBack } = show({ catalogo, stored: stale, storedAt: 0 });
      await waitFor(() => expect(dialog()).not.toBeNull());
      expect(dialog()!.textContent).toContain(title);
      expect(dialog()!.textContent).toContain(text);
      expect(dialog()!.querySelector('b')?.textContent).toBe('Favor revisa tu conexión y reintenta');
      expect(store.getState().canjes.list).toEqual(stale);
      // The stored entry for product 101 is kept but not drawn, since rows need a load that
      // succeeded during this visit.
      expect(rows()).toHaveLength(0);
      fireEvent.click(dialogButton('Aceptar'));
      // An error dialog leaves the screen when no instructions were opened before it.
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
      expect(dialog()).toBeNull();
      // With the catalogue failing, the chain stops there and the progress is never requested.
      if (call === 'getProductos') expect(callCount('getCanjes')).toBe(0);
    },
  );
});

describe('Canjes: the stand-in customer', () => {
  it('has one product with its free unit reached, one short of it and one past it', async () => {
    // The stand-in's own catalogue, put in the store as a load would.
    const { clients, productos } = getDb().country('CR');
    // Neither a stored list nor a scripted answer is given, so the rows come from what the server
    // returns by default for this client.
    show({ catalogo: productos as unknown as CatalogProduct[], clientId: clients[0].cliente.id });
    await waitFor(() => expect(rows()).toHaveLength(3));
    const shown = rows().map((row) => {
      // The leading gap skips the full match. A count line of another form makes exec return null,
      // and the destructuring then throws and fails the test.
      const [, bought, required] = /^Llevas (\d+) de (\d+)$/.exec(
        row.querySelector('.canjes-fila-conteo')?.textContent ?? '',
      )!;
      // Bought minus required: 0 is reached, -1 is one short and 1 is one past.
      return [Number(bought) - Number(required), buttonTexts(row).join(',')];
    });
    expect(shown).toEqual([
      [0, 'CANJEAR'],
      [-1, ''],
      [1, ''],
    ]);
    // One unit past the requirement must read between 100% and 199%, as 4 of 3 gives 133%; a
    // product requiring a single unit would give 200% and fail.
    expect(rows()[2].querySelector('.anillo-progreso-texto')?.textContent).toMatch(/^1\d\d%$/);
  });
});

describe('Canjes: the instructions dialog', () => {
  it('a tap on a row shows its instructions; "Cancelar" keeps the list, "Aceptar" opens the product', async () => {
    const { push, goBack } = show({ stored: [entry(102, 1, 'Compra 3 y recibe 1 gratis')] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The tap lands on the name and has to bubble up to the row, which holds the handler.
    fireEvent.click(rows()[0].querySelector('.canjes-fila-nombre')!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.textContent).toContain('Instrucciones');
    expect(dialog()!.textContent).toContain('Compra 3 y recibe 1 gratis');
    expect(dialog()!.querySelector('b')?.textContent).toBe('¿Deseas ir al producto?');
    expect(dialog()!.querySelector('br')).not.toBeNull();

    fireEvent.click(dialogButton('Cancelar'));
    await waitFor(() => expect(dialog()).toBeNull());
    // Opening the instructions marks the visit, so cancelling closes the dialog without going back
    // as an error dialog would.
    expect(goBack).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(1);

    // A second tap, this time on the ring, shows that the dialog can be reopened after cancelling
    // and that the ring belongs to the row's tap area.
    fireEvent.click(rows()[0].querySelector('.canje-progreso')!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/products/102'));
    expect(goBack).not.toHaveBeenCalled();
  });

  // The instructions are passed as a text child, which React escapes, so the tag stays readable in
  // the dialog and no image element is created.
  it('instructions that hold markup are shown as text', async () => {
    show({ stored: [entry(102, 1, '<img src=x onerror="alert(1)">Pasa a caja')] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.textContent).toContain('<img src=x onerror="alert(1)">Pasa a caja');
    expect(dialog()!.querySelector('img')).toBeNull();
  });
});

/*
 * Tests the app against a damaged IndexedDB copy, unusable catalogue answers, missing or malformed
 * tokens and a device that refuses writes. The storage and catalogue tests begin with
 * storedCustomer, which builds a healthy state and flushes it to the device; corruptStored or a
 * scripted answer then spoils one source, and most of them finish with walkMainRoad. Damage to the
 * device copy shows only after a reload, because the running app keeps working from the state in
 * memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawsOrSaysWhy, signInAsStandinCustomer, type Win } from './support';
import { priced } from '../src/test/fixtures/cart';

// The app must start and every screen of the main road must draw, or say why in Spanish, whatever the
// device copy holds and whatever the catalogue call answers.

const MAIN_ROAD = [
  { path: '/home', screen: 'Home' },
  { path: '/products', screen: 'Product' },
  { path: '/products/PRODUCT', screen: 'ProductDetail' },
  { path: '/cart', screen: 'Cart' },
] as const;

/**
 * 'null line' appends null to lists, 'wrong kinds' swaps texts and line fields for values of
 * another type, and 'junk list' puts a text where a list belongs or a list where the whole slice
 * belongs.
 */
type Corruption = 'null line' | 'wrong kinds' | 'junk list';

/** Signed in, a catalogue loaded from the stand-in, one line in the cart; all of it on the device. */
async function storedCustomer(page: Page): Promise<number> {
  // Runs before the app's own code on every load, so the country is there from the first start.
  // The check leaves a country already stored alone.
  await page.addInitScript(() => {
    if (!localStorage.getItem('PaisUsuario')) localStorage.setItem('PaisUsuario', 'CR');
  });
  await page.goto('./#/about');
  await signInAsStandinCustomer(page);
  await page.goto('./#/products');
  // The product is picked from this list next, so the catalogue has to be in the store first.
  await expect
    .poll(() => page.evaluate(() => (window as Win).__lumaria!.store.getState().products.loaded))
    .toBe(true);
  // Takes the first product whose id is a multiple of neither 97 nor 89; 100007, which is 97 ×
  // 1031, would be passed over. The catalogue must hold at least one such id, or reading it
  // throws.
  const id = await page.evaluate(() => {
    const list = (window as Win).__lumaria!.store.getState().products.list as { id: number }[];
    return list.find((p) => p.id % 97 !== 0 && p.id % 89 !== 0)!.id;
  });
  await page.evaluate(
    async (product) => {
      const { store, persistor } = (window as Win).__lumaria!;
      store.dispatch({ type: 'ADD_PRODUCT', payload: { product } });
      // 3,600,000 ms is one hour, so this moment stays in the future while the test runs.
      store.dispatch({ type: 'SET_EXPIRATION_TIME', payload: { expirationTime: Date.now() + 3_600_000 } });
      store.dispatch({ type: 'SAVE_RECENT_SEARCHES', payload: { lastProduct: 'acetaminofen' } });
      // Without waiting for the write, a following reload could restore a state that lacks the
      // cart line.
      await persistor.flush();
    },
    priced(id, 1000, 1, { nombre: 'Producto de prueba', name: 'Producto de prueba' }),
  );
  return id;
}

/** Writes the corrupted records straight into the device copy (database "lumaria", store "root"). */
async function corruptStored(page: Page, keys: readonly string[], kind: Corruption) {
  // The callback runs inside the page, where the test's variables do not exist, so keys and kind
  // travel as its argument.
  await page.evaluate(
    async ({ keys, kind }) => {
      const { store, persistor } = (window as Win).__lumaria!;
      // A good write still pending could land after the corrupted records and replace them, so it
      // is forced out first.
      await persistor.flush();
      const state = store.getState() as Record<string, unknown>;
      // Arrays and null both have typeof 'object', so each needs its own exclusion.
      const isRecord = (v: unknown): v is Record<string, unknown> =>
        typeof v === 'object' && v !== null && !Array.isArray(v);
      // Spread over existing lines, which get their own id back so they can still be found, and
      // also appended once as it stands, with a record for an id.
      const badLine = { id: { a: 1 }, nombre: { a: 1 }, laboratorio: ['x'], quantity: { q: 1 }, titulo: {} };
      // Damages a shallow copy, so the running store's state is not changed. It enters nested
      // records one level down: with 'null line', { a: { b: {} } } becomes { a: { b: null } },
      // while a list [p] at either level becomes [p, null]. Numbers and booleans stay as they are.
      const corruptRecord = (value: Record<string, unknown>, depth: number): Record<string, unknown> => {
        const copy: Record<string, unknown> = { ...value };
        for (const [field, v] of Object.entries(copy)) {
          if (Array.isArray(v)) {
            if (kind === 'null line') copy[field] = [...v, null];
            else if (kind === 'wrong kinds')
              copy[field] = [
                ...v.map((line) => (isRecord(line) ? { ...line, ...badLine, id: line.id } : line)),
                badLine,
              ];
            else copy[field] = 'basura';
          } else if (kind === 'wrong kinds' && typeof v === 'string') copy[field] = { texto: v };
          else if (isRecord(v) && depth < 1) copy[field] = corruptRecord(v, depth + 1);
          else if (kind === 'null line' && isRecord(v)) copy[field] = null;
        }
        return copy;
      };
      const records: [string, string][] = keys.map((key) => {
        const value = state[key];
        // With no list among its direct fields, 'junk list' would have little to replace, so the
        // whole slice becomes a list instead.
        if (kind === 'junk list' && !Object.values(value as object).some(Array.isArray))
          return [key, JSON.stringify([1, 'basura', null])];
        // Each slice is stored as JSON text under its own key. A slice that is not a record has no
        // fields to walk and is replaced by ['basura'].
        return [key, JSON.stringify(isRecord(value) ? corruptRecord(value, 0) : ['basura'])];
      });
      // Writes past the store, so the app does not notice until it restarts. The promise resolves
      // when the transaction completes, since a successful put alone does not mean that everything
      // has been committed.
      await new Promise<void>((done, fail) => {
        const open = indexedDB.open('lumaria');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('root', 'readwrite');
          for (const [key, text] of records) tx.objectStore('root').put(text, key);
          tx.oncomplete = () => (db.close(), done());
          tx.onerror = () => fail(tx.error);
        };
      });
    },
    { keys, kind },
  );
}

/**
 * With fresh set, the app restarts on the first screen and restores the device copy; the other
 * screens then follow by hash changes within that same run. Without it, the walk continues on
 * whatever state is in memory.
 */
async function walkMainRoad(page: Page, product: number, fresh: boolean) {
  for (const [n, step] of MAIN_ROAD.entries()) {
    // Only the product detail path holds the placeholder: for id 100001 it becomes
    // /products/100001.
    const path = step.path.replace('PRODUCT', String(product));
    await page.goto(`./#${path}`);
    if (fresh && n === 0) await page.reload();
    await drawsOrSaysWhy(page, `[data-screen="${step.screen}"]`);
    // The catalogue's failure message has its own way out.
    const closing = page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' });
    // isVisible answers at once without waiting. If it throws, for instance because two buttons
    // match, that counts as no dialog and the walk goes on.
    if (await closing.isVisible().catch(() => false)) await closing.click();
  }
}

const MAIN_SLICES = [
  'products',
  'cart',
  'productSettings',
  'settings',
  'cliente',
  'userSettings',
  'pathsettings',
  'notificaciones',
] as const;
const OTHER_SLICES = [
  'cities',
  'branches',
  'orders',
  'items',
  'analisis',
  'padecimientos',
  'canjes',
  'orderSettings',
  'itemListReducer',
  'prescriptions',
  'suscripciones',
] as const;
const KINDS: Corruption[] = ['null line', 'wrong kinds', 'junk list'];

/**
 * Eight main slices times three kinds give 24 tests, each damaging a single slice so that a
 * failure points to it. Three more damage all the other slices together, making 27.
 */
const CASES = [
  ...MAIN_SLICES.flatMap((slice) => KINDS.map((kind) => ({ name: slice, keys: [slice], kind }))),
  ...KINDS.map((kind) => ({ name: 'every other slice', keys: OTHER_SLICES, kind })),
];

test.describe('a corrupted device copy', () => {
  for (const { name, keys, kind } of CASES) {
    test(`${name}, ${kind}: the app starts and the main road draws`, async ({ page }) => {
      const product = await storedCustomer(page);
      await corruptStored(page, keys, kind);
      const warnings: string[] = [];
      page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
      await walkMainRoad(page, product, true);
    });
  }

  test('a stored null catalogue line still lets the search find the other products', async ({ page }) => {
    await storedCustomer(page);
    await corruptStored(page, ['products'], 'null line');
    await page.goto('./#/products');
    await page.reload();
    const field = page.getByRole('textbox', { name: 'Busca tu medicamento...' });
    await expect(field).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as Win).__lumaria!.store.getState().products.loaded))
      .toBe(true);
    await expect(page.locator('.loaderBackground')).toHaveCount(0);
    // Ionic keeps a closed modal in the page and marks it with the overlay-hidden class, so the
    // class is checked, not its absence.
    await expect(page.locator('ion-modal.loadingOverlay')).toHaveClass(/overlay-hidden/);
    // Prices here depend on the city: the screen asks for one first.
    const city = page.getByRole('alertdialog', { name: 'Selecciona tu Ciudad' });
    await city.getByRole('combobox', { name: 'Ciudad' }).selectOption({ label: 'San José' });
    await city.getByRole('button', { name: 'Seleccionar' }).click();
    await field.fill('acetaminofen');
    await field.press('Enter');
    await expect(page.getByTestId('resultados').locator('.product-fila').first()).toBeVisible();
    // Search results alone would not tell whether the null line was dropped or merely skipped;
    // counting in the store does.
    const nulls = await page.evaluate(
      () =>
        (window as Win).__lumaria!.store.getState().products.list.filter((p: unknown) => p === null).length,
    );
    expect(nulls).toBe(0);
  });
});

test.describe('a catalogue answer that is no list', () => {
  const ANSWERS = [
    ['a text', { status: 200, body: 'Servicio en mantenimiento' }],
    ['an empty body', { status: 200, raw: '' }],
    ['a record', { status: 200, body: { mensaje: 'Mantenimiento' } }],
    ['null', { status: 200, raw: 'null' }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['a dropped connection', { networkError: true }],
  ] as const;

  for (const [name, script] of ANSWERS) {
    test(`${name}: keeps the stored catalogue and says the load failed`, async ({ page }) => {
      const product = await storedCustomer(page);
      // The stored catalogue has expired, so the search screen asks for it again.
      const stored = await page.evaluate(async () => {
        const { store, persistor } = (window as Win).__lumaria!;
        const products = store.getState().products;
        // The current slice is spread so that only lastFetched changes. One second in the past is
        // already enough to expire it, so the field works as an expiry moment.
        store.dispatch({ type: 'LOAD_PRODUCTS', payload: { ...products, lastFetched: Date.now() - 1000 } });
        await persistor.flush();
        return products.list.length as number;
      });
      await page.goto('./#/home');
      await page.reload();
      await expect(page.locator('[data-screen="Home"]')).toBeVisible();
      await page.waitForFunction(() => Boolean((window as Win).__standin));
      // Set after the reload, which would have discarded it, and before the search screen opens
      // and sends the call.
      await page.evaluate((script) => (window as Win).__standin!.scriptCall('getProductos', script), script);
      await page.goto('./#/products');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByText('Hubo un error cargando productos.')).toBeVisible();
      await dialog.getByRole('button', { name: 'Aceptar' }).click();
      const kept = await page.evaluate(
        () => (window as Win).__lumaria!.store.getState().products.list.length,
      );
      // A failed load must neither empty nor shorten the list the customer already had.
      expect(kept).toBe(stored);
      // No restart here: the screens are to be drawn from the state the failed load left in
      // memory.
      await walkMainRoad(page, product, false);
    });
  }

  test('a list with broken lines: the good lines are stored and drawn', async ({ page }) => {
    await storedCustomer(page);
    await page.evaluate(async () => {
      const { store, persistor } = (window as Win).__lumaria!;
      store.dispatch({ type: 'LOAD_PRODUCTS', payload: { lastFetched: Date.now() - 1000 } });
      await persistor.flush();
    });
    await page.reload();
    await page.waitForFunction(() => Boolean((window as Win).__standin));
    await page.evaluate(() =>
      (window as Win).__standin!.scriptCall('getProductos', {
        status: 200,
        body: [
          null,
          'x',
          { id: { a: 1 } },
          { id: 5, nombre: { a: 1 } },
          { id: 6, nombre: 'Acetaminofén 500 mg' },
        ],
      }),
    );
    await page.goto('./#/products');
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as Win).__lumaria!.store.getState().products.list.map((p: { id: number }) => p.id),
        ),
      )
      .toEqual([5, 6]);
    await drawsOrSaysWhy(page, '[data-screen="Product"]');
  });
});

test.describe('redirects on a fresh page', () => {
  // These routes serve someone who has not signed in yet, so a customer with a token is sent home
  // from each.
  const signedIn = [
    ['/', '/home'],
    ['/login', '/home'],
    ['/registro', '/home'],
  ] as const;
  for (const [from, to] of signedIn) {
    test(`a signed-in customer opening ${from} lands on ${to}`, async ({ page }) => {
      await page.goto('./#/about');
      await signInAsStandinCustomer(page);
      await page.goto(`./#${from}`);
      // Going to a route changes only the hash; the reload makes the app start there and decide
      // from what is stored.
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`#${to}$`));
      await expect(page.locator('[data-screen="Home"]')).toBeVisible();
    });
  }

  const signedOut = [
    ['/home', 'no token'],
    ['/tour', 'no token'],
    ['/home', 'a token with a line break'],
  ] as const;
  for (const [from, token] of signedOut) {
    test(`a customer with ${token} opening ${from} lands on the sign-in screen`, async ({ page }) => {
      await page.goto('./#/about');
      if (token === 'no token') {
        // The country is set so that the token is the one thing lacking; with no country, the
        // sign-in screen would not be the expected place to land.
        await page.evaluate(() => localStorage.setItem('PaisUsuario', 'CR'));
      } else {
        await signInAsStandinCustomer(page);
        // A header value cannot contain a line break, so this token could not be sent with a
        // request. The app must treat the customer as signed out and remove it, as the end of the
        // test checks.
        await page.evaluate(() => localStorage.setItem('jwtToken', 'standin\r\nX-Otro: 1'));
      }
      await page.goto(`./#${from}`);
      await page.reload();
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('[data-screen="Login"]')).toBeVisible();
      if (token !== 'no token')
        expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toBeNull();
    });
  }
});

test('device writes that keep failing are tried again and the customer is told once that the device is full', async ({
  page,
}) => {
  // Replaces put before the app loads, so the app's own writes pass through it. While the flag is
  // unset writes work as usual, and the sign-in is stored normally.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if ((window as unknown as { __lleno?: boolean }).__lleno)
        throw new DOMException('El dispositivo está lleno', 'QuotaExceededError');
      // put works only on the object store it was called on, so this is passed along; that is why
      // the replacement is a function and not an arrow.
      return put.apply(this, args);
    };
  });
  await page.goto('./#/about');
  await signInAsStandinCustomer(page);
  await page.goto('./#/home');
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __lleno?: boolean }).__lleno = true;
    // Gives the app a change to write while put is failing.
    (window as Win).__lumaria!.store.dispatch({
      type: 'SAVE_PHONENUMBER',
      payload: { phoneNumber: '88887777' },
    });
  });
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Dispositivo lleno' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('No hay espacio suficiente en tu dispositivo');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);

  // Space again: the pending change reaches the device without another change.
  await page.evaluate(() => ((window as unknown as { __lleno?: boolean }).__lleno = false));
  // Reads the device copy itself, because the store in memory has held the number since the
  // dispatch and would prove nothing. Each poll opens and closes its own connection, and the long
  // limit leaves time for a retry.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<string>((done) => {
              const open = indexedDB.open('lumaria');
              open.onsuccess = () => {
                const get = open.result.transaction('root').objectStore('root').get('userSettings');
                get.onsuccess = () => (open.result.close(), done(String(get.result)));
              };
            }),
        ),
      { timeout: 40_000 },
    )
    .toContain('88887777');
  // The retry that succeeds must not bring the message back.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Dispositivo lleno' })).toHaveCount(0);
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callCount, scriptCall } from '../../standin/control';
import { installFakeBrowser } from '../platform/testing/browser';
import { installFakeNavigation } from '../platform/testing/navigation';
import { initial, reducer, types, type BranchesState } from '../reducers/branches';
import type { BranchRecord } from '../types/records';
import {
  abrirEnMapa,
  fetchBranches,
  horarioEnLineas,
  normalizarSucursal,
  obtenerHoraActual,
  setSucursalesPais,
  sucursalDomicilioPorDefecto,
  telefonoConGuiones,
} from './branches';
import { establecerSucursalDomicilio } from '../core/pricing/utilities';
import { branch as fixtureBranch } from '../test/fixtures/order';
import { runSlice } from '../test/runSlice';

// The phone format depends on the stored country. With CR a phone splits after its fourth
// character, which the pattern in the first load test relies on.
beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));

const runner = (start: BranchesState = initial) => runSlice(reducer, start);

describe('opening hours', () => {
  // Replacements run in a fixed order, so one can tidy up after another. "Lunes a Viernes desde
  // 8:00 AM" becomes "L-V: desde 8:00 AM", then loses "desde" and is left with two spaces, which
  // the later double-space rule reduces to one. Each rule changes the first match in a part, which
  // is why the second "AM" of "8:00 AM - 12:00 AM" stays as it was.
  it.each([
    ['the weekday line', 'Lunes a Viernes desde 8:00 AM hasta 8:00 PM', ['L-V: 8:00 a.m. - 8:00 p.m.']],
    [
      'three parts with accents and spaced marks',
      'Lunes a Viernes desde 7:00 a. m. hasta 9:00 p. m./Sábado desde 8:00 AM hasta 6:00 PM/Domingo desde 9:00 AM hasta 1:00 PM',
      ['L-V: 7:00 a.m. - 9:00 p.m.', 'S: 8:00 a.m. - 6:00 p.m.', 'D: 9:00 a.m. - 1:00 p.m.'],
    ],
    ['Sabado without accent', 'Sabado desde 8:00 AM hasta 12:00 PM', ['S: 8:00 a.m. - 12:00 p.m.']],
    ['a text without "/"', 'Abierto 24 horas', ['Abierto 24 horas']],
    ['a text ending in "/"', 'Lunes a Viernes desde 8:00 AM hasta 5:00 PM/', ['L-V: 8:00 a.m. - 5:00 p.m.']],
    ['a comma is dropped', 'Domingo, desde 9:00 AM hasta 1:00 PM', ['D: 9:00 a.m. - 1:00 p.m.']],
    [
      'only the first occurrence of each',
      'Lunes a Viernes 8:00 AM - 12:00 AM',
      ['L-V: 8:00 a.m. - 12:00 AM'],
    ],
    ['absent', undefined, undefined],
  ])('%s', (_name, text, lines) => {
    expect(horarioEnLineas(text)).toEqual(lines);
  });
});

describe('phones', () => {
  // The length test comes before the country test, so a 7-character phone stays whole even in DO.
  // Outside DO the cut falls after four characters whatever the length: "8095551234" gives
  // "8095-551234". A number is turned into text first.
  it.each([
    ['an 8-character phone outside DO', '22334455', 'CR', '2233-4455'],
    ['a 10-character phone in DO', '8095551234', 'DO', '809-555-1234'],
    ['a 10-character phone outside DO', '8095551234', 'PA', '8095-551234'],
    ['a 7-character phone', '2233445', 'CR', '2233445'],
    ['a 7-character phone in DO', '5551234', 'DO', '5551234'],
    ['absent', undefined, 'CR', undefined],
    ['a number', 22334455, 'SV', '2233-4455'],
  ])('%s', (_name, phone, pais, formatted) => {
    expect(telefonoConGuiones(phone, pais)).toBe(formatted);
  });

  // The country is a default parameter, read at the moment of the call, so changing the stored
  // country here takes effect without reloading the module.
  it('reads the current country when none is given', () => {
    localStorage.setItem('PaisUsuario', 'DO');
    expect(normalizarSucursal({ telefono: '8095551234' } as BranchRecord).telefono).toBe('809-555-1234');
  });
});

describe('fetchBranches', () => {
  it('loads, tidies and stores the branches, then calls ok', async () => {
    const run = runner();
    await fetchBranches({ branches: initial, settings: { validar_zona: 0 } }, run.ok, run.fail)(run.dispatch);

    // The order matters: the list is already in the store when ok runs, so a caller may read the
    // branches from inside its callback.
    expect(run.steps).toEqual([types.LOAD_BRANCHES, 'ok']);
    expect(run.ok).toHaveBeenCalledWith();
    const slice = run.slice();
    expect(slice.loaded).toBe(true);
    expect(slice.list.length).toBeGreaterThan(0);
    // The time of loading is taken from the clock inside the action, so it can be compared only
    // within a margin, here 5 seconds.
    expect(Math.abs((slice.lastFetched ?? 0) - Date.now())).toBeLessThan(5000);
    expect(slice.list.every((b) => Array.isArray(b.horario_atencion))).toBe(true);
    expect(slice.list.every((b) => /^\d{4}-\d+$/.test(String(b.telefono)))).toBe(true);
    // With validar_zona at 0 no zones are stored. The slice still gets an empty array, because the
    // action replaces anything that is not an array with one.
    expect(slice.restricted_areas).toEqual([]);
  });

  it('asks for the zones without delivery when the server settings validate zones', async () => {
    const run = runner();
    await fetchBranches({ branches: initial, settings: { validar_zona: 1 } }, run.ok)(run.dispatch);
    expect(run.slice().restricted_areas.length).toBeGreaterThan(0);
  });

  it('a second load in the same run makes no request and still calls ok', async () => {
    const first = runner();
    await fetchBranches({ branches: initial, settings: {} }, first.ok)(first.dispatch);
    // The count is taken after the first load and compared with itself later, so calls made by
    // earlier tests do not matter.
    const before = callCount('getSucursales');

    // The loaded slice is used twice: as the state the action judges for freshness and as the
    // start of the second runner.
    const second = runner(first.slice());
    await fetchBranches({ branches: first.slice(), settings: {} }, second.ok, second.fail)(second.dispatch);
    expect(callCount('getSucursales')).toBe(before);
    expect(second.steps).toEqual(['ok']);
  });

  // Four hours is 14,400,000 ms, one hour past the limit, so loaded being true does not prevent a
  // new request.
  it('a list loaded before the 3-hour limit at start-up is loaded again', async () => {
    const stale: BranchesState = {
      ...initial,
      list: [],
      lastFetched: Date.now() - 4 * 3600 * 1000,
      loaded: true,
    };
    const run = runner(stale);
    await fetchBranches({ branches: stale, settings: {} }, run.ok)(run.dispatch);
    expect(run.steps).toEqual([types.LOAD_BRANCHES, 'ok']);
  });

  it('a failed call hands its error to fail and stores nothing', async () => {
    scriptCall('getSucursales', { status: 500, body: { message: 'Server Error' } });
    const stored: BranchesState = { ...initial, list: [{ id: 1 } as BranchRecord] };
    const run = runner(stored);
    // The state passed in has no lastFetched, so the request goes out, while the runner keeps the
    // untouched stored object for the identity check below.
    await fetchBranches(
      { branches: { ...stored, lastFetched: undefined }, settings: {} },
      run.ok,
      run.fail,
    )(run.dispatch);
    expect(run.steps).toEqual(['fail']);
    expect(run.fail.mock.calls[0]).toHaveLength(1);
    // Identity, not equality, is checked: a dispatch that rebuilt the slice with the same contents
    // would fail here.
    expect(run.slice()).toBe(stored);
  });

  // The HTTP call succeeds, so ok runs and fail does not, but a body without a list causes no
  // dispatch. Storing an empty list instead would wipe the branches and count as fresh until the
  // limit passed.
  it('a reply that is not a branch list keeps the stored branches', async () => {
    scriptCall('getSucursales', { status: 200, body: { mensaje: 'Sin sucursales' } });
    const stored: BranchesState = { ...initial, list: [{ id: 1 } as BranchRecord], loaded: true };
    const run = runner(stored);
    await fetchBranches({ branches: { ...stored }, settings: {} }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok']);
    expect(run.slice()).toBe(stored);
  });

  // A non-empty list with no usable record is treated like an error body. The rows cover what the
  // id check turns down: plain values, null, a record without an id, an id that is an object, and
  // an array in place of a record. A list that arrives empty is a different case and would be
  // stored.
  it.each([
    ['a list of texts and numbers', ['Sucursal Central', 7, null]],
    ['a list of records without a usable id', [{ nombre: 'Central' }, { id: { a: 1 } }, [1]]],
  ])('a reply with %s keeps the stored branches', async (_name, body) => {
    scriptCall('getSucursales', { status: 200, body: { sucursales: body } });
    const stored: BranchesState = { ...initial, list: [{ id: 1 } as BranchRecord], loaded: true };
    const run = runner(stored);
    await fetchBranches({ branches: { ...stored }, settings: {} }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok']);
    expect(run.slice()).toBe(stored);
  });

  it('stores only the usable lines of a list with junk beside real branches', async () => {
    // Here the reply body is the list itself, not an object holding it under sucursales as in the
    // test above.
    scriptCall('getSucursales', {
      status: 200,
      body: ['x', null, { nombre: 'Sin id' }, { ...fixtureBranch, id: 12 }, { ...fixtureBranch, id: '13' }],
    });
    const run = runner();
    await fetchBranches({ branches: initial, settings: {} }, run.ok)(run.dispatch);
    // An id of digits in text form is accepted and keeps its type, so code comparing branch ids
    // must expect both 12 and '13'.
    expect(run.slice().list.map((b) => b.id)).toEqual([12, '13']);
  });

  it('a state without a branches slice answers ok without a request', async () => {
    const before = callCount('getSucursales');
    const run = runner();
    await fetchBranches({ settings: {} }, run.ok)(run.dispatch);
    expect(callCount('getSucursales')).toBe(before);
    expect(run.steps).toEqual(['ok']);
  });
});

describe('setSucursalesPais', () => {
  it('writes the alternative branches', () => {
    const run = runner();
    setSucursalesPais([{ id: 4 }, 9])(run.dispatch);
    // The entries are stored as they came, records and bare ids mixed, with none of the filtering
    // that fetchBranches does.
    expect(run.slice().pais).toEqual([{ id: 4 }, 9]);
  });
});

describe('abrirEnMapa', () => {
  let browser: ReturnType<typeof installFakeBrowser>;
  beforeEach(() => {
    browser = installFakeBrowser();
  });
  afterEach(() => browser.restore());

  it('opens the web directions page with the place name encoded', () => {
    // Unencoded, the "&" in this name would start a new parameter and the "#" would cut the
    // address off. Parsing the address back shows the name survives as one value.
    abrirEnMapa(9.93, -84.08, 'Los Ángeles & Co #2?x=1');
    expect(browser.opened).toHaveLength(1);
    const url = new URL(browser.opened[0].address);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('origin')).toBe('');
    expect(url.searchParams.get('travelmode')).toBe('car');
    // The "+" between the company name and the place decodes to a space in a query.
    expect(url.searchParams.get('destination')).toBe('Lumaria Los Ángeles & Co #2?x=1');
    expect([...url.searchParams.keys()]).toEqual(['api', 'origin', 'destination', 'travelmode']);
  });

  describe('in the shell with a navigation launcher', () => {
    // The outer setup runs first, so each of these tests has both fakes and can check that exactly
    // one of the two routes was taken.
    let navigation: ReturnType<typeof installFakeNavigation>;
    beforeEach(() => {
      navigation = installFakeNavigation({ launcher: true });
    });
    afterEach(() => navigation.restore());

    it('hands the position and the name to the system navigation app, and opens no page', () => {
      abrirEnMapa('9.93', -84.08, 'Sabana');
      // The latitude arrives as text and is handed on as a number. The app value 'system' is the
      // one abrirEnMapa picks for android.
      expect(navigation.requests).toEqual([
        { lat: 9.93, lng: -84.08, destinationName: 'Sabana', app: 'system' },
      ]);
      expect(browser.opened).toEqual([]);
    });

    // Number('') is 0, a finite value, so an empty position needs its own check or it would send
    // the customer to 0, 0. Undefined and 'norte' become NaN and are caught by the finite test.
    it.each([
      ['no position', undefined, undefined],
      ['an empty position', '', ''],
      ['an unreadable position', 'norte', -84.08],
    ])('a branch with %s gets the web page', (_name, lat, lng) => {
      abrirEnMapa(lat, lng, 'Sabana');
      expect(navigation.requests).toEqual([]);
      expect(browser.opened).toHaveLength(1);
    });

    it('a launcher that fails falls back to the web page', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      navigation.fail(new Error('no app'));
      abrirEnMapa(9.93, -84.08, 'Sabana');
      // The fallback runs in the rejection handler of the launcher's promise, after abrirEnMapa
      // has returned, so the page has to be waited for.
      await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    });
  });
});

describe('obtenerHoraActual', () => {
  it('calls back once, also when the client throws', async () => {
    const cb = vi.fn();
    obtenerHoraActual(cb, {
      // The comma expression calls done before the promise is returned, so cb has already run when
      // obtenerHoraActual returns.
      getHoraServidor: (done) => (done(true, { hora: '18:00:00' } as never), Promise.resolve()),
    });
    expect(cb).toHaveBeenCalledWith(18);
    const failing = vi.fn();
    // An exception thrown before any promise exists is caught too, and the hour then comes from
    // the injected clock: 14:05 gives 14.
    obtenerHoraActual(
      failing,
      {
        getHoraServidor: () => {
          throw new Error('sin red');
        },
      },
      () => new Date(2024, 4, 6, 14, 5),
    );
    expect(failing).toHaveBeenCalledWith(14);
    // Gives pending promise callbacks a turn, so a late second answer to cb would show up in the
    // count.
    await Promise.resolve();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('sucursalDomicilioPorDefecto', () => {
  const first = fixtureBranch(7, { municipio: '0101', posx: 1, posy: 1 });
  it.each<[string, unknown, number | undefined]>([
    [
      'the first branch of the list, whatever its position or delivery flag',
      { list: [first, fixtureBranch(8)] },
      7,
    ],
    ['nothing for an empty list', { list: [] }, undefined],
    ['nothing for a slice without a list', { list: undefined }, undefined],
    ['nothing without a slice', undefined, undefined],
  ])('%s', (_name, branches, id) => {
    expect(sucursalDomicilioPorDefecto(branches as never)?.id).toBe(id);
  });

  it('is where the order falls back when no delivering branch is near the point', () => {
    // Branch 8 stands exactly on the cart's point but has domicilio 0, and branch 7 lies at 1, 1,
    // far from it. With no candidate nearby the order goes to the head of the list, and toBe
    // checks that both functions return that same record.
    const noneDelivers = { list: [first, fixtureBranch(8, { domicilio: 0, posx: 9.9, posy: -84.1 })] };
    const cart = { tipoDeEntrega: 'D', position: { lat: 9.9, lng: -84.1 } };
    expect(establecerSucursalDomicilio(cart, noneDelivers)).toBe(sucursalDomicilioPorDefecto(noneDelivers));
  });
});

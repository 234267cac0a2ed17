/*
 * Checks the request layer both directly and through ApiClient, with msw and scripted replies
 * standing in for the back ends. The cases follow a call from its address and headers, through the
 * plain or strict exchange, to the callback or result the caller sees. Country and token live in
 * localStorage and are read at different moments, so the order of setItem calls and client
 * construction decides what a case proves. The freshness cases also depend on when the module is
 * loaded, because its limits are computed at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../standin/node';
import { callCount, scriptCall } from '../../standin/control';
import { ApiClient } from './ApiClient';
import {
  baseURL,
  baseURLBrantel2,
  defaultOptions,
  needsLoad,
  plainExchange,
  strictExchange,
} from './transport';
import { urlBrantel2Production, urlDataAdapterDevelopment, urlDataAdapterProduction } from '../settings';

/**
 * Resolves with the headers of the next request that starts. Call it before the request is made,
 * and await the result afterwards, or the event is missed.
 */
function headersSeen(): Promise<Headers> {
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      // Detaches on the first event, so one call observes one request and leaves no listener for
      // later tests.
      server.events.removeListener('request:start', listener);
      resolve(request.headers);
    };
    server.events.on('request:start', listener);
  });
}

// Undoes the stubbed location, the fake clocks and the console spies even when a case fails
// midway.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bearer header', () => {
  // On the wire the fetch and XHR standards trim a header value's trailing blank, so an empty token
  // arrives as "Bearer:"; the options record still holds the exact form.
  it.each([
    ['no stored token', null, 'Bearer: ', 'Bearer:'],
    ['a stored token', 'tok-123', 'Bearer: tok-123', 'Bearer: tok-123'],
  ])('with %s is exactly "%s" on an authorised call', async (_case, token, expected, wire) => {
    localStorage.setItem('PaisUsuario', 'CR');
    if (token) localStorage.setItem('jwtToken', token);
    expect(defaultOptions(true).headers.Authorization).toBe(expected);
    expect(new ApiClient().options(true).headers.Authorization).toBe(expected);

    // The listener has to be in place before getActiveOrders sends its request.
    const seen = headersSeen();
    await new ApiClient().getActiveOrders(vi.fn(), vi.fn());
    expect((await seen).get('authorization')).toBe(wire);
  });

  it('is read at each call, and left out of unauthorised calls', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    const options = defaultOptions(true);
    localStorage.setItem('jwtToken', 'later');
    // The header text was built when defaultOptions ran, so a token stored later does not reach an
    // existing record.
    expect(options.headers.Authorization).toBe('Bearer: ');
    expect(defaultOptions(true).headers.Authorization).toBe('Bearer: later');
    expect(defaultOptions(false)).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });

    const seen = headersSeen();
    // Signing in is an unauthorised call: a token is stored at this point, yet no Authorization
    // header may go out.
    await new ApiClient().doLogin({ body: '{}' }, vi.fn(), vi.fn());
    const headers = await seen;
    expect(headers.get('authorization')).toBeNull();
    expect(headers.get('content-type')).toBe('application/json');
  });

  // Changes both the nested headers and a top-level field, because a shared headers object would
  // leak even if the outer record were new.
  it('gives a new record each time, so a call cannot change the next one', () => {
    const first = defaultOptions(true);
    first.headers.Authorization = 'changed';
    first.method = 'GET';
    expect(defaultOptions(true)).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer: ' } });
  });
});

describe('base addresses', () => {
  it('use the development addresses on localhost, with "/api/v1/" on the main one', () => {
    localStorage.setItem('PaisUsuario', 'SV');
    expect(baseURL()).toBe(`${urlDataAdapterDevelopment()}/api/v1/`);
    expect(baseURL()).toBe('/standin/sv/api/v1/');
    expect(baseURLBrantel2()).toBe('/standin/brantel/sv');
  });

  it('use the production addresses on any other host', () => {
    localStorage.setItem('PaisUsuario', 'GT');
    // The host is looked up at each call through globalThis.location, so stubbing it after import
    // is enough to switch addresses.
    vi.stubGlobal('location', new URL('https://app.lumaria.example/index.html'));
    expect(baseURL()).toBe(`${urlDataAdapterProduction()}/api/v1/`);
    expect(baseURLBrantel2()).toBe(urlBrantel2Production());
  });

  it('are taken when an instance is made, while the groups read them at each call', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    const api = new ApiClient();
    // Changing the country after construction tells the two behaviours apart: api.baseURL stays on
    // "cr", getSugeridos goes to "pa", and getActiveOrders keeps using the instance's "cr"
    // address.
    localStorage.setItem('PaisUsuario', 'PA');
    expect(api.baseURL).toBe('/standin/cr/api/v1/');
    const urls: string[] = [];
    // Each call is awaited in turn, so the paths are collected in call order.
    server.events.on('request:start', ({ request }) => urls.push(new URL(request.url).pathname));
    await api.getSugeridos(vi.fn(), vi.fn());
    await api.getActiveOrders(vi.fn(), vi.fn());
    server.events.removeAllListeners('request:start');
    expect(urls).toEqual(['/standin/pa/api/v1/item/sugeridos', '/standin/cr/api/v1/orden/activas']);
  });
});

describe('plain exchange', () => {
  it('is status-blind: a 500 reply with processed true counts as success', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    // The scripted body says processed true while the HTTP status says 500; plainExchange parses
    // the body without looking at the status, so the success callback wins.
    scriptCall('enviarEvaluacion', { status: 500, body: { processed: true } });
    const ok = vi.fn();
    const fail = vi.fn();
    await new ApiClient().enviarEvaluacion(1, 5, 'Servicio', 'Bien', ok, fail);
    expect(ok).toHaveBeenCalledWith(true);
    expect(fail).not.toHaveBeenCalled();
  });

  it('takes the failure path on a body that is not JSON', async () => {
    // Even with status 200, JSON.parse throws on the HTML text and the promise rejects with that
    // SyntaxError.
    server.use(http.get('*/not-json', () => new HttpResponse('<html>oops</html>', { status: 200 })));
    await expect(
      plainExchange('/x/not-json', { ...defaultOptions(false), method: 'GET' }),
    ).rejects.toBeInstanceOf(SyntaxError);

    localStorage.setItem('PaisUsuario', 'CR');
    // With status 502 the failure callback still gets the parse error rather than an HTTP error,
    // since the plain exchange does not examine the status.
    server.use(http.get('*/api/v1/orden/activas', () => new HttpResponse('Bad gateway', { status: 502 })));
    const ok = vi.fn();
    const fail = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await new ApiClient().getActiveOrders(ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expect.any(SyntaxError));
  });
});

describe('strict exchange', () => {
  it('rejects on a status outside 2xx and hands over the body on 2xx', async () => {
    server.use(
      http.post('*/strict/ok', async ({ request }) => HttpResponse.json({ got: await request.json() })),
      http.post('*/strict/bad', () => HttpResponse.json({ exception: 'x' }, { status: 500 })),
    );
    // The handler echoes the parsed request body, which proves that the record in data was
    // serialised as JSON on the way out.
    const response = await strictExchange({ ...defaultOptions(false), url: '/strict/ok', data: { a: 1 } });
    expect(response.data).toEqual({ got: { a: 1 } });
    // The rejection keeps the response, which is what lets callers read the status and the
    // server's exception from it.
    await expect(
      strictExchange({ ...defaultOptions(false), url: '/strict/bad', data: {} }),
    ).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('sends query fields, and reports upload progress', async () => {
    let search = '';
    server.use(
      http.get('*/strict/query', ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({});
      }),
      http.post('*/strict/upload', () => HttpResponse.json({ processed: true })),
    );
    await strictExchange({
      ...defaultOptions(false),
      method: 'GET',
      url: '/strict/query',
      params: { a: 1, b: true },
    });
    expect(search).toBe('?a=1&b=true');

    const progress = vi.fn();
    // The upload needs a body to report on; 5000 characters give it one, and the last event must
    // carry a numeric loaded count.
    await strictExchange({
      ...defaultOptions(false),
      url: '/strict/upload',
      data: { imagen: 'x'.repeat(5000) },
      onUploadProgress: progress,
    });
    expect(progress).toHaveBeenCalled();
    expect(progress.mock.calls.at(-1)?.[0]).toMatchObject({ loaded: expect.any(Number) });
  });

  it('fails a second-back-end call that answers after 2000 ms with an empty result', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer is set for 2500 ms, past the 2000 ms limit of brantelExchange, so the time-out
    // must come first.
    scriptCall('getAppParameters', { delayMs: 2500, body: { entregasCantidadDeDiasAMostrar: 9 } });
    const result = vi.fn();
    // Not awaited, because the promise can settle only once the fake clock is moved below.
    new ApiClient().getAppParameters().then(result);
    await vi.advanceTimersByTimeAsync(1990);
    expect(result).not.toHaveBeenCalled();
    // 1990 + 20 = 2010 ms, just past the limit and well before the scripted answer.
    await vi.advanceTimersByTimeAsync(20);
    // After the abort, the rejection still has to pass through the catch in brantelExchange and
    // the promise chain, so the result is polled for. Failure shows as undefined, not as a
    // rejection.
    await vi.waitFor(() => expect(result).toHaveBeenCalledWith(undefined));
  });

  it('gives a second-back-end answer that comes in time', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    // 1500 ms is inside the 2000 ms limit. The caller gets the contents of dataTable, not the
    // whole body.
    scriptCall('cancelOrder', { delayMs: 1500, body: { dataTable: { cancel: true } } });
    await expect(new ApiClient().cancelOrder(77)).resolves.toEqual({ cancel: true });
  });
});

describe('logs', () => {
  it('name the call and status but never carry the token, headers or body', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    localStorage.setItem('jwtToken', 'secret-token-xyz');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptCall('saveUserNewAdrees', { status: 500, body: { exception: 'boom' } });
    const fail = vi.fn();
    await new ApiClient().saveUserNewAdrees('Calle Privada 12', 9.9, -84, vi.fn(), fail);
    expect(fail).toHaveBeenCalledTimes(1);
    // Joins the arguments of all console.error calls into one text, so a leak in any of them is
    // found.
    const logged = error.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    expect(logged).toContain('saveUserNewAdrees');
    expect(logged).toContain('500');
    expect(logged).not.toMatch(/secret-token-xyz|Bearer|Authorization|Calle Privada/);
    // String() turns an error object into its message and would hide the headers and body it
    // carries, so logging such an object whole has to be ruled out by type.
    for (const args of error.mock.calls) for (const arg of args) expect(typeof arg).toBe('string');
  });
});

describe('freshness limits', () => {
  const HOUR = 3600_000;

  it('count a list loaded after start-up as fresh for the rest of the run, and stale after a restart', async () => {
    const start = new Date('2026-03-10T08:00:00Z').getTime();
    // Faking Date alone fixes the start time while promises and request timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    // Clears the module cache so that the import below evaluates the start time again, at the
    // faked 08:00. The clock must be set before this import.
    vi.resetModules();
    const run1 = await import('./ApiClient');
    localStorage.setItem('PaisUsuario', 'CR');
    localStorage.setItem('jwtToken', 'standin-cr-100001');

    // Loaded at 08:10. The first run started at 08:00, so its one-hour limit is 07:00 and the list
    // is still fresh when asked for at 10:00.
    const loadedAt = start + 10 * 60_000;
    vi.setSystemTime(start + 2 * HOUR);
    const ok = vi.fn();
    await new run1.ApiClient().getCanjes({ lastFetched: loadedAt }, ok, vi.fn());
    // A fresh list is signalled by a success callback without arguments, and no request is sent.
    expect(ok).toHaveBeenCalledWith();
    expect(callCount('getCanjes')).toBe(0);

    // A restart two hours later fixes new limits: the same list is now older than one hour before start.
    vi.setSystemTime(start + 2 * HOUR);
    // Loading the modules again at 10:00 stands for the restart: the limit becomes 09:00, and
    // 08:10 now lies before it.
    vi.resetModules();
    const run2 = await import('./ApiClient');
    const ok2 = vi.fn();
    await new run2.ApiClient().getCanjes({ lastFetched: loadedAt }, ok2, vi.fn());
    expect(callCount('getCanjes')).toBe(1);
    expect(ok2).toHaveBeenCalledWith({ data: expect.any(Array) });
  });

  // The limit itself counts as fresh: 999 is below 1000 and loads, 1000 does not. Text that parses
  // to no date gives NaN, which is treated as never loaded.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [999, true],
    [1000, false],
    [5000, false],
    ['not a date', true],
  ])('needsLoad(%s) against a limit of 1000 is %s', (lastFetched, expected) => {
    expect(needsLoad(lastFetched, 1000)).toBe(expected);
  });
});

describe('a stored token that cannot go in a header', () => {
  it.each([
    ['a line break', 'tok\r\nX-Otro: 1'],
    ['a NUL', 'tok\u0000'],
    ['a character past Latin-1', 'tok€'],
  ])('holding %s is dropped as a signed-out session, with a warning', async (_name, token) => {
    localStorage.setItem('PaisUsuario', 'CR');
    localStorage.setItem('jwtToken', token);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(defaultOptions(true).headers.Authorization).toBe('Bearer: ');
    // Reading the options has a side effect here: the unusable token is removed from storage,
    // which ends the session.
    expect(localStorage.getItem('jwtToken')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('token de sesión'));

    // The first read deleted the token, so it is stored again to show that a real call also goes
    // out without it instead of failing.
    localStorage.setItem('jwtToken', token);
    const seen = headersSeen();
    const ok = vi.fn();
    await new ApiClient().getActiveOrders(ok, vi.fn());
    expect((await seen).get('authorization')).toBe('Bearer:');
  });

  // Punctuation found in encoded tokens lies within the accepted printable range, so the value
  // passes unchanged and stays stored.
  it('keeps a token of plain header text', () => {
    localStorage.setItem('jwtToken', 'eyJhbGciOi.J9-_x~+/=');
    expect(defaultOptions(true).headers.Authorization).toBe('Bearer: eyJhbGciOi.J9-_x~+/=');
    expect(localStorage.getItem('jwtToken')).toBe('eyJhbGciOi.J9-_x~+/=');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  destinoNotificacion,
  notificacionesVisibles,
  type DestinoContext,
} from './coreCentroDeNotificaciones';

const build = vi.hoisted(() => ({ isIos: false, inAppBrowser: false }));
vi.mock('../../platform/device', async (original) => ({
  ...(await original<typeof import('../../platform/device')>()),
  hasShellPlugin: (name: string) => name === 'Browser' && build.inAppBrowser,
}));
vi.mock('../../settings', async (original) => {
  const real = await original<typeof import('../../settings')>();
  return {
    ...real,
    get isIos() {
      return build.isIos;
    },
  };
});

const CTX: DestinoContext = { tulimas: true, entregado: false, callCenter: '2222-2222' };
const TRACKING = 'rastreo.lumaria.example';

beforeEach(() => {
  build.isIos = false;
  build.inAppBrowser = false;
  vi.stubEnv('VITE_ORDER_TRACKING_HOST', TRACKING);
});
afterEach(() => vi.unstubAllEnvs());

describe('where a notification leads', () => {
  it.each<[string, string, unknown, unknown, ReturnType<typeof destinoNotificacion>]>([
    // Outside addresses: http(s) only, in the checked form.
    [
      'an https address',
      'url_Externa',
      '',
      'https://lumaria.example/promo?x=1',
      { kind: 'address', address: 'https://lumaria.example/promo?x=1', target: 'system' },
    ],
    [
      'an http address',
      'url_Externa',
      '',
      'http://lumaria.example',
      { kind: 'address', address: 'http://lumaria.example/', target: 'system' },
    ],
    ['a script address', 'url_Externa', '', 'javascript:alert(1)', null],
    ['a data address', 'url_Externa', '', 'data:text/html,<script>alert(1)</script>', null],
    ['an intent address', 'url_Externa', '', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a file address', 'url_Externa', '', 'file:///etc/passwd', null],
    ['a tel address', 'url_Externa', '', 'tel:123', null],
    ['an address that does not parse', 'url_Externa', '', 'no es una dirección', null],
    ['no address', 'url_Externa', '', undefined, null],
    ['an address that is no text', 'url_Externa', '', { href: 'https://x.example' }, null],
    // The call centre.
    [
      'a home delivery',
      'domicilio',
      '77',
      '',
      { kind: 'address', address: 'tel:2222-2222', target: 'system', allow: ['tel'] },
    ],
    // Products: digits only.
    ['a product id', 'producto', '1234', '', { kind: 'route', path: '/products/1234' }],
    ['a product number', 'producto', 42, '', { kind: 'route', path: '/products/42' }],
    ['a product id with blanks', 'producto', ' 55 ', '', { kind: 'route', path: '/products/55' }],
    ['a hex product id', 'producto', '0x1F', '', null],
    ['an exponent product id', 'producto', '1e3', '', null],
    ['a negative product id', 'producto', '-5', '', null],
    ['a decimal product id', 'producto', '5.5', '', null],
    ['a path in the product id', 'producto', '12/../../x', '', null],
    ['an empty product id', 'producto', '', '', null],
    ['a product id that is no number', 'producto', 'abc', '', null],
    // Orders: digits only.
    ['an order id', 'recurrencia', '8812', '', { kind: 'route', path: '/orders/8812' }],
    ['an order number', 'recurrencia', 8812, '', { kind: 'route', path: '/orders/8812' }],
    ['an empty order id', 'recurrencia', '', '', null],
    ['a query in the order id', 'recurrencia', '1?x=2', '', null],
    ['a path in the order id', 'recurrencia', '../home', '', null],
    ['a negative order id', 'recurrencia', '-3', '', null],
    // The rest.
    ['points certificates', 'tulimas', '', '', { kind: 'route', path: '/items' }],
    ['the prize wheel', 'promo', '', '', { kind: 'route', path: '/regalo' }],
    ['no type', '', '5', 'https://x.example', null],
    ['an unknown type', 'otro', '5', 'https://x.example', null],
  ])('%s', (_name, tipo, idAccion, url, expected) => {
    expect(destinoNotificacion({ tipo, idAccion: idAccion as never, url: url as never }, CTX)).toEqual(
      expected,
    );
  });

  it('points certificates lead nowhere where the country has no points menu', () => {
    expect(destinoNotificacion({ tipo: 'tulimas', idAccion: '' }, { ...CTX, tulimas: false })).toBeNull();
  });

  it('the prize wheel leads nowhere once the prize was delivered', () => {
    expect(destinoNotificacion({ tipo: 'promo', idAccion: '' }, { ...CTX, entregado: true })).toBeNull();
  });

  it('a home delivery without a call-centre number leads nowhere', () => {
    expect(destinoNotificacion({ tipo: 'domicilio', idAccion: '' }, { ...CTX, callCenter: ' ' })).toBeNull();
  });

  it.each([
    ['iOS with the in-app browser: the tracking site over the app', true, true, ['inApp', 'system']],
    ['iOS without the in-app browser: the system browser', true, false, ['system', 'system']],
    ['Android: the system browser', false, true, ['system', 'system']],
  ])('%s', (_name, ios, inAppBrowser, targets) => {
    build.isIos = ios;
    build.inAppBrowser = inAppBrowser;
    const target = (url: string) => {
      const destino = destinoNotificacion({ tipo: 'url_Externa', idAccion: '', url }, CTX);
      return destino?.kind === 'address' ? destino.target : null;
    };
    // The host name only in the query is not the tracking site.
    expect([target(`https://${TRACKING}/orden/9`), target(`https://otro.example/?${TRACKING}`)]).toEqual(
      targets,
    );
  });
});

describe('the stored list', () => {
  it('draws only records, in stored order', () => {
    const a = { internalId: 1, titulo: 'a' };
    const b = { internalId: 2, titulo: 'b' };
    expect(notificacionesVisibles([a, null, 'x', 3, b, ['l']])).toEqual([a, b]);
    expect(notificacionesVisibles({ a })).toEqual([]);
    expect(notificacionesVisibles(undefined)).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../standin/node';
import { installFakeScripts, type FakeScripts } from '../../platform/testing/scripts';

const flags = vi.hoisted(() => ({ on: false, state: {} as { cliente?: unknown }, throwOnRead: false }));

vi.mock('../../settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../settings')>()),
  get sendEmarsysData() {
    return flags.on;
  },
}));

const { emarsys, bindEmarsysState } = await import('./emarsys');

bindEmarsysState(() => {
  if (flags.throwOnRead) throw new Error('store not ready');
  return flags.state;
});

const SDK = 'https://cdn.analytics.example/js/scarab-v1.js';
const lines = [
  { id: 101, total: '1,250.50', quantity: '2', precio: 625.25, nombre: 'Tensiómetro digital' },
  { id: 7, total: '35.00', quantity: 1 },
];

let scripts: FakeScripts;
let errors: ReturnType<typeof vi.spyOn>;
let infos: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  flags.on = false;
  flags.throwOnRead = false;
  flags.state = { cliente: { id: 5521, correo: 'ana.mora@correo.example' } };
  vi.stubEnv('VITE_EMARSYS_SDK_URL', SDK);
  scripts = installFakeScripts();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  infos = vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  scripts.restore();
  vi.unstubAllEnvs();
  vi.useRealTimers();
  errors.mockRestore();
  infos.mockRestore();
});

// A deployment without the service: nothing loads, nothing is sent and nothing is logged as a fault.
describe.each([
  ['switched off', false, SDK],
  ['switched on with no SDK address', true, ''],
  ['switched on with an http SDK address', true, 'http://cdn.analytics.example/scarab.js'],
])('not configured: %s', (_name, on, address) => {
  beforeEach(() => {
    flags.on = on;
    vi.stubEnv('VITE_EMARSYS_SDK_URL', address);
  });

  it('loads nothing, queues nothing, sends no request and logs one info line', async () => {
    const queue = scripts.queue('ScarabQueue');
    const requests: string[] = [];
    const listen = ({ request }: { request: Request }) => void requests.push(request.url);
    server.events.on('request:start', listen);
    vi.useFakeTimers();

    emarsys.loadEmarsySdk();
    emarsys.reportProductView(lines, 101);
    emarsys.reportSearchTerm(lines, 'ibuprofeno');
    emarsys.reportCategory(lines, 'Vitaminas');
    emarsys.reportPurchase(900, lines);
    emarsys.reportCart(lines);
    vi.advanceTimersByTime(2000);

    server.events.removeListener('request:start', listen);
    expect(scripts.inserted).toEqual([]);
    expect(document.getElementById('scarab-js-api')).toBeNull();
    expect(queue).toEqual([]);
    expect(requests).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(infos).toHaveBeenCalledTimes(1);
    expect(String(infos.mock.calls[0][0])).toMatch(/^Emarsys: /);
  });
});

describe('switched on', () => {
  beforeEach(() => {
    flags.on = true;
  });

  it('inserts the SDK script once', () => {
    emarsys.loadEmarsySdk();
    emarsys.loadEmarsySdk();
    expect(scripts.inserted).toEqual([{ id: 'scarab-js-api', src: SDK }]);
  });

  it('rejects reports while the SDK has not set up its queue', () => {
    emarsys.loadEmarsySdk();
    emarsys.reportProductView(lines, 101);
    expect(errors).toHaveBeenCalledWith('Emarsys is not available, or bad data received');
    expect(infos).not.toHaveBeenCalled();
  });

  it('a product view goes with the identity and the cart, then "go"', () => {
    const queue = scripts.queue('ScarabQueue');
    emarsys.reportProductView(lines, 101);
    expect(queue).toEqual([
      ['setEmail', 'ana.mora@correo.example'],
      ['setCustomerId', '5521'],
      [
        'cart',
        [
          { item: 101, price: 1250.5, quantity: 2 },
          { item: 7, price: 35, quantity: 1 },
        ],
      ],
      ['view', '101'],
      ['go'],
    ]);
  });

  it.each([
    ['no e-mail', { cliente: { id: 5521 } }],
    ['no id', { cliente: { correo: 'ana.mora@correo.example' } }],
    ['an empty id', { cliente: { id: '', correo: 'ana.mora@correo.example' } }],
  ])('a guest with %s sends no identity commands', (_name, state) => {
    flags.state = state;
    const queue = scripts.queue('ScarabQueue');
    emarsys.reportSearchTerm([], 'jarabe para la tos');
    expect(queue).toEqual([['cart', []], ['searchTerm', 'jarabe para la tos'], ['go']]);
  });

  it('a purchase carries the order id as text and the line items, without a separate cart', () => {
    const queue = scripts.queue('ScarabQueue');
    flags.state = { cliente: {} };
    emarsys.reportPurchase(48213, lines.slice(1));
    expect(queue).toEqual([
      ['purchase', { orderId: '48213', items: [{ item: 7, price: 35, quantity: 1 }] }],
      ['go'],
    ]);
  });

  it('the cart report goes a second later, with the lines as they were at the change', () => {
    vi.useFakeTimers();
    const queue = scripts.queue('ScarabQueue');
    flags.state = { cliente: { loaded: false } };
    const cart = [{ id: 1, total: '10.00', quantity: 1 }];
    emarsys.reportCart(cart);
    cart[0].quantity = 3;
    emarsys.reportCart([...cart]);
    vi.advanceTimersByTime(999);
    expect(queue).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(queue).toEqual([
      ['cart', [{ item: 1, price: 10, quantity: 1 }]],
      ['go'],
      ['cart', [{ item: 1, price: 10, quantity: 3 }]],
      ['go'],
    ]);
  });

  it('a store that cannot be read is logged with the tag and sends nothing', () => {
    flags.throwOnRead = true;
    const queue = scripts.queue('ScarabQueue');
    emarsys.reportCategory(lines, 'Vitaminas');
    expect(queue).toEqual([]);
    expect(errors).toHaveBeenCalledWith('emarsys', 'store not ready');
  });

  it('a store without a client record is logged with the tag and sends nothing', () => {
    flags.state = {};
    const queue = scripts.queue('ScarabQueue');
    emarsys.reportCategory(lines, 'Vitaminas');
    expect(queue).toEqual([]);
    expect(errors).toHaveBeenCalledWith('emarsys', expect.any(String));
  });
});

describe('parseEmarsysCart', () => {
  it.each([
    ['no lines', undefined, []],
    [
      'a million with two separators',
      [{ id: 3, total: '1,234,567.89', quantity: '4' }],
      [{ item: 3, price: 1234567.89, quantity: 4 }],
    ],
    ['a numeric total', [{ id: 3, total: 12.5, quantity: 1 }], [{ item: 3, price: 12.5, quantity: 1 }]],
  ])('%s', (_name, input, expected) => {
    expect(emarsys.parseEmarsysCart(input)).toEqual(expected);
  });
});

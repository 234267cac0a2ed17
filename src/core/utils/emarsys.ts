// Marketing analytics: what the customer looks at and buys, fed to the vendor SDK's command queue.
// Everything hangs on `sendEmarsysData` and the SDK's address; without both nothing is loaded, nothing leaves
// the phone and nothing is logged as a fault: a deployment without the service is not an error.
import { sendEmarsysData, setting } from '../../settings';
import { commandQueue, isLoadableScript, loadScript } from '../../platform/scripts';
import { toNumber } from '../pricing';

const SCRIPT_ID = 'scarab-js-api';
const QUEUE = 'ScarabQueue';
const CART_DELAY_MS = 1000;
const NOT_AVAILABLE = 'Emarsys is not available, or bad data received';
const NOT_CONFIGURED = 'Emarsys: no marketing analytics configured; nothing is sent';

/** The SDK's address for the chain's account, a deployment setting. */
const sdkAddress = () => setting('VITE_EMARSYS_SDK_URL');

/** Only what the service needs of a cart line. */
interface EmarsysCartItem {
  item: unknown;
  price: number;
  quantity: number;
}

type CartLine = { id?: unknown; total?: unknown; quantity?: unknown };
type Command = unknown[];

type ClientReader = () => { cliente?: unknown };

// The app binds its reader at start-up (www/index.tsx); until then the customer is a guest.
let readState: ClientReader | null = null;

export function bindEmarsysState(read: ClientReader) {
  readState = read;
}

/** The service is in use: switched on, with an https address for the SDK. */
const configured = (): boolean => sendEmarsysData === true && isLoadableScript(sdkAddress());

function parseEmarsysCart(lines: readonly CartLine[] | null | undefined): EmarsysCartItem[] {
  if (!Array.isArray(lines)) return [];
  return lines.map((line) => ({
    item: line?.id,
    // Every thousands separator goes, so "1,250.00" reports 1250, not 1.
    price: toNumber(line?.total ?? '', { leading: true }),
    quantity: parseInt(String(line?.quantity ?? ''), 10),
  }));
}

/** Called once at start; without the service it says so in one info line. */
function loadEmarsySdk(): void {
  if (!configured()) {
    console.info(NOT_CONFIGURED);
    return;
  }
  loadScript({ id: SCRIPT_ID, src: sdkAddress() });
}

function send(command: Command | null | undefined, lines?: readonly CartLine[]): void {
  // Reports of a deployment without the service go nowhere, quietly.
  if (!configured()) return;
  const queue = commandQueue(QUEUE);
  if (!queue || !Array.isArray(command) || command.length === 0) {
    console.error(NOT_AVAILABLE);
    return;
  }
  try {
    // Before the store exists the customer is a guest; a store without a client record is a fault.
    const client = (readState ? readState().cliente : {}) as { correo?: unknown; id?: unknown };
    if (client.correo && client.id !== undefined && client.id !== null && client.id !== '') {
      queue.push(['setEmail', client.correo]);
      queue.push(['setCustomerId', String(client.id)]);
    }
    if (lines) queue.push(['cart', parseEmarsysCart(lines)]);
    queue.push(command);
    queue.push(['go']);
  } catch (error) {
    console.error('emarsys', error instanceof Error ? error.message : String(error));
  }
}

const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id));

export const emarsys = {
  loadEmarsySdk,
  reportProductView: (lines: readonly CartLine[], productId: unknown) =>
    send(['view', idText(productId)], lines),
  reportSearchTerm: (lines: readonly CartLine[], term: string) => send(['searchTerm', term], lines),
  reportCategory: (lines: readonly CartLine[], category: string) => send(['category', category], lines),
  /** The cart as it is now, sent a second later. */
  reportCart: (lines: readonly CartLine[]) => {
    const command: Command = ['cart', parseEmarsysCart(lines)];
    setTimeout(() => send(command), CART_DELAY_MS);
  },
  reportPurchase: (orderId: unknown, lines: readonly CartLine[]) =>
    send(['purchase', { orderId: idText(orderId), items: parseEmarsysCart(lines) }]),
  parseEmarsysCart,
};

export default emarsys;

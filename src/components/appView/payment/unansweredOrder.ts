// An order request that got no answer may still have been placed by the back end. What was sent is kept
// here, so that before the same cart goes out again the customer's orders in process can be searched for it.
import type { CartState } from '../../../reducers/cart';
import type { OrderHistoryRecord } from '../../../types/records';
import { isRecord } from '../../../types/records';

/** The device and the back end keep their own clocks: an order may read as created a little earlier. */
export const ORDER_CLOCK_ALLOWANCE_MS = 5 * 60 * 1000;

/** What an unanswered order request sent, as far as an order record can show it. */
export interface OrderAttempt {
  /** Device time when the first unanswered request of this cart was sent. */
  startedAt: number;
  te: string;
  /** The branch of a pick-up; a home delivery may be served from another branch, so it is not compared. */
  branchId: number | null;
  /** The delivery address of a home delivery. */
  address: string;
  /** Product id and quantity of every line, sorted by id. */
  lines: { id: number; cant: number }[];
}

const PICK_UP = ['P', 'A', 'I'];
const CANCELLED = 3;

const squash = (value: unknown) =>
  String(value ?? '')
    .trim()
    .replace(/\s+/g, ' ')
    .toLowerCase();

function linesOf(entries: readonly unknown[], id: string, cant: string): { id: number; cant: number }[] {
  return entries
    .filter(isRecord)
    .map((entry) => ({ id: Number(entry[id]), cant: Number(entry[cant]) }))
    .sort((a, b) => a.id - b.id || a.cant - b.cant);
}

/** The attempt a cart makes now; `startedAt` is when it was first sent. */
export function attemptOf(
  cart: Pick<CartState, 'list' | 'tipoDeEntrega' | 'branch' | 'address'>,
  startedAt: number,
): OrderAttempt {
  const te = String(cart?.tipoDeEntrega ?? '');
  const pickUp = PICK_UP.includes(te);
  const branchId = pickUp && cart?.branch?.id !== undefined ? Number(cart.branch.id) : null;
  return {
    startedAt,
    te,
    branchId,
    address: pickUp ? '' : squash(cart?.address?.address),
    lines: linesOf(Array.isArray(cart?.list) ? cart.list : [], 'id', 'quantity'),
  };
}

const sameLines = (a: OrderAttempt['lines'], b: OrderAttempt['lines']) =>
  a.length === b.length && a.every((line, i) => line.id === b[i].id && line.cant === b[i].cant);

/** The cart is the one that was sent: same delivery kind, place and lines. */
export function sameAttempt(a: OrderAttempt, b: OrderAttempt): boolean {
  return a.te === b.te && a.branchId === b.branchId && a.address === b.address && sameLines(a.lines, b.lines);
}

/** When the record says the order was created: its date-time (read as the device's local time), else its day. */
function createdAt(order: Record<string, unknown>): { time: number } | { day: string } | null {
  const stamp = String(order.created_at ?? '').trim();
  if (stamp) {
    const time = new Date(stamp.replace(' ', 'T')).getTime();
    if (Number.isFinite(time)) return { time };
  }
  const day = String(order.fec_ped ?? '').trim();
  return /^\d{4}-\d{2}-\d{2}/.test(day) ? { day: day.slice(0, 10) } : null;
}

function localDay(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * An order in process is the one the attempt placed when it has the same delivery kind, the same branch
 * (pick-up) or address (home delivery, when the record names one), exactly the same products and
 * quantities, and was created at or after the first attempt, less the clock allowance.
 */
export function matchesAttempt(record: unknown, attempt: OrderAttempt): boolean {
  if (!isRecord(record) || !isRecord(record.orden)) return false;
  const order = record.orden;
  if (Number(order.estado) === CANCELLED) return false;
  const te = String(order.te ?? '');
  if (PICK_UP.includes(attempt.te) ? te !== attempt.te : PICK_UP.includes(te)) return false;
  if (attempt.branchId !== null && Number(order.sucursal_id) !== attempt.branchId) return false;
  if (attempt.branchId === null && squash(order.dir) !== '' && squash(order.dir) !== attempt.address)
    return false;
  const lines = linesOf(Array.isArray(record.productos) ? record.productos : [], 'producto_id', 'cant');
  if (!sameLines(lines, attempt.lines)) return false;
  const since = attempt.startedAt - ORDER_CLOCK_ALLOWANCE_MS;
  const created = createdAt(order);
  if (!created) return false;
  return 'time' in created ? created.time >= since : created.day >= localDay(since);
}

/** The newest order in process that the attempt placed, if any. */
export function placedOrderOf(records: unknown, attempt: OrderAttempt): OrderHistoryRecord | undefined {
  if (!Array.isArray(records)) return undefined;
  const found = records.filter((record) => matchesAttempt(record, attempt)) as OrderHistoryRecord[];
  return found.sort((a, b) => Number(b.orden.id) - Number(a.orden.id))[0];
}

// The attempt lives for the app's run: a failure screen and the summary come and go between the lost
// answer and the retry.
let pending: OrderAttempt | null = null;

export const unansweredAttempt = () => pending;

/** Keeps the first unanswered attempt of a cart: an order placed by any of its sendings counts. */
export function keepUnansweredAttempt(attempt: OrderAttempt) {
  if (!pending || !sameAttempt(pending, attempt)) pending = attempt;
}

export function forgetUnansweredAttempt() {
  pending = null;
}

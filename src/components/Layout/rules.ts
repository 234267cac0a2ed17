import type { RouteEntry } from '../routing';

/** A last segment that reads as a number: "006", "-11.1", "4". */
function isNumberSegment(segment: string): boolean {
  return segment.trim() !== '' && Number.isFinite(Number(segment));
}

/** The path with a numeric last segment cut off; any other path stays whole. */
export function cutPath(pathname: string): string {
  const parts = pathname.split('/');
  const last = parts[parts.length - 1];
  if (parts.length > 1 && last !== '' && isNumberSegment(last)) {
    return parts.slice(0, -1).join('/');
  }
  return pathname;
}

/** Copies each title into its `headerTitle`, then finds the entry whose path equals the given one exactly. */
export function getPageProps(pageList: RouteEntry[], path: string): RouteEntry | undefined {
  for (const entry of pageList) entry.headerTitle = entry.title;
  return pageList.find((entry) => entry.path === path);
}

/** The entry drawn for a path; an empty one where none matches. */
export function findRouteEntry(pageList: RouteEntry[], pathname: string): RouteEntry | undefined {
  return getPageProps(pageList, cutPath(pathname));
}

/** Paths where the back button shows and the back rule may step back. */
export const BACK_LIST: readonly string[] = [
  '/products',
  '/products/vitalcasa',
  '/barcode',
  '/cart',
  '/cards',
  '/cart/delivery',
  '/cart/delivery/branch',
  '/cart/delivery/address',
  '/cart/delivery/location',
  '/cart/pago/paymentype',
  '/cart/scheduledelivery',
  '/cart/finalize',
  '/cart/pago/tarjeta',
  '/codigoBarra',
  '/search',
  '/orderfotografia',
  '/recetas',
  '/canjes',
  '/items',
  '/itemList',
  '/branches',
  '/salud',
  '/medicalresults',
  '/planmedico',
  '/loginSms',
  '/invoiceType',
  '/about',
  '/contact',
  '/notificaciones',
  '/tracking',
  '/orders',
];

export function permitirRegresar(cut: string): boolean {
  return BACK_LIST.includes(cut);
}

export function needGoToHome(cut: string, cartLines: number): boolean {
  if (cut === '/cart') return cartLines === 0;
  return ['/about', '/contact', '/notificaciones', '/products/vitalcasa'].includes(cut);
}

const NO_SEPARATOR = [
  '/',
  '/orders',
  '/login',
  '/loginSms',
  '/registro',
  '/branches',
  '/nuevaTarjeta',
  '/products',
  '/barcode',
];

export function showSeparator(cut: string, fullPath: string, cartLines: number): boolean {
  if (NO_SEPARATOR.includes(cut)) return false;
  return !(fullPath.includes('/cart') && cartLines > 0);
}

export type BackStep =
  { kind: 'exit' } | { kind: 'push'; path: string } | { kind: 'back' } | { kind: 'none' };

/** What the back button does on a (cut) path. */
export function backStep(cut: string, cartLines: number): BackStep {
  if (cut === '/' || cut === '/home') return { kind: 'exit' };
  if (needGoToHome(cut, cartLines)) return { kind: 'push', path: '/home' };
  if (permitirRegresar(cut)) return cut === '/barcode' ? { kind: 'push', path: '/search' } : { kind: 'back' };
  return { kind: 'none' };
}

/** The header title of a full path and its entry. */
export function headerTitleFor(fullPath: string, entry: RouteEntry | undefined): RouteEntry['title'] {
  if (/products\/\d/.test(fullPath) || entry?.hideHeaderTitle) return '';
  if (fullPath === '/success/006') return 'Transacción Pendiente';
  return entry?.headerTitle ?? '';
}

/** The tab bar shows on routes with `tabs`, except the branch choice in its fourth mode. */
export function showTabBar(fullPath: string, entry: RouteEntry | undefined): boolean {
  return Boolean(entry?.tabs) && fullPath !== '/cart/delivery/branch/4';
}

/** The greeting by the hour of the local clock; 18 counts as evening. */
export function generarSaludo(primerNombre: unknown, now: Date = new Date()): string {
  const h = now.getHours();
  const part = h <= 12 ? 'Buenos días' : h <= 17 ? 'Buenas tardes' : 'Buenas noches';
  const name = typeof primerNombre === 'string' && primerNombre.trim() !== '' ? primerNombre : 'Invitado';
  return `${part}, ${name}`;
}

/** The product route of a tapped link, only when its id is all digits. */
export function deepLinkRoute(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const rec = data as Record<string, unknown>;
  const clicked = rec['+clicked_branch_link'];
  if (clicked !== true && clicked !== 'true') return null;
  const id = typeof rec.id === 'number' && Number.isInteger(rec.id) && rec.id >= 0 ? String(rec.id) : rec.id;
  return typeof id === 'string' && /^\d+$/.test(id) ? `/products/${id}` : null;
}

/** The digits of a chat number. */
export const digitsOnly = (value: unknown) => String(value ?? '').replace(/\D/g, '');

// Payment and health screens are never session-recorded: card data and health data stay off the recording.
const PRIVATE_SCREENS: readonly string[] = [
  '/cards',
  '/nuevaTarjeta',
  '/externalPayment',
  '/cart/pago',
  '/cart/finalize',
  '/invoiceType',
  '/medicalresults',
  '/recetas',
  '/salud',
  '/planmedico',
  '/padecimientos',
  '/orderfotografia',
];

export function recordingAllowed(pathname: string): boolean {
  return !PRIVATE_SCREENS.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

// The purchase reminder of the product page: how many days until the reminder and on which date, worked
// out from the product's pack, the quantity, a day count or a date the customer picked.
import { toNumber } from '../pricing';
import { dateToLetters, isoDate } from './dates';

export interface ReminderData {
  cantidadDias: number;
  /** "dia" for one day, else "días". */
  leyendaDias: string;
  /** Day counts the selector offers: 1 to 100. */
  diasDisponibles: number[];
  /** The picked date (YYYY-MM-DD), unchanged. */
  fechaRecordatorio?: string;
  /** The reminder date in words, e.g. "5 de Marzo 2025". */
  dateRecordatorio: string;
  /** Today, YYYY-MM-DD. */
  hoyString: string;
  /** The reminder date, YYYY-MM-DD. */
  futuro: string;
  /** "Desactivar" while the reminder is on, else "Activar". */
  textOnOf: string;
}

export interface ReminderProduct {
  unid?: unknown;
  unid_frac?: unknown;
  quantity?: unknown;
}

const DAY_MS = 86_400_000;
const DIAS_DISPONIBLES: readonly number[] = Object.freeze(Array.from({ length: 100 }, (_, i) => i + 1));
/** Days one unit lasts when the pack does not say. */
const DIAS_POR_UNIDAD = 30;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The parts of a YYYY-MM-DD text that names a real date, else nothing. */
function dateParts(text: unknown): { year: number; month: number; day: number; dayText: string } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? '').trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day)
    return undefined;
  return { year, month, day, dayText: m[3] };
}

/** Calendar days from one local date to another; counted on UTC dates so a clock change does not shift it. */
function daysBetween(from: Date, year: number, month: number, day: number): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  return Math.round((Date.UTC(year, month - 1, day) - start) / DAY_MS);
}

function wholeQuantity(product: ReminderProduct | null | undefined): number {
  const q = Math.trunc(toNumber(product?.quantity));
  return Number.isFinite(q) && q > 0 ? q : 1;
}

/** Days the bought quantity lasts: per day of treatment, per fraction of the pack, or one day per unit. */
export function diasDelProducto(product: ReminderProduct | null | undefined, diasRenovacion: number): number {
  const quantity = wholeQuantity(product);
  if (toNumber(product?.unid) !== 1) return quantity;
  const frac = toNumber(product?.unid_frac);
  if (frac === 1) return toNumber(diasRenovacion) * quantity;
  return (Number.isFinite(frac) && frac > 0 ? frac : DIAS_POR_UNIDAD) * quantity;
}

export function recordatorioCompra(
  product: ReminderProduct | null | undefined,
  recurrencia: boolean,
  diasRenovacion: number,
  fechaRecordatorio: string | undefined,
  diaManual: string | number | undefined,
  today: Date = new Date(),
): ReminderData {
  const hoy = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const picked = dateParts(fechaRecordatorio);
  const manual = Math.trunc(toNumber(diaManual));
  const hasManual = diaManual !== undefined && diaManual !== '' && Number.isFinite(manual);

  let cantidadDias: number;
  let dayText: (date: Date) => string;
  if (picked) {
    cantidadDias = daysBetween(hoy, picked.year, picked.month, picked.day);
    dayText = () => picked.dayText;
  } else if (hasManual) {
    cantidadDias = manual;
    dayText = (date) => pad2(date.getDate());
  } else {
    cantidadDias = diasDelProducto(product, diasRenovacion);
    dayText = (date) => String(date.getDate());
  }

  const fecha = picked
    ? new Date(picked.year, picked.month - 1, picked.day)
    : new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + cantidadDias);

  return {
    cantidadDias,
    leyendaDias: cantidadDias === 1 ? 'dia' : 'días',
    diasDisponibles: [...DIAS_DISPONIBLES],
    fechaRecordatorio,
    dateRecordatorio: `${dayText(fecha)} de ${dateToLetters(fecha.getMonth() + 1, fecha.getFullYear())}`,
    hoyString: isoDate(hoy),
    futuro: isoDate(fecha),
    textOnOf: recurrencia ? 'Desactivar' : 'Activar',
  };
}

// Date and time texts in Spanish, in local time.

export const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

export const MESES_ABREVIADOS = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
] as const;

const pad2 = (value: number | string) => String(value).padStart(2, '0');
const monthName = (month: number) => MESES[month - 1] ?? '';
const monthAbbreviation = (month: number) => MESES_ABREVIADOS[month - 1] ?? '';

// A lab-result file name: 25 characters of prefix, then YYYYMMDD, then ".pdf".
function pdfDateParts(fileName: string) {
  const rest = String(fileName ?? '')
    .slice(25)
    .replace('.pdf', '');
  return { year: rest.slice(0, 4), month: rest.slice(4, 6), day: rest.slice(6, 8) };
}

/** e.g. "Enero 05 del 2023": the day as written in the name. */
export function PdfNameToDate(fileName: string): string {
  const { year, month, day } = pdfDateParts(fileName);
  return `${monthName(Number(month))} ${day} del ${year}`;
}

/** e.g. "2023-01". */
export function PdfNameToNumericDate(fileName: string): string {
  const { year, month } = pdfDateParts(fileName);
  return `${year}-${pad2(Number(month))}`;
}

/** e.g. "Marzo 2023". */
export function dateToLetters(month: number, year: number | string): string {
  return `${monthName(Number(month))} ${year}`;
}

/** e.g. "Mar 7, 2023". */
export function dateToAbbLetters(month: number, day: number | string, year: number | string): string {
  return `${monthAbbreviation(Number(month))} ${day}, ${year}`;
}

/** YYYY-MM-DD of a date in the device's calendar. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today as "dd/mm/yy". */
export function fecha_dd_mm_yy(): string {
  const now = new Date();
  return `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${pad2(now.getFullYear() % 100)}`;
}

/** Now as e.g. "Dic 5, 2023 9:07": the creation date of notification records. */
export function getFormatDateTime(): string {
  const now = new Date();
  const date = dateToAbbLetters(now.getMonth() + 1, now.getDate(), now.getFullYear());
  return `${date} ${now.getHours()}:${pad2(now.getMinutes())}`;
}

/** The time in the es-ES 12-hour form, with a leading zero for one-digit hours; "" when absent or invalid. */
export function getFormatTime12hr(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const text = date.toLocaleTimeString('es-ES', { hour: 'numeric', minute: 'numeric', hour12: true });
  return text.charAt(1) === ':' ? '0' + text : text;
}

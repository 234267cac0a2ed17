// What the contact page reads and opens: the country's numbers, address and hours, and the addresses
// handed to the dialler and the mail program.
import { emailValidation } from '../../core/utils/validators';
import {
  correoFarmacia,
  horariosAtencionCallCenter,
  numeroCallCenterTelefonoMensajes,
  numeroCallCenterTelefonoMensajes2,
  numeroCallCenterWhatsApp,
} from '../../settings';

export const TEXTOS_CONTACT = {
  telefono: 'Teléfono',
  whatsApp: 'WhatsApp',
  correo: 'e-mail',
  horarioTienda: 'Horarios de Atención en Tienda',
  consultarSucursal: 'Consultar Sucursal',
  horarioCallCenter: 'Horarios de Atención en Call Center',
} as const;

export const BRANCHES_URL = '/branches';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface ContactData {
  telefono: string;
  telefono2: string;
  whatsApp: string[];
  correo: string;
  horarios: [string, string];
}

/** The current country's contact settings; a missing one reads as empty. */
export function contactData(): ContactData {
  const whatsApp = numeroCallCenterWhatsApp();
  const horarios: readonly unknown[] = Array.isArray(horariosAtencionCallCenter())
    ? (horariosAtencionCallCenter() as readonly unknown[])
    : [];
  return {
    telefono: text(numeroCallCenterTelefonoMensajes()),
    telefono2: text(numeroCallCenterTelefonoMensajes2()),
    whatsApp: Array.isArray(whatsApp) ? whatsApp.map(text).filter(Boolean) : [],
    correo: text(correoFarmacia()),
    horarios: [text(horarios[0]), text(horarios[1])],
  };
}

/**
 * The dialler's address for a number as written for people ("+506 2222-2222"): its separators are left
 * out, since they are not part of a "tel:" address. Null when nothing dialable is left.
 */
export function telAddress(numero: string): string | null {
  const trimmed = numero.trim();
  const digits = trimmed.replace(/[^\d*#]/g, '');
  if (!/\d/.test(digits)) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** An address part of a "mailto:" address: only the "@" is left as typed. */
const mailPart = (correo: string) => encodeURIComponent(correo).replace(/%40/g, '@');

/**
 * A new message to the address with a copy to itself and an empty subject and body. Null for a text that
 * is not one e-mail address, so it cannot add recipients or fields of its own.
 */
export function mailAddress(correo: string): string | null {
  const trimmed = correo.trim();
  if (!emailValidation(trimmed)) return null;
  const to = mailPart(trimmed);
  return `mailto:${to}?cc=${to}&subject=&body=`;
}

// The texts of the order summary's blocks, worked out from the cart; the view only draws them.
import type { CartState } from '../../../reducers/cart';
import type { BranchRecord, CartItem } from '../../../types/records';
import { hideNumberData } from '../../../core/utils/masking';
import { facturaConRtn, nombreRegistroTributario, type InvoiceKind } from '../../../settings';

export interface TextPair {
  title: string;
  subtitle: string;
}

/**
 * Shared by the two pay-on-delivery kinds and by the default case, so one edit here changes all
 * three subtitles.
 */
const ON_RECEIPT = 'Cancelarás el total al recibir los productos';

/** The payment block's title and subtitle for the cart's kind. */
export function paymentTexts(cart: Pick<CartState, 'formaPago' | 'pago'>): TextPair {
  switch (cart.formaPago) {
    case 'tarjeta':
      // The card kind can be chosen before any card data is in the cart; without this check the
      // reads below would fail on an undefined `pago`. The generic card text is returned instead.
      if (cart.pago) {
        return {
          title: `Tarjeta ${String(cart.pago.tipoTarjeta ?? '').toUpperCase()}`,
          subtitle: hideNumberData(String(cart.pago.numero_tarjeta ?? ''), 16),
        };
      }
      return { title: 'Pago Con Tarjeta', subtitle: 'Cancelaras la orden con tarjeta' };
    case 'efectivo_entrega':
      return { title: 'Pago en Efectivo Contra Entrega', subtitle: ON_RECEIPT };
    case 'tarjeta_entrega':
      return { title: 'Pago con Tarjeta Contra Entrega', subtitle: ON_RECEIPT };
    // Any other kind, an unset one included, reads as payment on receipt.
    default:
      return { title: 'Pago Contra Entrega', subtitle: ON_RECEIPT };
  }
}

/** Where the order is received: the title, the place and its address. */
export function deliveryTexts(cart: Pick<CartState, 'tipoDeEntrega' | 'branch' | 'address'>): {
  titulo: string;
  recogerEn: string;
  direccion: string;
} {
  // With no branch chosen, an empty object stands in, so the name and address come out as empty
  // strings instead of throwing.
  const branch = (cart.branch ?? {}) as Partial<BranchRecord>;
  const nombre = String(branch.nombre_publico ?? '');
  switch (cart.tipoDeEntrega) {
    case 'D':
      return {
        titulo: 'Recibir Productos En:',
        recogerEn: 'Entrega a Domicilio',
        direccion: String(cart.address?.address ?? ''),
      };
    case 'A':
      return {
        titulo: 'Recoger Productos En:',
        recogerEn: `${nombre} (Autoservicio)`,
        direccion: String(branch.direccion ?? ''),
      };
    case 'I':
      return {
        titulo: 'Recoger Productos En:',
        recogerEn: `${nombre} (Pick and Go)`,
        direccion: String(branch.direccion ?? ''),
      };
    // Other delivery types, or none, show the branch name without a suffix.
    default:
      return {
        titulo: 'Recoger Productos En:',
        recogerEn: nombre,
        direccion: String(branch.direccion ?? ''),
      };
  }
}

/** The delivery-slot line the card shows while the slot step is on. */
export function scheduleText(schedule: CartState['schedule']): string {
  if (!schedule) return 'Enviaremos el pedido con el motorista disponible.';
  const s = schedule as Record<string, unknown>;
  // `Number` lets both 0 and "0" give "hoy". A missing `dayId` becomes NaN and gives "este", but
  // null or an empty string converts to 0 and gives "hoy".
  const when = Number(s.dayId) === 0 ? 'hoy' : 'este';
  // With dayId 2, dayName "lunes", day 5, monthLarge "enero" and hours "8:00" and "9:00", the text
  // ends "este lunes 5 de enero entre 8:00 y 9:00". Missing fields leave gaps rather than the word
  // "undefined".
  return `Enviaremos el pedido con el próximo motorista disponible ${when} ${String(s.dayName ?? '')} ${String(
    s.day ?? '',
  )} de ${String(s.monthLarge ?? '')} entre ${String(s.horaInicial ?? '')} y ${String(s.horaFinal ?? '')}`;
}

/** An electronic invoice: "E", or in CR the codes 1, 19 and 20. */
export function isElectronicInvoice(country: string, tipoDocumento: unknown): boolean {
  if (tipoDocumento === 'E') return true;
  // The conversion accepts the code as number or string, so "19" matches in CR while the same code
  // elsewhere does not.
  return country === 'CR' && [1, 19, 20].includes(Number(tipoDocumento));
}

/**
 * Only undefined, null and the empty string count as blank; 0, false and a string of spaces count
 * as filled.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Finds the configured kind whose code equals the cart's, compared as numbers. Gives undefined
 * when the setting is not a list or nothing matches; an undefined code becomes NaN, which equals
 * nothing.
 */
export function svInvoiceKind(tipoDocumento: unknown): InvoiceKind | undefined {
  const list = facturaConRtn();
  if (!Array.isArray(list)) return undefined;
  return (list as InvoiceKind[]).find((kind) => Number(kind.tipoDocumento) === Number(tipoDocumento));
}

/** The billed-person row, or null when the invoice names its own document. */
export function relatedCustomerText(country: string, cart: CartState): string | null {
  if (!blank(cart.documentoImpreso) || isElectronicInvoice(country, cart.tipoDocumento)) return null;
  // A chosen related customer wins over a typed `nombreImpreso`.
  if (cart.relatedCustomer) {
    return `Se facturará a nombre de ${cart.relatedCustomer.nombre_cliente} (${cart.relatedCustomer.parentesco})`;
  }
  if (!blank(cart.nombreImpreso)) return `Se facturará esta orden a nombre de ${cart.nombreImpreso}`;
  return 'Se facturará esta orden a tu nombre';
}

/** One part of a text: bold or not. */
export interface Part {
  text: string;
  bold?: boolean;
}

export interface InvoiceRow {
  title: string;
  /** Each entry is one line of the text. */
  lines: Part[][];
  withDocument: boolean;
}

/** The tax-document row: the first matching case replaces the country's default texts. */
export function invoiceRow(country: string, cart: CartState): InvoiceRow {
  const N = String(nombreRegistroTributario() ?? '');
  const short = country === 'CR' || country === 'MX';
  const electronic = isElectronicInvoice(country, cart.tipoDocumento);
  // An "E" document outside CR and MX does not stop here; it goes on to the cases below.
  if (short && electronic) {
    if (country === 'CR') {
      return {
        title: `Con ${N}`,
        lines: [
          [{ text: `Se generará una ${N} a:` }],
          [{ text: `${cart.campo_facturacion1 ?? ''} ${cart.campo_facturacion2 ?? ''}` }],
          [{ text: String(cart.campo_facturacion3 ?? '') }],
          [{ text: String(cart.campo_facturacion5 ?? '') }],
        ],
        withDocument: true,
      };
    }
    return {
      title: `Con ${N}`,
      lines: [[{ text: `Nos comunicáremos contigo para generar una ${N}` }]],
      withDocument: true,
    };
  }
  // Each path in this block returns, so an SV cart never reaches the name-and-document case
  // further down.
  if (country === 'SV') {
    const kind = svInvoiceKind(cart.tipoDocumento);
    if (kind) {
      if (!blank(cart.campo_facturacion1)) {
        return {
          title: kind.nombre,
          lines: [
            [{ text: `Se generará un ${N} con:` }],
            [{ text: `Registro: ${cart.campo_facturacion1}` }],
            [{ text: `Nit: ${cart.campo_facturacion2 ?? ''}` }],
          ],
          withDocument: true,
        };
      }
      return { title: kind.nombre, lines: [[{ text: kind.subTexto }]], withDocument: false };
    }
    // No kind matched: the first configured one serves as the default, and an empty or absent list
    // gives empty texts.
    const list = facturaConRtn();
    const first = Array.isArray(list) ? (list as InvoiceKind[])[0] : undefined;
    return { title: first?.nombre ?? '', lines: [[{ text: first?.subTexto ?? '' }]], withDocument: false };
  }
  // Both fields are needed; with just one filled, a GT cart falls through to the printed name and
  // document, then to the default.
  if (country === 'GT' && !blank(cart.campo_facturacion1) && !blank(cart.campo_facturacion5)) {
    return {
      title: `Factura con ${N}`,
      lines: [
        [
          { text: 'Se emitirá una factura a nombre de ' },
          { text: String(cart.campo_facturacion1), bold: true },
          { text: ` con ${N} ` },
          { text: String(cart.campo_facturacion5), bold: true },
        ],
      ],
      withDocument: true,
    };
  }
  // A name without a document, or the reverse, is not enough and ends in the "sin" texts.
  if (!blank(cart.nombreImpreso) && !blank(cart.documentoImpreso)) {
    return {
      title: short ? `Con ${N}` : `Factura con ${N}`,
      lines: [
        [
          { text: 'Se emitirá una factura a nombre de ' },
          { text: String(cart.nombreImpreso), bold: true },
          { text: ` con ${N} ` },
          { text: String(cart.documentoImpreso), bold: true },
        ],
      ],
      withDocument: true,
    };
  }
  return {
    title: short ? `Sin ${N}` : `Factura sin ${N}`,
    lines: [[{ text: short ? `No se emitirá una ${N}` : 'Se emitirá una factura a tu nombre' }]],
    withDocument: false,
  };
}

/** Lines with and without an age discount, for a split invoice. */
export function splitByAgeDiscount(lines: readonly CartItem[]): { con: CartItem[]; sin: CartItem[] } {
  const con = lines.filter((l) => l.applyDiscountA || l.applyDiscountD);
  // The exact negation of the test above, so each line lands in one list only, in cart order; a
  // line with both flags appears once, in `con`.
  return { con, sin: lines.filter((l) => !(l.applyDiscountA || l.applyDiscountD)) };
}

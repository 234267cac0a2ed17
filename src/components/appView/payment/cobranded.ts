// The co-branded card rules shared by the saved-cards screen and the card form, and the device fingerprint
// that goes with every card payment record.
import { actualizarCarrito } from '../../../actions/cart';
import { guardarDescuento } from '../../../actions/cliente';
import { flagOn } from '../../../api/numbers';
import { getDescuentos, getPrdFormattedTotal, pricingOptions } from '../../../core/pricing';
import { appendToBody, type BodyTag } from '../../../platform/scripts';
import {
  capturarNumeroTarjeta,
  getMerchantID,
  getPayEnvironment,
  nombreTarjeta,
  numeroCarateresTarjeta,
  patronesTarjEspecial,
} from '../../../settings';
import { cardDigest, fingerprintSettings, type FingerprintSettings } from '../../../settings/deployment';
import type { RootState } from '../../../reducers';
import type { AppDispatch } from '../../../store/types';

type CartInput = Partial<RootState['cart']> | null | undefined;
type ClienteInput = Partial<RootState['cliente']> | null | undefined;

const PLACE_DELIVERY = 'el mensajero entregue el pedido';
const PLACE_BRANCH = 'pases por ventanilla en nuestra sucursal';

/** Is this number the co-branded card: the digest of its leading digits is one of the country's. */
export function validarTarjetaEspecial(numero?: string): boolean {
  const compact = String(numero ?? '').replace(/\s/g, '');
  const count = Number(numeroCarateresTarjeta() ?? 0);
  const digest = cardDigest(compact.slice(0, Math.max(0, count)));
  const patterns = patronesTarjEspecial() ?? [];
  return patterns.some((entry) => entry?.patron === digest);
}

/** Only the card number is captured: a pick-up paid at the branch, or a co-branded card paid on delivery. */
export function isCardNumberOnly({ cart, cliente }: { cart: CartInput; cliente: ClienteInput }): boolean {
  const pickUp =
    (cart?.tipoDeEntrega === 'P' || cart?.tipoDeEntrega === 'A') && cart?.formaPago === 'recoger';
  const cardOnDelivery =
    !!capturarNumeroTarjeta() &&
    flagOn(cliente?.descuento?.descuentoB) &&
    cart?.tipoDeEntrega === 'D' &&
    cart?.formaPago === 'tarjeta_entrega';
  return pickUp || cardOnDelivery;
}

/** Takes the co-branded discount off every line and off the client's flags. */
export function quitarDescuentoTarjetaEspecial({
  cart,
  cliente,
  dispatch,
}: {
  cart: CartInput;
  cliente: ClienteInput;
  dispatch: AppDispatch;
}): void {
  const options = pricingOptions();
  const lines = (Array.isArray(cart?.list) ? cart.list : []).map((line) =>
    line.applyDiscountB
      ? {
          ...line,
          discount: getDescuentos(line, line.applyDiscountA, false, options),
          total: getPrdFormattedTotal(line, line.applyDiscountA, false, options),
          applyDiscountB: false,
        }
      : line,
  );
  const flags = {
    applyDiscountA: flagOn(cliente?.descuento?.descuentoA),
    applyDiscountB: false,
    applyDiscountD: flagOn(cliente?.descuento?.descuentoD),
  };
  dispatch(actualizarCarrito(lines, flags));
  dispatch(guardarDescuento(flags));
}

const cardName = () => String(nombreTarjeta() ?? '');

/** The notice about paying with the co-branded card: "Ingresa" in the card form, "Selecciona" in the list. */
export function TMCInstructions({
  cart,
  cardSaveMode,
  reminder,
}: {
  cart: CartInput;
  cardSaveMode?: boolean;
  reminder?: boolean;
}): string {
  const place =
    cart?.formaPago === 'tarjeta_entrega' && cart?.tipoDeEntrega === 'D' ? PLACE_DELIVERY : PLACE_BRANCH;
  if (reminder) return `Tarjeta ${cardName()}, recuerda que el cobro se realizará hasta que ${place}.`;
  const verb = cardSaveMode ? 'Ingresa' : 'Selecciona';
  return `${verb} tu tarjeta ${cardName()} con la cual realizarás el pago, el cobro se realizará hasta que ${place}.`;
}

/**
 * The help text about the co-branded card. Marked text: the bold part (the card's name) stands between
 * "**" and "**", and "\n" is a line break; `splitBold` cuts it into the plain, bold and plain parts.
 */
export function TMCInformation(isDelivery: boolean): string {
  const place = isDelivery ? PLACE_DELIVERY : PLACE_BRANCH;
  return (
    'Necesitamos los datos de tu tarjeta, esto nos permite verificar si se trata de una tarjeta ' +
    `**${cardName()}**` +
    `. La validación es completamente segura y no se realizará ningún cobro hasta que ${place}.` +
    '\n\n' +
    'Utilizamos esta información únicamente para verificar si tu tarjeta cumple con los requisitos del descuento solicitado.'
  );
}

/** A marked text's first bold part and the plain text around it (no bold part: all of it comes first). */
export function splitBold(marked: string): [before: string, bold: string, after: string] {
  const match = /\*\*(.*?)\*\*/s.exec(marked);
  if (!match) return [marked, '', ''];
  return [marked.slice(0, match.index), match[1], marked.slice(match.index + match[0].length)];
}

/** A host name with an optional port: anything else would change what the tag addresses mean. */
const HOST_NAME =
  /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*(:\d{1,5})?$/;

/** The four fingerprint tags of one session, in the order they go into the page. */
export function fingerprintTags(host: string, organisation: string, session: string): BodyTag[] {
  const base = `https://${host}/fp/`;
  const query = `org_id=${encodeURIComponent(organisation)}&session_id=${encodeURIComponent(session)}`;
  return [
    { tag: 'p', src: `${base}clear.png?${query}&m=1` },
    { tag: 'img', src: `${base}clear.png?${query}&m=2` },
    { tag: 'script', src: `${base}check.js?${query}` },
    {
      tag: 'object',
      id: 'thm_fp',
      src: `${base}fp.swf?${query}`,
      params: { movie: `${base}fp.swf?${query}` },
    },
  ];
}

/** The live organisation id for a "live" environment (in any case), the test one otherwise. */
export function fingerprintOrganisation(
  environment: unknown,
  settings: Readonly<FingerprintSettings>,
): string {
  return String(environment ?? '').toLowerCase() === 'live' ? settings.orgLive : settings.orgTest;
}

/**
 * Adds the device-fingerprint tags to the page and returns the fingerprint value (the device time in
 * milliseconds), written into the card record as `sessionID`. Without a configured host no tag is added;
 * the value is returned at once either way.
 */
export function cybs_dfprofiler(settings: Readonly<FingerprintSettings> = fingerprintSettings): number {
  const merchant = String(getMerchantID() ?? '');
  const organisation = fingerprintOrganisation(getPayEnvironment(), settings);
  const value = Date.now();
  const session = `${merchant}${value}`;
  if (HOST_NAME.test(settings.host)) {
    for (const tag of fingerprintTags(settings.host, organisation, session)) appendToBody(tag);
  }
  return value;
}

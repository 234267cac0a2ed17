import { numberWithCommas, round2, toNumber } from '../../../core/pricing';
import { getUnitPriceUnformatted } from '../../../core/pricing/currentCountry';
import type { PricedProduct } from '../../../types/records';
import { mostrarMontoAhorroAlterno, simboloMoneda } from '../../../settings';
import { TEXTOS, type DialogBody, type TextPart } from './dialogContent';

export type OfferAction = 'sustituto' | 'sustituto_de_producto_sin_disponibilidad';

/** An offer is made for a product that names a substitute, or when the product itself is gone. */
export function offersSubstitute(product: PricedProduct | undefined): boolean {
  return !product || toNumber(product.prd_sust) > 0;
}

/**
 * The question that offers the substitute: without the product (gone before it could be shown) it
 * answers for it; otherwise it tells the saving, where the build shows it, between the unit prices.
 */
export function substituteOffer(
  product: PricedProduct | undefined,
  sustituto: PricedProduct,
  agotado: boolean,
  applyDiscountA: boolean,
  applyDiscountB: boolean,
): { accion: OfferAction; body: DialogBody } {
  const nombre: TextPart = { b: String(sustituto.nombre ?? '') };
  const simbolo = String(simboloMoneda() ?? '');
  if (!product) {
    return {
      accion: 'sustituto_de_producto_sin_disponibilidad',
      body: {
        text: [
          TEXTOS.noDisponibleSinEmbargo,
          nombre,
          TEXTOS.esAlternativaEspacio,
          { b: TEXTOS.equivalenciaSuAccesible },
        ],
        offer: { sustituto },
      },
    };
  }
  let text: TextPart[] = [nombre, TEXTOS.esAlternativa, { b: TEXTOS.equivalenciaAccesible }];
  let precio = '';
  let savingLine: string | undefined;
  if (mostrarMontoAhorroAlterno()) {
    const propio = toNumber(getUnitPriceUnformatted(product, applyDiscountA, applyDiscountB));
    precio = getUnitPriceUnformatted(sustituto, applyDiscountA, applyDiscountB);
    // Read back as a number, so 12.50 reads 12.5.
    const ahorro = Number(round2(propio - toNumber(precio)));
    if (ahorro > 0) savingLine = `${TEXTOS.teAhorras}${simbolo} ${numberWithCommas(ahorro)}`;
  }
  if (agotado) {
    text = [TEXTOS.agotadoSinEmbargo, nombre, TEXTOS.esAlternativaEspacio, { b: TEXTOS.equivalencia }];
  }
  const priceLine = toNumber(precio) > 0 ? `(Precio: ${simbolo} ${precio})` : undefined;
  return { accion: 'sustituto', body: { text, offer: { sustituto, priceLine, savingLine } } };
}

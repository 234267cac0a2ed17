import { toNumber } from '../../../core/pricing';
import type { PricedProduct } from '../../../types/records';
import { mensajeRequisitosRecetaControlado } from '../../../settings';
import { BR, TEXTOS, type TextPart } from './dialogContent';

/** One identity picture from the capture panel: Base64 without a data-URL prefix. */
export interface IdPicture {
  type: 'Frontal' | 'Posterior';
  image: string;
}

/** A prescription is asked for the product itself, whatever the customer's discounts. */
export function necesitaReceta(product: PricedProduct | undefined): boolean {
  const receta = product?.receta;
  return toNumber(product?.controlado) === 1 || (!!receta && toNumber(receta) !== 0);
}

/** The third-age benefit in CR asks for an identity photo in place of a prescription. */
export function pideIdentificacion(cr: boolean, applyDiscountA: boolean, product: PricedProduct | undefined) {
  return cr && applyDiscountA && !necesitaReceta(product);
}

export const attachmentHeader = (identidad: boolean) => (identidad ? TEXTOS.identificacion : TEXTOS.receta);

export interface AttachmentFacts {
  product: PricedProduct;
  cr: boolean;
  /** The prescription-number and identity capture is a build switch. */
  capturaActiva: boolean;
  ageDiscount: boolean;
  image?: string;
  hasCustomerIdImage: boolean;
  prescriptionNumber: string;
  userIdPictures?: IdPicture[];
}

/** What the product still needs before its line goes in the cart. */
export type AttachmentStep = 'restringido' | 'captura' | 'receta_controlado' | 'receta' | 'listo';

export function attachmentStep(f: AttachmentFacts): AttachmentStep {
  const { product } = f;
  // Regulation and the controlled-product rules come first: an attached photo does not answer them.
  if (product.facturable_app === false || product.facturable_app === 0 || product.facturable_app === '0')
    return 'restringido';
  if (toNumber(product.controlado) === 2 && f.capturaActiva && f.cr) {
    return f.prescriptionNumber !== '' && (f.userIdPictures?.length ?? 0) >= 2 ? 'listo' : 'captura';
  }
  if (f.image) return 'listo';
  if (toNumber(product.controlado) === 1) return 'receta_controlado';
  // A photo already in the cart stands in for the identity only, never for a prescription.
  if (necesitaReceta(product) || (f.ageDiscount && !f.hasCustomerIdImage)) return 'receta';
  return 'listo';
}

/** The question that asks for the prescription photo, or for the identity photo of the benefit. */
export function attachmentRequest(
  controlado: boolean,
  identidad: boolean,
  nombre: unknown,
): { title: string; text: TextPart[]; textoCancelar: string } {
  if (!controlado && identidad) {
    return {
      title: TEXTOS.tituloIdentificacion,
      text: [{ b: TEXTOS.beneficioTercera }, TEXTOS.requiereIdentificacion],
      textoCancelar: TEXTOS.cerrar,
    };
  }
  return {
    title: TEXTOS.tituloReceta,
    text: [
      ...(controlado ? [mensajeRequisitosRecetaControlado] : []),
      ' ',
      { b: nombre === undefined || nombre === null ? '' : String(nombre) },
      TEXTOS.requiereReceta,
      BR,
      BR,
      { question: TEXTOS.deseasAdjuntarla },
    ],
    textoCancelar: TEXTOS.luego,
  };
}

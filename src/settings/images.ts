// The app's built-in pictures, held as PNG data addresses so none is fetched. Each is a module of its own
// under ./pictures, drawn by `npm run pictures` (scripts/draw-pictures.mjs): a screen among the first ones
// imports just the picture it draws from there, so only those come with the start-up code; the others
// import this record, which goes with the screens fetched on demand.
import { tarjetaEspecial_sv } from './pictures/tarjetaEspecial_sv';
import { tarjetaEspecial_cr } from './pictures/tarjetaEspecial_cr';
import { descuentosTarjeta_sv } from './pictures/descuentosTarjeta_sv';
import { descuentosTarjeta_cr } from './pictures/descuentosTarjeta_cr';
import { tarjetaPublicidad_sv } from './pictures/tarjetaPublicidad_sv';
import { tarjetaPublicidad_cr } from './pictures/tarjetaPublicidad_cr';
import { persona } from './pictures/persona';
import { logo } from './pictures/logo';
import { ordenRecibida } from './pictures/ordenRecibida';
import { ordenPreparada } from './pictures/ordenPreparada';
import { ordenEnCamino } from './pictures/ordenEnCamino';
import { ordenEntregada } from './pictures/ordenEntregada';
import { ordenCancelada } from './pictures/ordenCancelada';
import { deliveryLogo } from './pictures/deliveryLogo';
import { deliveryMan } from './pictures/deliveryMan';
import { ok } from './pictures/ok';
import { error } from './pictures/error';
import { iconoPagoTarjeta } from './pictures/iconoPagoTarjeta';
import { iconoRecogerSucursal } from './pictures/iconoRecogerSucursal';
import { iconoRecogerDomicilio } from './pictures/iconoRecogerDomicilio';
import { iconoRecogerAutoservicio } from './pictures/iconoRecogerAutoservicio';
import { iconoPickAndGo } from './pictures/iconoPickAndGo';
import { logo_redondo } from './pictures/logo_redondo';
import { visa_logo } from './pictures/visa_logo';
import { mastercard_logo } from './pictures/mastercard_logo';
import { visa_secure_logo } from './pictures/visa_secure_logo';
import { mastercard_check_logo } from './pictures/mastercard_check_logo';
import { PRODUCTO_SIN_FOTO } from './pictures/PRODUCTO_SIN_FOTO';

export { PRODUCTO_SIN_FOTO };

export const images = {
  tarjetaEspecial_sv,
  tarjetaEspecial_cr,
  descuentosTarjeta_sv,
  descuentosTarjeta_cr,
  tarjetaPublicidad_sv,
  tarjetaPublicidad_cr,
  persona,
  logo,
  ordenRecibida,
  ordenPreparada,
  ordenEnCamino,
  ordenEntregada,
  ordenCancelada,
  deliveryLogo,
  deliveryMan,
  ok,
  error,
  iconoPagoTarjeta,
  iconoRecogerSucursal,
  iconoRecogerDomicilio,
  iconoRecogerAutoservicio,
  iconoPickAndGo,
  logo_redondo,
  visa_logo,
  mastercard_logo,
  visa_secure_logo,
  mastercard_check_logo,
} as const;

export type ImageName = keyof typeof images;

export type CardPicture = 'tarjetaEspecial' | 'descuentosTarjeta' | 'tarjetaPublicidad';

/** The SV version of a card picture in SV, the CR version in every other country. */
export function cardPictureFor(kind: CardPicture, pais: string | undefined): string {
  return pais === 'SV' ? images[`${kind}_sv`] : images[`${kind}_cr`];
}

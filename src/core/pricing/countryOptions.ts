// The pricing switches of the current country, read afresh at each call so a change of country shows at once.
import {
  montoMinimoDescuentoApp,
  permitirDescuentoApp,
  porcentajeDescuentoTarjeta,
  porcentajeMonedaVirtual,
} from '../../settings/getters';
import { toNumber } from './amounts';
import type { PricingOptions } from './options';

export function pricingOptions(): PricingOptions {
  return {
    appDiscount: !!permitirDescuentoApp(),
    appDiscountMinimum: toNumber(montoMinimoDescuentoApp() ?? 0),
    cardDiscountRate: toNumber(porcentajeDescuentoTarjeta() ?? 0),
    pointsRate: toNumber(porcentajeMonedaVirtual() ?? 0),
  };
}

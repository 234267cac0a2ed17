// Shared price rules of the generators: list prices in local currency, rounded the way the chain prices.
import { countryProfile, type CountryCode } from './countries';
import type { Random } from './random';
import { round2 } from './random';

export function roundToStep(value: number, step: number): number {
  return round2(Math.max(step, Math.round(value / step) * step));
}

/** A list price for a product that costs about `usd` dollars. */
export function localPrice(cc: CountryCode, usd: number): number {
  const profile = countryProfile(cc);
  return roundToStep(usd * profile.escalaPrecio, profile.pasoPrecio);
}

export function promotionDiscount(rng: Random, precio: number): { porcentaje: number; dcto: number } {
  const roll = rng.next();
  if (roll < 0.08) {
    const porcentaje = rng.pick([10, 15, 20, 25, 30]);
    return { porcentaje, dcto: round2((precio * porcentaje) / 100) };
  }
  if (roll < 0.13) return { porcentaje: 0, dcto: round2(precio * 0.05) };
  return { porcentaje: 0, dcto: 0 };
}

// The main pharmacy catalogue ("productos") of one country, any size, same output for the same seed.
import { ean13 } from './barcode';
import { countryProfile, type CountryCode } from './countries';
import { localPrice, promotionDiscount } from './pricing';
import { createRandom, hashSeed, pad, type Random } from './random';
import type { CatalogProduct, IngredientDose } from './types';
import {
  brandEndings,
  brandSuffixes,
  laboratories,
  medicines,
  packForms,
  salesNotes,
  therapeuticCategories,
  type MedicineSeed,
} from './vocabulary/medicines';

export const FIRST_PRODUCT_ID = 100001;
export const DEFAULT_CATALOG_SIZE = 2000;

export function catalogSeed(cc: CountryCode): number {
  return hashSeed('productos', cc);
}

function dosesOf(med: MedicineSeed, dose: string): IngredientDose[] {
  const parts = dose.split('/');
  if (med.principios.length > 1 && parts.length === med.principios.length) {
    return med.principios.map((principio_activo, i) => ({ principio_activo, dosaje: parts[i].trim() }));
  }
  return med.principios.map((principio_activo) => ({ principio_activo, dosaje: dose }));
}

function brandName(med: MedicineSeed, rng: Random): string {
  return med.raiz + rng.pick(brandEndings) + rng.pick(brandSuffixes);
}

function priority(rng: Random): number {
  const roll = rng.next();
  if (roll < 0.04) return 4;
  if (roll < 0.08) return 2;
  if (roll < 0.12) return 1;
  return 0;
}

function freeUnitOffer(rng: Random): [number, number] {
  return rng.chance(0.03)
    ? rng.pick<[number, number]>([
        [2, 1],
        [3, 1],
        [6, 1],
      ])
    : [0, 0];
}

export interface CatalogOptions {
  /**
   * Gives every product a name of its own: each product family's name carries a coined word after its
   * brand or active ingredients. Off, names repeat across families, as the generics of a real catalogue do.
   * Everything else is the same as without it.
   */
  uniqueNames?: boolean;
}

// Two letters each, so a coined word reads back one way only.
const SYLLABLES = [
  'ba',
  'ce',
  'di',
  'fo',
  'gu',
  'ja',
  'ke',
  'li',
  'mo',
  'nu',
  'pe',
  'za',
  'ro',
  'su',
  'ti',
  'vo',
];

/** A different word for every family number: its digits in base 16, one syllable each. */
function coinedWord(n: number): string {
  let word = '';
  let rest = n;
  do {
    word += SYLLABLES[rest % SYLLABLES.length];
    rest = Math.floor(rest / SYLLABLES.length);
  } while (rest > 0);
  return word[0].toUpperCase() + word.slice(1);
}

export function generateCatalog(
  cc: CountryCode,
  count: number,
  seed: number = catalogSeed(cc),
  { uniqueNames = false }: CatalogOptions = {},
): CatalogProduct[] {
  const rng = createRandom(seed);
  const profile = countryProfile(cc);
  const products: CatalogProduct[] = [];
  const genericOf = new Map<MedicineSeed, number>();
  let nextId = FIRST_PRODUCT_ID;
  let families = 0;

  while (products.length < count) {
    const med = rng.pick(medicines);
    const branded = rng.chance(0.55);
    const shared = branded ? brandName(med, rng) : med.principios.join(' + ');
    // The coined word takes nothing from the seeded sequence, so the rest of the catalogue stays as it is.
    const base = uniqueNames ? `${shared} ${coinedWord(families)}` : shared;
    families++;
    const labIndex = rng.int(0, laboratories.length - 1);
    const category = therapeuticCategories[med.categoria - 1];
    const familyKeys = new Set<string>();
    const family: CatalogProduct[] = [];
    const size = rng.int(1, 4);

    for (let p = 0; p < size && products.length < count; p++) {
      const dose = rng.pick(med.dosis);
      const form = packForms[rng.pick(med.formas)];
      const counted = 'cuentas' in form;
      const amount = counted ? rng.pick(form.cuentas) : rng.pick(form.medidas);
      const key = `${dose}|${form.nombre}|${amount}`;
      if (familyKeys.has(key)) continue;
      familyKeys.add(key);

      const id = nextId++;
      const nombre = counted
        ? `${base} ${dose} ${form.nombre} x ${amount}`
        : `${base} ${dose} ${form.nombre} ${amount}`;
      const units = counted ? Number(amount) : 1;
      const byUnit = counted && units >= 20 && rng.chance(0.25);
      const usd = rng.between(1.2, 24) * (med.receta ? 1.7 : 1) * Math.sqrt(units / 10 + 0.5);
      const precio = localPrice(cc, usd);
      const promo = promotionDiscount(rng, precio);
      const [cantidad_requerida, cantidad_bonificacion] = freeUnitOffer(rng);
      const seq = id - FIRST_PRODUCT_ID;

      family.push({
        id,
        nombre,
        laboratorio: laboratories[labIndex],
        principios_activos: [...med.principios],
        principios_activos_con_dosaje: dosesOf(med, dose),
        palabras_clave: [
          category.claves,
          med.claves ?? '',
          branded ? med.principios.join(' ').toLowerCase() : '',
        ]
          .filter(Boolean)
          .join(' '),
        scat: category.id,
        categoria: category.nombre,
        prioridad_app: priority(rng),
        primera_opcion: rng.chance(0.1) ? rng.int(1, 5) : 0,
        barcode: ean13(profile.prefijoBarras + pad(100 + labIndex, 4) + pad(seq % 100000, 5)),
        barcode2: rng.chance(0.15) ? ean13('789' + '9' + pad(labIndex, 3) + pad(seq % 100000, 5)) : '',
        cantidad_requerida,
        cantidad_bonificacion,
        porcentaje_promocion: promo.porcentaje,
        tipo_presentacion: form.envase,
        presentacion: counted ? `${amount} ${form.nombre}` : String(amount),
        relacionados: [],
        unid: byUnit ? units : 1,
        unid_frac: byUnit ? 10 : units,
        tema_venta_app: med.nota ?? (rng.chance(0.06) ? rng.pick(salesNotes) : ''),
        prd_sust: branded ? (genericOf.get(med) ?? 0) : 0,
        controlado: med.controlado ?? 0,
        receta: med.receta ? 1 : 0,
        dcto: promo.dcto,
        precio,
      });
    }

    // The last family may be cut so the catalogue holds exactly `count` products.
    family.splice(count - products.length);
    if (!branded && family.length > 0 && !genericOf.has(med)) genericOf.set(med, family[0].id);
    const ids = family.map((product) => product.id);
    for (const product of family) product.relacionados = ids.filter((id) => id !== product.id);
    products.push(...family);
  }
  return products;
}

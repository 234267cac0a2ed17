// The two product-line catalogues: Vitalcasa (home medical equipment) and Belcura (personal care, list "consumo").
import { ean13 } from './barcode';
import { countryProfile, type CountryCode } from './countries';
import { localPrice, promotionDiscount } from './pricing';
import { createRandom, hashSeed, pad } from './random';
import type { CatalogProduct, LineCategorySeed } from './types';
import {
  belcuraCategories,
  belcuraItems,
  lineBrands,
  vitalcasaCategories,
  vitalcasaItems,
  type LineItemSeed,
} from './vocabulary/lines';

export type ProductLine = 'vitalcasa' | 'belcura';

export const DEFAULT_LINE_SIZE = 300;

interface LineSetup {
  /**
   * Product ids count up from here without gaps. The two lines start 100000 apart, at 500001 and
   * 600001, so their ids stay distinct only while the first holds at most 100000 products.
   */
  firstId: number;
  items: readonly LineItemSeed[];
  categories: readonly LineCategorySeed[];
  brands: readonly string[];
  usd: [number, number];
  barcodeMark: string;
}

const setups: Record<ProductLine, LineSetup> = {
  vitalcasa: {
    firstId: 500001,
    items: vitalcasaItems,
    categories: vitalcasaCategories,
    brands: lineBrands.vitalcasa,
    usd: [6, 180],
    barcodeMark: '8',
  },
  belcura: {
    firstId: 600001,
    items: belcuraItems,
    categories: belcuraCategories,
    brands: lineBrands.belcura,
    usd: [1.5, 22],
    barcodeMark: '9',
  },
};

export function lineCategories(line: ProductLine): readonly LineCategorySeed[] {
  return setups[line].categories;
}

/**
 * All draws come from one seeded sequence in a fixed order, the fields of the product literal
 * included, so adding, dropping or moving an `rng` call changes the products that follow.
 */
export function generateLine(
  cc: CountryCode,
  line: ProductLine,
  count: number = DEFAULT_LINE_SIZE,
  seed: number = hashSeed(line, cc),
): CatalogProduct[] {
  const setup = setups[line];
  const rng = createRandom(seed);
  const profile = countryProfile(cc);
  const products: CatalogProduct[] = [];
  const used = new Set<string>();
  let nextId = setup.firstId;
  // Counts the rounds that gave no product over the whole run and is not reset; at 1000 the loop
  // ends, so the result can be shorter than `count`.
  let misses = 0;

  while (products.length < count && misses < 1000) {
    const item = rng.pick(setup.items);
    const brand = rng.pick(setup.brands);
    const variante = rng.pick(item.variantes);
    // `categoria` is a position counted from 1, not a category id; the id stored in `scat` comes
    // from the entry found here.
    const category = setup.categories[item.categoria - 1];
    const family: CatalogProduct[] = [];
    const usd = rng.between(setup.usd[0], setup.usd[1]);

    for (const medida of item.medidas) {
      const nombre = `${item.base} ${brand} ${variante} ${medida}`;
      // `products` grows only after this loop, so the pending family counts towards the limit too:
      // with 298 stored and 2 pending, a third size is skipped at a `count` of 300.
      if (used.has(nombre) || products.length + family.length >= count) continue;
      used.add(nombre);
      const id = nextId++;
      // Each further size kept costs 0.6 of the base more: a base of 10 dollars gives 10, 16 and
      // 22 before the change to local currency. A skipped size leaves no step.
      const precio = localPrice(cc, usd * (1 + family.length * 0.6));
      const promo = promotionDiscount(rng, precio);
      family.push({
        id,
        nombre,
        laboratorio: brand,
        principios_activos: [],
        principios_activos_con_dosaje: [],
        palabras_clave: `${item.claves} ${category.name.toLowerCase()}`,
        scat: category.id,
        categoria: category.name,
        prioridad_app: rng.chance(0.06) ? rng.pick([2, 4]) : 0,
        primera_opcion: rng.chance(0.1) ? rng.int(1, 5) : 0,
        barcode: ean13(profile.prefijoBarras + setup.barcodeMark + pad(id % 100000000, 8)),
        barcode2: '',
        cantidad_requerida: rng.chance(0.04) ? 2 : 0,
        cantidad_bonificacion: 0,
        porcentaje_promocion: promo.porcentaje,
        tipo_presentacion: item.envase,
        presentacion: medida,
        relacionados: [],
        unid: 1,
        unid_frac: 1,
        tema_venta_app: '',
        prd_sust: 0,
        controlado: 0,
        receta: 0,
        dcto: promo.dcto,
        precio,
      });
    }
    // Drawing the same item, brand and variant again yields only names already used, hence an
    // empty family; without the miss count a small vocabulary would loop forever.
    if (family.length === 0) {
      misses++;
      continue;
    }
    // A second pass, because the ids of all the sizes are known only once the family is complete.
    for (const product of family) {
      if (product.cantidad_requerida > 0) product.cantidad_bonificacion = 1;
      product.relacionados = family.filter((other) => other !== product).map((other) => other.id);
    }
    products.push(...family);
  }
  return products;
}

// Points certificates and promotion banners per country; same output for the same seed.
import { DEFAULT_CATALOG_SIZE, FIRST_PRODUCT_ID } from './catalog';
import { countryProfile, type CountryCode } from './countries';
import { createRandom, hashSeed } from './random';
import type {
  CertificateItem,
  CountryCertificates,
  CountryPromotions,
  Promotion,
  PromotionGroup,
} from './types';

/** Category texts as the back end names them; "Accesorios" stands for the "Accesorios y Otros" menu entry. */
export const certificateCategories = [
  {
    id: 1,
    categoria: 'Restaurantes',
    comercios: ['La Parrilla Dorada', 'Café Aroma', 'Pizzería Napoli', 'Sushi Kai'],
  },
  {
    id: 2,
    categoria: 'Tiendas por Departamento',
    comercios: ['Almacén Central', 'Moda Plaza', 'Casa Hogar'],
  },
  { id: 3, categoria: 'Entretenimiento', comercios: ['Cines Estrella', 'Boliche Strike', 'Parque Aventura'] },
  { id: 4, categoria: 'Clínicas', comercios: ['Clínica Dental Sonrisa', 'Óptica Visión Clara', 'Lumalab'] },
  { id: 5, categoria: 'Accesorios', comercios: ['Lumaria Accesorios'] },
] as const;

const certificateKinds = [
  'Certificado de Regalo',
  'Cena para Dos',
  'Bono de Compra',
  'Entrada Doble',
  'Consulta General',
];

/** The certificate ids of the basic and the premium medical plan, as the app's settings name them. */
export const medicalPlanIds = { planBasico: 11029, planPremium: 11030 } as const;

function medicalPlan(id: number, nombre: string, puntos: number): CertificateItem {
  return {
    item: { id, nombre, activo: 1, comercio: 'Lumaria', puntos, categoria_id: 4, permitirCanje: 1 },
    categoria: 'Clínicas',
  };
}

export function certificateSeed(cc: CountryCode): number {
  return hashSeed('certificados', cc);
}

/**
 * The certificates ("item" answers `items`, "item/sugeridos" `sugeridos`). Each merchant has one
 * to three certificates at rising points; the last certificate of every third merchant is inactive,
 * and one merchant has only an inactive one, so it must not be listed.
 */
export function generateCertificates(
  cc: CountryCode,
  seed: number = certificateSeed(cc),
): CountryCertificates {
  const rng = createRandom(seed);
  const scale = Math.max(1, Math.round(countryProfile(cc).escalaPrecio / 10));
  const items: CertificateItem[] = [];
  let id = countryProfile(cc).index * 1000 + 1;
  let merchantIndex = 0;

  for (const category of certificateCategories) {
    for (const comercio of category.comercios) {
      const onlyInactive = merchantIndex === 4;
      const count = onlyInactive ? 1 : rng.int(1, 3);
      let puntos = rng.int(2, 8) * 250 * scale;
      for (let n = 0; n < count; n++) {
        const kind = category.id === 5 ? 'Producto' : rng.pick(certificateKinds);
        items.push({
          item: {
            id,
            nombre: `${kind} ${comercio} ${n + 1}`,
            activo: onlyInactive || (merchantIndex % 3 === 2 && n === count - 1 && count > 1) ? 0 : 1,
            comercio,
            puntos,
            categoria_id: category.id,
            permitirCanje: rng.chance(0.7) ? 1 : 0,
          },
          categoria: category.categoria,
        });
        id++;
        puntos += rng.int(1, 4) * 250 * scale;
      }
      merchantIndex++;
    }
  }
  const active = items.filter((entry) => entry.item.activo === 1);
  const sugeridos = [0, 3, 6, 9].map((i) => active[i % active.length]);
  // The two medical plans, under the ids the app names them by when the server names none.
  items.push(
    medicalPlan(medicalPlanIds.planBasico, 'Plan Médico General', 4000 * scale),
    medicalPlan(medicalPlanIds.planPremium, 'Plan Médico Especialista', 7000 * scale),
  );
  return { items, sugeridos };
}

/** Pictures the stand-in's banners point at; they ship in public/img/promos. */
export const PROMO_PICTURES = 6;

export function promotionSeed(cc: CountryCode): number {
  return hashSeed('promociones', cc);
}

function promo(id: number, rng: ReturnType<typeof createRandom>): Promotion {
  const picture = (id % PROMO_PICTURES) + 1;
  const roll = rng.next();
  // A promotion leads to a product, to a web page, or nowhere.
  const prd =
    roll < 0.3
      ? ''
      : roll < 0.85
        ? String(FIRST_PRODUCT_ID + rng.int(0, DEFAULT_CATALOG_SIZE - 1))
        : 'https://www.lumaria.example/promociones';
  return { id, url: `./img/promos/promo${picture}.png`, prd };
}

/**
 * The banner groups of "servicios_activos_cliente": carousels at locations 1 (home), 2 (cart
 * finalisation) and 3 (search-kind hub), search banners, and one pop-up, on Home (page 1): more than one
 * full-screen promotion in a purchase is more than a customer should meet.
 */
export function generatePromotions(cc: CountryCode, seed: number = promotionSeed(cc)): CountryPromotions {
  const rng = createRandom(seed);
  let id = countryProfile(cc).index * 100 + 1;
  const group = (tipo: number, count: number): PromotionGroup => ({
    tipo,
    promos: Array.from({ length: count }, () => promo(id++, rng)),
  });
  return {
    promociones: [group(1, 4), group(2, 2), group(3, 3)],
    promociones_busqueda: [group(1, 3)],
    promociones_emergentes: [group(1, 1)],
  };
}

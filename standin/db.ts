// The stand-in back ends' database: built per country on first use from the seeded generators, changed
// by the calls (new addresses, a new customer, marks on orders), and dropped by resetDb().
import { citiesList, generateBranches, generateRestrictedAreas } from './data/branches';
import { DEFAULT_CATALOG_SIZE, generateCatalog } from './data/catalog';
import { generateClients } from './data/clients';
import { countryProfile, type CountryCode } from './data/countries';
import { DEFAULT_LINE_SIZE, generateLine } from './data/lines';
import { generateLabResults } from './data/labResults';
import { generateOrders } from './data/orders';
import { generatePrescriptions } from './data/prescriptions';
import { clearStandinPayments } from './gateway';
import { generateCertificates, generatePromotions } from './data/rewards';
import type {
  BranchRecord,
  CatalogProduct,
  CityRecord,
  CountryCertificates,
  CountryPromotions,
  OrderHistoryRecord,
  RestrictedArea,
  StandinClient,
  StandinLabOrder,
} from './data/types';

/** The code every SMS of the stand-in carries. */
export const STANDIN_SMS_CODE = '12345';

/** A provider token the social sign-in of the stand-in turns down. */
export const INVALID_SOCIAL_TOKEN = 'invalido';

export interface SentRecord {
  call: string;
  clientId?: number;
  body: unknown;
}

export interface CountryDb {
  cc: CountryCode;
  productos: CatalogProduct[];
  vitalcasa: CatalogProduct[];
  belcura: CatalogProduct[];
  productsById: Map<number, CatalogProduct>;
  branches: BranchRecord[];
  restrictedAreas: RestrictedArea[];
  /** "Ciudades"/"0000" first, as "municipio" answers. */
  cities: CityRecord[];
  clients: StandinClient[];
  orders: OrderHistoryRecord[];
  labOrders: StandinLabOrder[];
  certificates: CountryCertificates;
  promotions: CountryPromotions;
  /** Sign-in token → customer id. */
  tokens: Map<string, number>;
  /** Tokens handed to a number or e-mail without a customer, for the registration that follows. */
  newClientTokens: Map<string, { celular?: string; correo?: string }>;
  /** Saved prescriptions per customer. */
  prescriptions: Map<number, { imagen: string; prd?: number }[]>;
  /** What the app reported: searches, banner views, barcodes, error reports, evaluations, cart backups. */
  sent: SentRecord[];
  nextId: number;
}

let countriesDb = new Map<CountryCode, CountryDb>();

export function tokenOf(cc: CountryCode, clientId: number): string {
  return `standin-${cc.toLowerCase()}-${clientId}`;
}

function build(cc: CountryCode): CountryDb {
  const productos = generateCatalog(cc, DEFAULT_CATALOG_SIZE);
  const vitalcasa = generateLine(cc, 'vitalcasa', DEFAULT_LINE_SIZE);
  const belcura = generateLine(cc, 'belcura', DEFAULT_LINE_SIZE);
  const productsById = new Map<number, CatalogProduct>();
  for (const list of [productos, vitalcasa, belcura])
    for (const product of list) productsById.set(product.id, product);
  const branches = generateBranches(cc);
  const clients = generateClients(cc);
  const tokens = new Map<string, number>();
  for (const { cliente } of clients) {
    tokens.set(tokenOf(cc, cliente.id), cliente.id);
    if (cliente.newJwt) tokens.set(cliente.newJwt, cliente.id);
  }
  return {
    cc,
    productos,
    vitalcasa,
    belcura,
    productsById,
    branches,
    restrictedAreas: generateRestrictedAreas(cc),
    cities: citiesList(cc),
    clients,
    orders: generateOrders(cc, undefined, { clients, branches, products: productos }),
    labOrders: generateLabResults(cc, undefined, { clients }),
    certificates: generateCertificates(cc),
    promotions: generatePromotions(cc),
    tokens,
    newClientTokens: new Map(),
    prescriptions: generatePrescriptions(cc),
    sent: [],
    nextId: countryProfile(cc).index * 1000000 + 900001,
  };
}

/** The database; each country's part is built the first time it is asked for. */
export function getDb() {
  return {
    country(cc: CountryCode): CountryDb {
      let db = countriesDb.get(cc);
      if (!db) {
        db = build(cc);
        countriesDb.set(cc, db);
      }
      return db;
    },
  };
}

/** Back to the seeded state (tests call it between cases that change data). */
export function resetDb() {
  countriesDb = new Map();
  // Order ids start again, so what the gateway page decided for the old ones goes too.
  clearStandinPayments();
}

export function clientById(db: CountryDb, id: number | undefined): StandinClient | undefined {
  return id === undefined ? undefined : db.clients.find((client) => client.cliente.id === id);
}

/** Digits of a phone number, without separators. */
export function digitsOf(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

// The seeded stand-in data, one generator per record kind; each is a pure function of (country, seed).
export { countries, countryProfile, isCountryCode, type CountryCode, type CountryProfile } from './countries';
export {
  catalogSeed,
  DEFAULT_CATALOG_SIZE,
  FIRST_PRODUCT_ID,
  generateCatalog,
  type CatalogOptions,
} from './catalog';
export { DEFAULT_LINE_SIZE, generateLine, lineCategories, type ProductLine } from './lines';
export {
  branchSeed,
  CITY_PLACEHOLDER,
  citiesList,
  firstBranchId,
  generateBranches,
  generateCities,
  generateRestrictedAreas,
  openingHoursText,
  pointInsideRestrictedArea,
} from './branches';
export {
  clientSeed,
  DEFAULT_CLIENT_COUNT,
  firstClientId,
  generateClients,
  identityNumber,
  mobileNumber,
  orderIdOf,
} from './clients';
export {
  ACTIVE_STATES,
  courierFor,
  ESTADO,
  generateOrders,
  orderSeed,
  REFERENCE_DAY,
  type OrderSources,
} from './orders';
export { generateLabResults, LAB_STATUS, labSeed } from './labResults';
export {
  certificateCategories,
  certificateSeed,
  generateCertificates,
  generatePromotions,
  PROMO_PICTURES,
  promotionSeed,
} from './rewards';
export type * from './types';

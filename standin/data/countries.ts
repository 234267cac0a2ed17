// The seven countries the stand-in serves, with what the generators need of each.

export const countries = ['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA'] as const;
/**
 * Derived from the array above, so a code added there also makes `profiles` fail to compile until
 * it has an entry.
 */
export type CountryCode = (typeof countries)[number];

/**
 * Narrows an unknown value, such as request text, before it is used as a key. The match is exact:
 * 'CR' passes, while 'cr', null and numbers give false.
 */
export function isCountryCode(value: unknown): value is CountryCode {
  // The cast only widens the type, because `includes` on the literal tuple would refuse a plain
  // string; nothing changes at run time.
  return typeof value === 'string' && (countries as readonly string[]).includes(value);
}

/** [city name, municipality code, latitude, longitude]; the main city first. */
export type CitySeed = readonly [string, string, number, number];

/**
 * The settings the generators combine into ids, prices, phones and addresses. Ids are built from
 * `index` times a fixed block: Guatemala, index 4, has customers from 400001 and lab orders from
 * 40001. Two countries with the same index would therefore share ids, and so would a country with
 * more records than its block holds.
 */
export interface CountryProfile {
  /**
   * Must equal the key the profile is stored under; the type does not tie the two together.
   */
  code: CountryCode;
  /** 1 to 7; keeps ids of different countries apart. */
  index: number;
  nombre: string;
  /** Sales-tax rate as a fraction. */
  impuesto: number;
  /** Local currency units per US dollar, and the step prices are rounded to. */
  escalaPrecio: number;
  /**
   * In local currency, not dollars: 5 in Costa Rica at 520 to the dollar, 0.05 where the scale is
   * 1.
   */
  pasoPrecio: number;
  /** Discount rate of the co-branded card; 0 where there is none. */
  tasaTarjeta: number;
  /** Prices differ by city here. */
  preciosPorCiudad: boolean;
  /** First three digits of the country's barcodes. */
  prefijoBarras: string;
  numeroSucursales: number;
  /** Landline and mobile prefixes and the local number length. */
  telefonoFijo: string;
  /**
   * mobileNumber starts with this prefix and fills the rest with random digits. In Mexico it
   * equals the landline prefix, so there the prefix alone does not tell a mobile from a landline.
   */
  telefonoMovil: string;
  /**
   * Counts the prefix but not the country code, so it can't be less than the prefix length: 10
   * with '829' leaves 7 random digits.
   */
  digitosTelefono: number;
  /** Identity-number mask: "#" a digit, "@" a letter, the rest literal. */
  formatoCedula: string;
  /**
   * Needs at least one entry, and the order matters: the first city goes into each customer's main
   * address, their first saved address and the laboratory's branch name. Moving another city to
   * the front changes all of these for the same seed.
   */
  ciudades: readonly CitySeed[];
}

/**
 * The Record type requires a full profile for each code. City codes are strings because their
 * leading zeros count. Blanks in an identity mask are dropped when a number is made, while hyphens
 * stay: '# #### ####' gives nine digits in a row, '########-#' keeps its hyphen.
 */
const profiles: Record<CountryCode, CountryProfile> = {
  CR: {
    code: 'CR',
    index: 1,
    nombre: 'Costa Rica',
    impuesto: 0.13,
    escalaPrecio: 520,
    pasoPrecio: 5,
    tasaTarjeta: 0.1,
    preciosPorCiudad: true,
    prefijoBarras: '744',
    numeroSucursales: 39,
    telefonoFijo: '22',
    telefonoMovil: '8',
    digitosTelefono: 8,
    formatoCedula: '# #### ####',
    ciudades: [
      ['San José', '0001', 9.9325, -84.0796],
      ['Escazú', '0002', 9.9189, -84.1397],
      ['Desamparados', '0003', 9.8966, -84.063],
      ['Santa Ana', '0009', 9.9326, -84.1827],
      ['Alajuela', '0201', 10.0163, -84.2116],
      ['Cartago', '0301', 9.8644, -83.9194],
      ['Heredia', '0401', 9.9981, -84.1165],
      ['Liberia', '0501', 10.6346, -85.4407],
      ['Puntarenas', '0601', 9.9763, -84.8384],
      ['Limón', '0701', 9.9907, -83.036],
    ],
  },
  DO: {
    code: 'DO',
    index: 2,
    nombre: 'República Dominicana',
    impuesto: 0.18,
    escalaPrecio: 58,
    pasoPrecio: 1,
    tasaTarjeta: 0,
    preciosPorCiudad: false,
    prefijoBarras: '746',
    numeroSucursales: 28,
    telefonoFijo: '809',
    telefonoMovil: '829',
    digitosTelefono: 10,
    formatoCedula: '###-#######-#',
    ciudades: [
      ['Santo Domingo', '0101', 18.4861, -69.9312],
      ['Santo Domingo Este', '3201', 18.4884, -69.8571],
      ['Santiago de los Caballeros', '2501', 19.4517, -70.697],
      ['La Romana', '1201', 18.4273, -68.9728],
      ['San Pedro de Macorís', '2301', 18.4539, -69.3086],
      ['Puerto Plata', '1801', 19.7934, -70.6884],
      ['Higüey', '1101', 18.615, -68.707],
      ['La Vega', '1301', 19.2221, -70.5296],
    ],
  },
  SV: {
    code: 'SV',
    index: 3,
    nombre: 'El Salvador',
    impuesto: 0.13,
    escalaPrecio: 1,
    pasoPrecio: 0.05,
    tasaTarjeta: 0.1,
    preciosPorCiudad: true,
    prefijoBarras: '741',
    numeroSucursales: 27,
    telefonoFijo: '22',
    telefonoMovil: '7',
    digitosTelefono: 8,
    formatoCedula: '########-#',
    ciudades: [
      ['San Salvador', '0104', 13.6929, -89.2182],
      ['Antiguo Cuscatlán', '0501', 13.673, -89.25],
      ['Santa Tecla', '0511', 13.6769, -89.2797],
      ['Soyapango', '0117', 13.71, -89.139],
      ['Santa Ana', '0210', 13.9942, -89.5597],
      ['Sonsonate', '0315', 13.7189, -89.7242],
      ['La Libertad', '0509', 13.4883, -89.3222],
      ['San Miguel', '1217', 13.4833, -88.1833],
    ],
  },
  GT: {
    code: 'GT',
    index: 4,
    nombre: 'Guatemala',
    impuesto: 0.12,
    escalaPrecio: 7.8,
    pasoPrecio: 0.5,
    tasaTarjeta: 0,
    preciosPorCiudad: false,
    prefijoBarras: '740',
    numeroSucursales: 12,
    telefonoFijo: '2',
    telefonoMovil: '5',
    digitosTelefono: 8,
    formatoCedula: '#### ##### ####',
    ciudades: [
      ['Guatemala', '0008', 14.6349, -90.5069],
      ['Mixco', '0108', 14.6333, -90.6064],
      ['Villa Nueva', '0114', 14.5269, -90.5875],
      ['Antigua Guatemala', '0301', 14.5586, -90.7295],
      ['Escuintla', '0501', 14.305, -90.785],
      ['Quetzaltenango', '0901', 14.8347, -91.518],
      ['Cobán', '1601', 15.4708, -90.3711],
    ],
  },
  NI: {
    code: 'NI',
    index: 5,
    nombre: 'Nicaragua',
    impuesto: 0.15,
    escalaPrecio: 36.6,
    pasoPrecio: 1,
    tasaTarjeta: 0,
    preciosPorCiudad: false,
    prefijoBarras: '743',
    numeroSucursales: 31,
    telefonoFijo: '22',
    telefonoMovil: '8',
    digitosTelefono: 8,
    formatoCedula: '###-######-####@',
    ciudades: [
      ['Managua', '0001', 12.1364, -86.2514],
      ['León', '0002', 12.4379, -86.878],
      ['Masaya', '0003', 11.9744, -86.0942],
      ['Granada', '0004', 11.9344, -85.956],
      ['Chinandega', '0005', 12.6294, -87.1311],
      ['Matagalpa', '0006', 12.9256, -85.9175],
      ['Estelí', '0007', 13.0919, -86.3538],
      ['Jinotepe', '0008', 11.846, -86.199],
    ],
  },
  MX: {
    code: 'MX',
    index: 6,
    nombre: 'México',
    impuesto: 0.16,
    escalaPrecio: 17,
    pasoPrecio: 0.5,
    tasaTarjeta: 0,
    preciosPorCiudad: true,
    prefijoBarras: '750',
    numeroSucursales: 10,
    telefonoFijo: '999',
    telefonoMovil: '999',
    digitosTelefono: 10,
    formatoCedula: '#-############',
    ciudades: [
      ['Mérida', '0001', 20.9674, -89.5926],
      ['Cancún', '0002', 21.1619, -86.8515],
      ['Campeche', '0003', 19.8301, -90.5349],
      ['Playa del Carmen', '0004', 20.6296, -87.0739],
      ['Valladolid', '0005', 20.6896, -88.2011],
      ['Progreso', '0006', 21.2817, -89.665],
      ['Chetumal', '0007', 18.5001, -88.2961],
    ],
  },
  PA: {
    code: 'PA',
    index: 7,
    nombre: 'Panamá',
    impuesto: 0.07,
    escalaPrecio: 1,
    pasoPrecio: 0.05,
    tasaTarjeta: 0.05,
    preciosPorCiudad: false,
    prefijoBarras: '745',
    numeroSucursales: 26,
    telefonoFijo: '2',
    telefonoMovil: '6',
    digitosTelefono: 8,
    formatoCedula: '#-###-####',
    ciudades: [
      ['Panamá', '0104', 8.9824, -79.5199],
      ['San Miguelito', '0801', 9.0333, -79.5],
      ['Arraiján', '0802', 8.95, -79.65],
      ['La Chorrera', '0806', 8.8803, -79.7833],
      ['Colón', '0301', 9.3592, -79.9014],
      ['David', '0401', 8.4273, -82.4309],
      ['Santiago', '0901', 8.1, -80.9833],
      ['Chitré', '0601', 7.9667, -80.4333],
    ],
  },
};

/**
 * Returns the shared profile object, not a copy, so a caller that changes a field changes it for
 * every later call. Text from outside has to pass isCountryCode first, as an unknown code yields
 * undefined in spite of the return type.
 */
export function countryProfile(code: CountryCode): CountryProfile {
  return profiles[code];
}

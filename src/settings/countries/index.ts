// The seven country tables, in their fixed order. Each table module is added by the settings work.
export type CountrySettings = Record<string, unknown>;

export const countryTables: ReadonlyMap<string, CountrySettings> = new Map<string, CountrySettings>([
  ['CR', { tipoDocumento: 1 }],
  ['DO', { tipoDocumento: 1 }],
  ['SV', { tipoDocumento: 1 }],
  ['GT', { tipoDocumento: 1 }],
  ['NI', { tipoDocumento: 1 }],
  ['MX', { tipoDocumento: 1 }],
  ['PA', { tipoDocumento: 1 }],
]);

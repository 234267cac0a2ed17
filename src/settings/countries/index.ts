// The seven country tables, in their fixed order; built once when the module loads.
import { CR } from './CR';
import { DO } from './DO';
import { GT } from './GT';
import { MX } from './MX';
import { NI } from './NI';
import { PA } from './PA';
import { SV } from './SV';
import type { CountrySettings } from './types';

export type { CountrySettings } from './types';

export const countryTables: ReadonlyMap<string, CountrySettings> = new Map<string, CountrySettings>([
  ['CR', CR],
  ['DO', DO],
  ['SV', SV],
  ['GT', GT],
  ['NI', NI],
  ['MX', MX],
  ['PA', PA],
]);

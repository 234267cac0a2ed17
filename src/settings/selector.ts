import { COUNTRY_KEY } from './deviceKeys';
import { countryTables } from './countries';

type StateReader = () => { userSettings?: { paisUsuario?: string } } | undefined;

// The store registers itself once it exists; before that the country is the empty text.
let readState: StateReader | null = null;

export function registerStateReader(read: StateReader) {
  readState = read;
}

/** Current country: the stored "PaisUsuario", else the store's userSettings, else "" before the store exists. */
export function getPaisActual(): string | undefined {
  let stored: string | null;
  try {
    stored = localStorage.getItem(COUNTRY_KEY);
  } catch {
    stored = null;
  }
  if (stored) return stored;
  if (!readState) return '';
  const value = readState()?.userSettings?.paisUsuario;
  return value ? value : undefined;
}

/** One setting of one country's table; absent for an unknown country or key. */
export function configSelector(pais: string | undefined | null, key: string): unknown {
  if (!pais) return undefined;
  const table = countryTables.get(pais);
  if (!table) return undefined;
  // Own keys only: a name such as "toString" is not a setting.
  return Object.hasOwn(table, key) ? (table as unknown as Record<string, unknown>)[key] : undefined;
}

import { isCountryCode, type CountryCode } from './data/countries';

/** The country a call was made for, read from its stand-in base address ("/standin/<cc>/" or "/standin/brantel/<cc>/"). */
export function countryOf(request: Request): CountryCode {
  const path = new URL(request.url).pathname.toUpperCase();
  const match = /\/STANDIN\/(?:BRANTEL\/)?([A-Z]{2})\//.exec(path);
  const cc = match?.[1];
  return isCountryCode(cc) ? cc : 'CR';
}

/** Reads a JSON or form body; an unreadable body reads as an empty record. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const type = request.headers.get('content-type') ?? '';
    if (type.includes('application/json'))
      return ((await request.clone().json()) ?? {}) as Record<string, unknown>;
    const text = await request.clone().text();
    if (!text) return {};
    try {
      return JSON.parse(text) as Record<string, unknown>;
    } catch {
      return Object.fromEntries(new URLSearchParams(text));
    }
  } catch {
    return {};
  }
}

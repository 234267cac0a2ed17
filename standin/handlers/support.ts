// What the stand-in handlers share: paths under both stand-in bases, the signed-in customer of a call and
// a few reply helpers. No handlers of its own.
import { HttpResponse } from 'msw';
import { clientById, getDb, type CountryDb } from '../db';
import type { StandinClient } from '../data/types';
import { countryOf } from '../request';

/** A main-back-end path, reached from any base address. */
export function api(path: string): string {
  return `*/api/v1/${path}`;
}

/** A second-back-end path (it begins with "/"). */
export function brantel(path: string): string {
  return `*${path}`;
}

export function dbOf(request: Request): CountryDb {
  return getDb().country(countryOf(request));
}

/**
 * The token of the header the main back end accepts: "Bearer: " (with the colon) and the token. Without a
 * token the trailing blank is trimmed on the wire, leaving "Bearer:".
 */
export function tokenOfRequest(request: Request): string {
  const match = /^Bearer: ?(.*)$/.exec(request.headers.get('authorization') ?? '');
  return match ? match[1] : '';
}

export function signedIn(request: Request): { db: CountryDb; client: StandinClient | undefined } {
  const db = dbOf(request);
  return { db, client: clientById(db, db.tokens.get(tokenOfRequest(request))) };
}

/** The refusal of a call that needs a signed-in customer. */
export function unauthorized() {
  return HttpResponse.json({ processed: false, message: 'Unauthenticated.' }, { status: 401 });
}

/** A plain amount text with two decimals. */
export function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

export function query(request: Request, name: string): string | null {
  return new URL(request.url).searchParams.get(name);
}

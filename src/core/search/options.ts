import type { IFuseOptions } from 'fuse.js';

/** The product search's engine options; the fast engine reproduces Fuse.js run with exactly these. */
export const SEARCH_THRESHOLD = 0.3;
export const MIN_MATCH_CHAR_LENGTH = 3;
/** Longer patterns are searched in pieces of this many characters, each placed where it starts. */
export const MAX_PATTERN_LENGTH = 32;
/** Fuse.js defaults, which the scoring depends on. */
export const SEARCH_LOCATION = 0;
export const SEARCH_DISTANCE = 100;

export const SEARCH_KEYS = [
  { name: 'nombre', weight: 0.5 },
  { name: 'principios_activos', weight: 0.2 },
  { name: 'palabras_clave', weight: 0.3 },
] as const;

/** How many hits of the relevance order are kept before the two priority sorts. */
export const MAX_HITS = 100;

/** The same options for plain Fuse.js (reference and baseline). */
export const fuseOptions: IFuseOptions<unknown> = {
  shouldSort: true,
  threshold: SEARCH_THRESHOLD,
  minMatchCharLength: MIN_MATCH_CHAR_LENGTH,
  keys: SEARCH_KEYS.map((key) => ({ ...key })),
};

/** The search text as the engine gets it: lower-cased, blanks at both ends removed. */
export function normalizePattern(text: string | null | undefined): string {
  return String(text ?? '')
    .toLowerCase()
    .trim();
}

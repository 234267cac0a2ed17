// The product search engine: one index per catalogue list, built once, searched many times. Plain data
// in, positions in the list out, so the same code runs in the search worker and on the main thread.

import {
  chunkBounds,
  MARKED_CHUNKS,
  PAIR_IDS,
  preparePattern,
  scoreText,
  sortTexts,
  textPairs,
  type PreparedPattern,
  type SortedTexts,
} from './bitap';
import { MAX_HITS, normalizePattern, SEARCH_KEYS } from './options';
import { orderHits, sortValue } from './order';

/** The fields of a catalogue product the search reads. */
export interface SearchDoc {
  nombre?: unknown;
  principios_activos?: unknown;
  palabras_clave?: unknown;
  scat?: unknown;
  prioridad_app?: unknown;
  primera_opcion?: unknown;
}

export type SearchQuery =
  | { kind: 'text'; text: string }
  /** Every product whose `scat` is the category id (as text); the typed text plays no part. */
  | { kind: 'category'; categoryId: number | string };

export interface SearchIndex {
  size: number;
  /** Distinct field texts, lower-cased; each is scored once per search however many products share it. */
  texts: string[];
  norms: Float64Array;
  /** Per letter pair, the texts holding it: `pairTexts[pairStart[p] .. pairStart[p + 1])`. */
  pairStart: Int32Array;
  pairTexts: Int32Array;
  /** The texts sorted, for the bound pass. */
  sorted: SortedTexts;
  /** Per text, the products holding it: `textProducts[textStart[t] .. textStart[t + 1])`, each once. */
  textStart: Int32Array;
  textProducts: Int32Array;
  /** Per product, its field texts in key order: `fieldText[fieldStart[i] .. fieldStart[i + 1])`. */
  fieldStart: Int32Array;
  fieldText: Int32Array;
  fieldKey: Uint8Array;
  weights: number[];
  scat: (string | undefined)[];
  prioridad: Float64Array;
  primera: Float64Array;
}

export function toSearchDoc(product: SearchDoc | null | undefined): SearchDoc {
  // A line that is no record finds nothing, rather than stopping the whole index.
  if (typeof product !== 'object' || product === null) return {};
  return {
    nombre: product.nombre,
    principios_activos: product.principios_activos,
    palabras_clave: product.palabras_clave,
    scat: product.scat,
    prioridad_app: product.prioridad_app,
    primera_opcion: product.primera_opcion,
  };
}

// Key weights normalised as Fuse does: each over the running total.
const KEY_WEIGHTS = (() => {
  let total = 0;
  for (const key of SEARCH_KEYS) total += key.weight;
  return SEARCH_KEYS.map((key) => key.weight / total);
})();

function isBlank(text: string) {
  return !text.trim().length;
}

function valueText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    const text = String(value);
    return text === '0' && 1 / (value as number) === -Infinity ? '-0' : text;
  }
  return undefined;
}

/** The texts Fuse reads for one key: a text or number, or the texts of a list. */
function fieldTexts(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) {
    const texts: string[] = [];
    for (const item of value) {
      if (item === undefined || item === null) continue;
      const text = typeof item === 'string' ? item : String(item);
      if (!isBlank(text)) texts.push(text);
    }
    return texts;
  }
  const text = valueText(value);
  return text !== undefined && !isBlank(text) ? [text] : [];
}

function isWordSeparator(code: number) {
  return (code >= 9 && code <= 13) || code === 32 || code === 160;
}

/** Fuse's field-length norm: 1 / sqrt(word count), to three decimals. */
function fieldNorm(text: string): number {
  let tokens = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    if (!isWordSeparator(text.charCodeAt(i))) {
      if (!inWord) {
        tokens++;
        inWord = true;
      }
    } else inWord = false;
  }
  if (tokens === 0) tokens = 1;
  return Math.round(1000 / Math.pow(tokens, 0.5)) / 1000;
}

function productsOfTexts(textCount: number, fieldStart: Int32Array, fieldText: readonly number[]) {
  const size = fieldStart.length - 1;
  const textStart = new Int32Array(textCount + 1);
  const lastProduct = new Int32Array(textCount).fill(-1);
  const each = (visit: (t: number, i: number) => void) => {
    lastProduct.fill(-1);
    for (let i = 0; i < size; i++) {
      for (let f = fieldStart[i]; f < fieldStart[i + 1]; f++) {
        const t = fieldText[f];
        if (lastProduct[t] === i) continue;
        lastProduct[t] = i;
        visit(t, i);
      }
    }
  };
  each((t) => (textStart[t + 1] += 1));
  for (let t = 0; t < textCount; t++) textStart[t + 1] += textStart[t];
  const fill = textStart.slice(0, textCount);
  const textProducts = new Int32Array(textStart[textCount]);
  each((t, i) => (textProducts[fill[t]++] = i));
  return { textStart, textProducts };
}

export function buildSearchIndex(docs: readonly SearchDoc[]): SearchIndex {
  const size = docs.length;
  const textIds = new Map<string, number>();
  const texts: string[] = [];
  const norms: number[] = [];
  const fieldStart = new Int32Array(size + 1);
  const fieldText: number[] = [];
  const fieldKey: number[] = [];
  const scat: (string | undefined)[] = new Array(size);
  const prioridad = new Float64Array(size);
  const primera = new Float64Array(size);

  for (let i = 0; i < size; i++) {
    const line: unknown = docs[i];
    const doc: SearchDoc = typeof line === 'object' && line !== null ? line : {};
    fieldStart[i] = fieldText.length;
    SEARCH_KEYS.forEach((key, keyIndex) => {
      for (const text of fieldTexts(doc[key.name])) {
        let id = textIds.get(text);
        if (id === undefined) {
          id = texts.length;
          textIds.set(text, id);
          texts.push(text.toLowerCase());
          norms.push(fieldNorm(text));
        }
        fieldText.push(id);
        fieldKey.push(keyIndex);
      }
    });
    scat[i] = doc.scat === undefined || doc.scat === null ? undefined : String(doc.scat);
    prioridad[i] = sortValue(doc.prioridad_app);
    primera[i] = sortValue(doc.primera_opcion);
  }
  fieldStart[size] = fieldText.length;
  const textPairList = texts.map(textPairs);
  const pairStart = new Int32Array(PAIR_IDS + 1);
  for (const list of textPairList) for (const pair of list) pairStart[pair + 1] += 1;
  for (let p = 0; p < PAIR_IDS; p++) pairStart[p + 1] += pairStart[p];
  const fill = pairStart.slice(0, PAIR_IDS);
  const pairTexts = new Int32Array(pairStart[PAIR_IDS]);
  textPairList.forEach((list, t) => {
    for (const pair of list) pairTexts[fill[pair]++] = t;
  });
  const { textStart, textProducts } = productsOfTexts(texts.length, fieldStart, fieldText);
  return {
    size,
    texts,
    norms: Float64Array.from(norms),
    pairStart,
    pairTexts,
    sorted: sortTexts(texts),
    textStart,
    textProducts,
    fieldStart,
    fieldText: Int32Array.from(fieldText),
    fieldKey: Uint8Array.from(fieldKey),
    weights: KEY_WEIGHTS,
    scat,
    prioridad,
    primera,
  };
}

/** Positions in relevance order (best first, list order on ties), all of them. */
export function relevanceOrder(index: SearchIndex, text: string): number[] {
  const pattern = normalizePattern(text);
  // An empty field asks for nothing: no hits (plain Fuse would hand back the whole catalogue).
  if (!pattern) return [];
  const prepared = preparePattern(pattern);
  const textScores = new Float64Array(index.texts.length);
  for (let t = 0; t < index.texts.length; t++) {
    const result = scoreText(index.texts[t], prepared);
    textScores[t] = result.isMatch ? result.score : -1;
  }

  const hits: number[] = [];
  const scores = new Float64Array(index.size);
  const { fieldStart, fieldText, fieldKey, norms, weights } = index;
  for (let i = 0; i < index.size; i++) {
    let total = 1;
    let matched = false;
    for (let f = fieldStart[i]; f < fieldStart[i + 1]; f++) {
      const t = fieldText[f];
      const score = textScores[t];
      if (score < 0) continue;
      matched = true;
      const weight = weights[fieldKey[f]];
      total *= Math.pow(score === 0 && weight ? Number.EPSILON : score, (weight || 1) * norms[t]);
    }
    if (matched) {
      scores[i] = total;
      hits.push(i);
    }
  }
  hits.sort((a, b) => (scores[a] === scores[b] ? a - b : scores[a] < scores[b] ? -1 : 1));
  return hits;
}

/**
 * Per text, whether each chunk can have a stretch within its errors: it must hold all but 2k of the
 * chunk's letter pairs, counted from the pair lists. Up to four chunks are counted at once, a byte each.
 */
function readyChunks(index: SearchIndex, prepared: PreparedPattern) {
  const { texts, pairStart, pairTexts } = index;
  const { chunks } = prepared;
  const ready: (Uint8Array | undefined)[] = chunks.map(() => undefined);
  const counted = chunks.flatMap((chunk, c) => (chunk.pairsNeeded > 0 ? [c] : []));
  // Per text, whether some chunk may have a stretch in it.
  const any = new Uint8Array(texts.length).fill(counted.length < chunks.length ? 1 : 0);
  for (let g = 0; g < counted.length; g += 4) {
    const group = counted.slice(g, g + 4);
    const weights = new Uint32Array(PAIR_IDS);
    group.forEach((c, slot) => {
      const { pairCount } = chunks[c];
      for (let p = 0; p < PAIR_IDS; p++) weights[p] += pairCount[p] << (8 * slot);
    });
    const counts = new Uint32Array(texts.length);
    for (let p = 0; p < PAIR_IDS; p++) {
      const weight = weights[p];
      if (!weight) continue;
      for (let k = pairStart[p]; k < pairStart[p + 1]; k++) counts[pairTexts[k]] += weight;
    }
    group.forEach((c, slot) => {
      const needed = chunks[c].pairsNeeded;
      const flags = new Uint8Array(texts.length);
      const shift = 8 * slot;
      for (let t = 0; t < texts.length; t++) {
        if (((counts[t] >>> shift) & 255) >= needed) {
          flags[t] = 1;
          any[t] = 1;
        }
      }
      ready[c] = flags;
    });
  }
  return { ready, any };
}

/**
 * Per text, -1 when no chunk can match it, else a lower bound of its score; and which chunks may find a
 * hit in it (bit c), for `scoreText`. A chunk without a stretch within its errors scores 1; the others are
 * bounded by edit distances, the texts taken in sorted order.
 */
function textBounds(index: SearchIndex, prepared: PreparedPattern) {
  const { texts, sorted } = index;
  const { chunks } = prepared;
  const bound = new Float64Array(texts.length).fill(-1);
  const mayHit = new Int32Array(texts.length);
  const { ready, any } = readyChunks(index, prepared);
  const { order } = sorted;
  const positions: number[] = [];
  for (let k = 0; k < order.length; k++) {
    const t = order[k];
    // A text equal to the pattern holds all its pairs, so it is among those.
    if (!any[t]) continue;
    if (texts[t] === prepared.pattern) bound[t] = 0;
    else positions.push(k);
  }
  const at = Int32Array.from(positions);
  const total = new Float64Array(at.length);
  const chunkBound = new Float64Array(at.length);
  chunks.forEach((chunk, c) => {
    chunkBounds(chunk, sorted, at, ready[c], chunkBound);
    // A later chunk is scanned anyway; its bit only says the text is possible.
    const bit = c < MARKED_CHUNKS ? 1 << c : 1 << 31;
    for (let i = 0; i < at.length; i++) {
      total[i] += chunkBound[i];
      if (chunkBound[i] < 1) mayHit[order[at[i]]] |= bit;
    }
  });
  for (let i = 0; i < at.length; i++) {
    const t = order[at[i]];
    if (mayHit[t]) bound[t] = total[i] / chunks.length;
  }
  return { bound, mayHit };
}

function fieldFactor(score: number, weight: number, norm: number): number {
  return Math.pow(score === 0 && weight ? Number.EPSILON : score, (weight || 1) * norm);
}

/**
 * The first `limit` positions of `relevanceOrder`, scoring only the products that can reach them: every
 * text that can match gets a lower bound of its score, so every product one of its total; products are
 * scored from the lowest bound up, and one whose bound is above the `limit`-th score found cannot be
 * among the first.
 */
export function bestHits(index: SearchIndex, text: string, limit: number = MAX_HITS): number[] {
  const pattern = normalizePattern(text);
  if (!pattern || limit <= 0) return [];
  const prepared = preparePattern(pattern);
  const { texts, fieldStart, fieldText, fieldKey, norms, weights, textStart, textProducts } = index;

  const { bound, mayHit } = textBounds(index, prepared);
  const candidates: number[] = [];
  const seen = new Uint8Array(index.size);
  for (let t = 0; t < texts.length; t++) {
    if (bound[t] < 0) continue;
    for (let k = textStart[t]; k < textStart[t + 1]; k++) {
      const i = textProducts[k];
      if (!seen[i]) {
        seen[i] = 1;
        candidates.push(i);
      }
    }
  }
  // The bound's factors as logarithms, each text's taken once: a sum per product instead of a power per field.
  const logBound = new Float64Array(texts.length);
  for (let t = 0; t < texts.length; t++)
    if (bound[t] >= 0) logBound[t] = Math.log(bound[t] || Number.EPSILON);
  const productBound = new Float64Array(index.size);
  for (const i of candidates) {
    let sum = 0;
    for (let f = fieldStart[i]; f < fieldStart[i + 1]; f++) {
      const t = fieldText[f];
      const b = bound[t];
      if (b < 0) continue;
      const weight = weights[fieldKey[f]];
      sum += (weight || 1) * norms[t] * (weight ? logBound[t] : Math.log(b));
    }
    // A hair lower, so no rounding of the bound can rise above the score itself.
    productBound[i] = Math.exp(sum) * (1 - 1e-9);
  }

  const exact = new Float64Array(texts.length).fill(Number.NaN);
  const textScore = (t: number) => {
    if (Number.isNaN(exact[t])) {
      const result = scoreText(texts[t], prepared, mayHit[t]);
      exact[t] = result.isMatch ? result.score : -1;
    }
    return exact[t];
  };
  const scores = new Float64Array(index.size);
  const done = new Uint8Array(index.size);
  const hits: number[] = [];
  const score = (i: number) => {
    done[i] = 1;
    let total = 1;
    let matched = false;
    for (let f = fieldStart[i]; f < fieldStart[i + 1]; f++) {
      const t = fieldText[f];
      if (bound[t] < 0) continue;
      const s = textScore(t);
      if (s < 0) continue;
      matched = true;
      total *= fieldFactor(s, weights[fieldKey[f]], norms[t]);
    }
    if (matched) {
      scores[i] = total;
      hits.push(i);
    }
  };
  const scoreUpTo = (ceiling: number) => {
    for (const i of candidates) if (!done[i] && productBound[i] <= ceiling) score(i);
  };
  const byScore = (a: number, b: number) =>
    scores[a] === scores[b] ? a - b : scores[a] < scores[b] ? -1 : 1;

  const sortedBounds = Float64Array.from(candidates, (i) => productBound[i]).sort();
  for (let take = limit; ; take *= 2) {
    scoreUpTo(sortedBounds[Math.min(take, sortedBounds.length) - 1]);
    if (hits.length >= limit || take >= sortedBounds.length) break;
  }
  if (hits.length >= limit) {
    hits.sort(byScore);
    scoreUpTo(scores[hits[limit - 1]]);
  }
  return hits.sort(byScore).slice(0, limit);
}

function categoryHits(index: SearchIndex, categoryId: number | string): number[] {
  const wanted = String(categoryId);
  const hits: number[] = [];
  for (let i = 0; i < index.size && hits.length < MAX_HITS; i++) if (index.scat[i] === wanted) hits.push(i);
  return hits;
}

/** The positions to show, in the order to show them: first 100 by relevance, then the two priority sorts. */
export function searchIndex(index: SearchIndex, query: SearchQuery): number[] {
  const found =
    query.kind === 'category' ? categoryHits(index, query.categoryId) : bestHits(index, query.text, MAX_HITS);
  const ordered = orderHits(
    found.map((position) => ({
      position,
      prioridad_app: index.prioridad[position],
      primera_opcion: index.primera[position],
    })),
  );
  return ordered.map((hit) => hit.position);
}

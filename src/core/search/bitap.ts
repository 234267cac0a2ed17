// Approximate matching of one lower-cased pattern against one lower-cased text, scored exactly as
// Fuse.js 7 scores it (same arithmetic in the same order), so both engines give the same hits in the
// same order. What is added is speed: no allocation per text, a character table instead of an object
// lookup, and a sound filter that skips texts which cannot match before the bit-parallel scan runs.

import {
  MAX_PATTERN_LENGTH,
  MIN_MATCH_CHAR_LENGTH,
  SEARCH_DISTANCE,
  SEARCH_LOCATION,
  SEARCH_THRESHOLD,
} from './options';

/** Bit masks per character code: a table for the first 256 codes, a map for the rest. */
class CharMasks {
  private readonly low = new Int32Array(256);
  private readonly high = new Map<number, number>();
  or(code: number, bits: number) {
    if (code < 256) this.low[code] |= bits;
    else this.high.set(code, (this.high.get(code) || 0) | bits);
  }
  get(code: number): number {
    return code < 256 ? this.low[code] : this.high.get(code) || 0;
  }
}

export interface Chunk {
  pattern: string;
  startIndex: number;
  /** Fuse's pattern alphabet: position i of the pattern is bit (length - i - 1). */
  alphabet: CharMasks;
  /** The same positions the other way round (bit i), for the edit-distance pass. */
  peq: CharMasks;
  /** Most errors a match of this chunk can have and still score within the threshold. */
  maxErrors: number;
  /** The chunk cut into maxErrors + 1 pieces: any match contains one of them unchanged. */
  pieces: string[];
  /** How many of the chunk's letter pairs are each pair (by `pairId`). */
  pairCount: Uint8Array;
  /**
   * How many of the chunk's letter pairs a text must hold to match: a stretch within k edits of the
   * chunk keeps all but at most 2k of them.
   */
  pairsNeeded: number;
}

export interface PreparedPattern {
  pattern: string;
  chunks: Chunk[];
}

export interface TextScore {
  isMatch: boolean;
  score: number;
}

const NO_MATCH: TextScore = { isMatch: false, score: 1 };

function masksOf(pattern: string, reversed: boolean): CharMasks {
  const masks = new CharMasks();
  const len = pattern.length;
  for (let i = 0; i < len; i += 1) masks.or(pattern.charCodeAt(i), 1 << (reversed ? len - i - 1 : i));
  return masks;
}

function maxErrorsOf(patternLen: number): number {
  let errors = 0;
  while (errors + 1 < patternLen && (errors + 1) / patternLen <= SEARCH_THRESHOLD) errors += 1;
  return errors;
}

/** Characters folded onto 64 classes; two characters sharing a class only make the pair test looser. */
function charClass(code: number): number {
  if (code >= 97 && code <= 122) return code - 96;
  if (code >= 48 && code <= 57) return code - 21;
  if (code === 32) return 37;
  if (code >= 224 && code <= 252) return 38 + ((code - 224) % 26);
  return code === 0 ? 0 : 1 + ((code * 7) % 63);
}

/** Letter pairs of a text as numbers below 4096. */
export const PAIR_IDS = 4096;
export function pairId(text: string, at: number): number {
  return (charClass(text.charCodeAt(at)) << 6) | charClass(text.charCodeAt(at + 1));
}

/** The distinct letter pairs of a text. */
export function textPairs(text: string): number[] {
  const seen = new Set<number>();
  for (let i = 0; i + 1 < text.length; i++) seen.add(pairId(text, i));
  return [...seen];
}

function piecesOf(pattern: string, count: number): string[] {
  const pieces: string[] = [];
  const len = pattern.length;
  for (let p = 0; p < count; p += 1) {
    const from = Math.floor((p * len) / count);
    const to = Math.floor(((p + 1) * len) / count);
    if (to > from) pieces.push(pattern.slice(from, to));
  }
  return pieces;
}

/** Splits a pattern the way Fuse does: 32-character chunks, the last one ending at the pattern's end. */
export function preparePattern(pattern: string): PreparedPattern {
  const chunks: Chunk[] = [];
  const add = (text: string, startIndex: number) => {
    const maxErrors = maxErrorsOf(text.length);
    const pairCount = new Uint8Array(PAIR_IDS);
    for (let i = 0; i + 1 < text.length; i++) pairCount[pairId(text, i)] += 1;
    chunks.push({
      pattern: text,
      startIndex,
      alphabet: masksOf(text, true),
      peq: masksOf(text, false),
      maxErrors,
      pieces: piecesOf(text, maxErrors + 1),
      pairCount,
      pairsNeeded: text.length - 1 - 2 * maxErrors,
    });
  };
  const len = pattern.length;
  if (len > MAX_PATTERN_LENGTH) {
    const remainder = len % MAX_PATTERN_LENGTH;
    const end = len - remainder;
    for (let i = 0; i < end; i += MAX_PATTERN_LENGTH) add(pattern.substr(i, MAX_PATTERN_LENGTH), i);
    if (remainder) add(pattern.substr(len - MAX_PATTERN_LENGTH), len - MAX_PATTERN_LENGTH);
  } else if (len > 0) {
    add(pattern, 0);
  }
  return { pattern, chunks };
}

// Scratch buffers shared by every scan; grown on demand. One thread, no re-entry.
let bitsA = new Int32Array(256);
let bitsB = new Int32Array(256);
let matchMask = new Uint8Array(256);

function ensureCapacity(size: number) {
  if (bitsA.length >= size) return;
  let next = bitsA.length;
  while (next < size) next *= 2;
  bitsA = new Int32Array(next);
  bitsB = new Int32Array(next);
  matchMask = new Uint8Array(next);
}

/**
 * Whether some stretch of text[lo, hi) is within `maxErrors` edits of the chunk (Myers' bit-parallel
 * edit distance, any start). Every match of the scan below is such a stretch.
 */
function withinEdits(text: string, chunk: Chunk, lo: number, hi: number): boolean {
  const m = chunk.pattern.length;
  const high = 1 << (m - 1);
  const { peq, maxErrors } = chunk;
  let pv = -1;
  let mv = 0;
  let score = m;
  const end = Math.min(hi, text.length);
  for (let j = lo; j < end; j++) {
    const eq = peq.get(text.charCodeAt(j));
    const xv = eq | mv;
    const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    if (ph & high) score += 1;
    else if (mh & high) score -= 1;
    if (score <= maxErrors) return true;
    ph <<= 1;
    mh <<= 1;
    pv = mh | ~(xv | ph);
    mv = ph & xv;
  }
  return false;
}

/**
 * Whether the chunk can match the text at all: a match with k errors starts within 30 characters of
 * the expected place (a farther one scores above the threshold), holds one of the k + 1 pieces
 * unchanged (k errors touch at most k of them), and is within k edits of the chunk.
 */
function mayMatch(text: string, chunk: Chunk): boolean {
  const textLen = text.length;
  const expected = Math.max(0, Math.min(SEARCH_LOCATION + chunk.startIndex, textLen));
  const reach = Math.ceil(SEARCH_THRESHOLD * SEARCH_DISTANCE) + 1;
  const lo = Math.max(0, expected - reach);
  const hi = expected + reach + chunk.pattern.length + chunk.maxErrors + 1;
  let piece = false;
  for (const p of chunk.pieces) {
    const at = text.indexOf(p, lo);
    if (at !== -1 && at + p.length <= hi) {
      piece = true;
      break;
    }
  }
  return piece && withinEdits(text, chunk, lo, hi);
}

/** The texts of an index in sorted order, as character codes, each with how much it shares with the one before. */
export interface SortedTexts {
  /** Text ids in sorted order. */
  order: Int32Array;
  /** The characters of the sorted texts, one after the other: `chars[start[k] .. start[k + 1])`. */
  chars: Uint16Array;
  start: Int32Array;
  /** How many leading characters sorted text k shares with sorted text k - 1 (0 for the first). */
  shared: Int32Array;
  longest: number;
}

export function sortTexts(texts: readonly string[]): SortedTexts {
  const order = Int32Array.from(texts.keys()).sort((a, b) =>
    texts[a] < texts[b] ? -1 : texts[a] > texts[b] ? 1 : a - b,
  );
  const start = new Int32Array(texts.length + 1);
  let size = 0;
  let longest = 0;
  order.forEach((t, k) => {
    start[k] = size;
    size += texts[t].length;
    longest = Math.max(longest, texts[t].length);
  });
  start[texts.length] = size;
  const chars = new Uint16Array(size);
  const shared = new Int32Array(texts.length);
  order.forEach((t, k) => {
    const text = texts[t];
    for (let i = 0; i < text.length; i++) chars[start[k] + i] = text.charCodeAt(i);
    if (k === 0) return;
    const before = texts[order[k - 1]];
    let same = 0;
    while (same < text.length && same < before.length && text[same] === before[same]) same++;
    shared[k] = same;
  });
  return { order, chars, start, shared, longest };
}

// A hair above the threshold, so no rounding leaves out a hit the scan reaches.
const REACHABLE = SEARCH_THRESHOLD + 1e-9;

/** The first place (counted from `from`) whose distance over 100 is at least `bound`. */
function firstAtLeast(from: number, bound: number): number {
  let end = from + Math.floor(bound * SEARCH_DISTANCE) - 1;
  while ((end - from) / SEARCH_DISTANCE < bound) end += 1;
  return end;
}

/**
 * Lower bounds of one chunk's score in the sorted texts at `positions` (ascending), written to `out`; a
 * text `ready` leaves out has no stretch within the chunk's errors, so it scores 1.
 *
 * The scan's score is that of its last hit, or 1 without one; a hit at level i and place L is a stretch
 * from L within i edits of the chunk, so the edit distance D ending at some character bounds i and L. The
 * scan starts no farther from the expected place than the threshold allows, and reads no character farther
 * to the right than the threshold allows plus the chunk's length less one; a hit it cannot reach is left
 * out. Errors cost more than places (1/32 against 1/100), so the
 * fewest errors give the least score. D after a character depends only on the characters up to it, so the
 * state after each character is kept and a text resumes after the part it shares with the text before it.
 */
export function chunkBounds(
  chunk: Chunk,
  texts: SortedTexts,
  positions: Int32Array,
  ready: Uint8Array | undefined,
  out: Float64Array,
): void {
  const { chars, start, shared, order } = texts;
  const { peq } = chunk;
  const m = chunk.pattern.length;
  const high = 1 << (m - 1);
  const location = SEARCH_LOCATION + chunk.startIndex;
  // Most errors of a hit the bound counts.
  let counted = 0;
  while ((counted + 1) / m <= REACHABLE) counted += 1;

  /** The most errors of a hit that counts and whose bound can be under `least`. */
  const errorsUnder = (least: number) => {
    let cap = counted;
    while (cap >= 0 && cap / m >= least) cap -= 1;
    return cap;
  };

  /** The bound of hits ending at character j with `errors` edits, or `best` when it is not lower. */
  const boundAt = (errors: number, j: number, expected: number, best: number): number => {
    const base = errors / m;
    if (base >= best || base > REACHABLE) return best;
    const first = Math.max(0, j - m - errors + 1);
    const last = Math.min(j, j - m + errors + 1);
    const left = expected > last ? expected - last : 0;
    const right = first > expected ? first - expected : 0;
    if (base + left / SEARCH_DISTANCE > REACHABLE) return best;
    // No level reads characters farther than the first level's window: threshold * 100 + m - 1 past the
    // expected place (a later level's narrower window still reads the earlier level's bits).
    if ((j - (m - 1) - expected) / SEARCH_DISTANCE > REACHABLE) return best;
    const bound = base + Math.max(left, right) / SEARCH_DISTANCE;
    return bound < best ? bound : best;
  };

  // Per depth d (characters read): Myers' state and the least bound over the hits ending before d.
  const size = texts.longest + 1;
  const pvAt = new Int32Array(size);
  const mvAt = new Int32Array(size);
  const errorsAt = new Int32Array(size);
  const bestAt = new Float64Array(size);
  pvAt[0] = -1;
  errorsAt[0] = m;
  bestAt[0] = 1;
  let depth = 0;
  let last = -1;
  let expected = -1;
  let noLower = 0;
  let reachEnd = 0;

  for (let i = 0; i < positions.length; i++) {
    const k = positions[i];
    if (ready && !ready[order[k]]) {
      out[i] = 1;
      continue;
    }
    let resume = depth;
    for (let s = last + 1; s <= k && resume > 0; s++) if (shared[s] < resume) resume = shared[s];
    last = k;
    const from = start[k];
    const len = start[k + 1] - from;
    const place = Math.max(0, Math.min(location, len));
    if (place !== expected) {
      expected = place;
      for (let d = 0; d < resume; d++) bestAt[d + 1] = boundAt(errorsAt[d + 1], d, expected, bestAt[d]);
      // From these characters on no hit can bring the bound under what is found, or is within reach.
      noLower = m + counted - 1 + expected;
      const noReach = m - 1 + expected;
      reachEnd = noReach + Math.floor(REACHABLE * SEARCH_DISTANCE);
      while ((reachEnd - noReach) / SEARCH_DISTANCE <= REACHABLE) reachEnd += 1;
    }
    let least = bestAt[resume];
    let end = Math.min(len, reachEnd, firstAtLeast(noLower, least));
    // D moves by at most 1 a character, so once it cannot come down to `cap` by the text's end, no
    // later hit counts or is under what is found.
    let cap = errorsUnder(least);
    let pv = pvAt[resume];
    let mv = mvAt[resume];
    let score = errorsAt[resume];
    let d = resume;
    while (d < end && score - (len - d) <= cap) {
      const eq = peq.get(chars[from + d]);
      const xv = eq | mv;
      const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & high) score += 1;
      else if (mh & high) score -= 1;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      if (score <= cap) {
        const bound = boundAt(score, d, expected, least);
        if (bound < least) {
          least = bound;
          end = Math.min(end, firstAtLeast(noLower, least));
          cap = errorsUnder(least);
        }
      }
      d += 1;
      pvAt[d] = pv;
      mvAt[d] = mv;
      errorsAt[d] = score;
      bestAt[d] = least;
    }
    depth = d;
    out[i] = Math.max(0.001, least);
  }
}

/** A lower bound of `scoreText(text, prepared).score` for a text that matches. */
export function scoreLowerBound(text: string, prepared: PreparedPattern): number {
  if (prepared.pattern === text) return 0;
  const single = sortTexts([text]);
  const out = new Float64Array(1);
  let total = 0;
  for (const chunk of prepared.chunks) {
    chunkBounds(chunk, single, new Int32Array(1), undefined, out);
    total += out[0];
  }
  return total / prepared.chunks.length;
}

function hasLongRun(textLen: number, min: number): boolean {
  let run = 0;
  for (let i = 0; i < textLen; i += 1) {
    if (matchMask[i]) {
      run += 1;
      if (run >= min) return true;
    } else run = 0;
  }
  return false;
}

/** Fuse's bitap search of one chunk, with its scores and break conditions unchanged. */
function searchChunk(text: string, chunk: Chunk): TextScore {
  const { pattern, alphabet } = chunk;
  const patternLen = pattern.length;
  const textLen = text.length;
  const location = SEARCH_LOCATION + chunk.startIndex;
  const distance = SEARCH_DISTANCE;
  const expectedLocation = Math.max(0, Math.min(location, textLen));
  let currentThreshold = SEARCH_THRESHOLD;
  let bestLocation = expectedLocation;
  const calcScore = (errors: number, currentLocation: number) =>
    errors / patternLen + Math.abs(expectedLocation - currentLocation) / distance;

  ensureCapacity(textLen + patternLen + SEARCH_DISTANCE + 4);
  matchMask.fill(0, 0, textLen);
  let index: number;
  while ((index = text.indexOf(pattern, bestLocation)) > -1) {
    const score = calcScore(0, index);
    currentThreshold = Math.min(score, currentThreshold);
    bestLocation = index + patternLen;
    for (let i = 0; i < patternLen; i += 1) matchMask[index + i] = 1;
  }

  bestLocation = -1;
  let bitArr = bitsA;
  let lastBitArr = bitsB;
  let finalScore = 1;
  let bestErrors = 0;
  let binMax = patternLen + textLen;
  const mask = 1 << (patternLen - 1);
  for (let i = 0; i < patternLen; i += 1) {
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (calcScore(i, expectedLocation + binMid) <= currentThreshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, expectedLocation - binMid + 1);
    const finish = Math.min(expectedLocation + binMid, textLen) + patternLen;
    // Unvisited entries read as 0, as the holes of Fuse's fresh array do.
    bitArr.fill(0, 0, finish + 2);
    bitArr[finish + 1] = (1 << i) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const currentLocation = j - 1;
      const charMatch = currentLocation < textLen ? alphabet.get(text.charCodeAt(currentLocation)) : 0;
      let bits = ((bitArr[j + 1] << 1) | 1) & charMatch;
      if (i) bits |= ((lastBitArr[j + 1] | lastBitArr[j]) << 1) | 1 | lastBitArr[j + 1];
      bitArr[j] = bits;
      if (bits & mask) {
        finalScore = calcScore(i, currentLocation);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = currentLocation;
          bestErrors = i;
          if (bestLocation <= expectedLocation) break;
          start = Math.max(1, 2 * expectedLocation - bestLocation);
        }
      }
    }
    if (calcScore(i + 1, expectedLocation) > currentThreshold) break;
    const swap = lastBitArr;
    lastBitArr = bitArr;
    bitArr = swap;
  }

  if (bestLocation >= 0) {
    const matchEnd = Math.min(textLen - 1, bestLocation + patternLen - 1 + bestErrors);
    for (let k = bestLocation; k <= matchEnd; k += 1) if (alphabet.get(text.charCodeAt(k))) matchMask[k] = 1;
  }
  const isMatch = bestLocation >= 0 && hasLongRun(textLen, MIN_MATCH_CHAR_LENGTH);
  return { isMatch, score: Math.max(0.001, finalScore) };
}

/** Chunks a bound pass can mark as finding no hit: bits 0 to 29 of a number. */
export const MARKED_CHUNKS = 30;

/**
 * Fuse's `searchIn` for a text that is already lower-cased. `mayHit`, from a bound pass, has bit c set for
 * each chunk c below `MARKED_CHUNKS` that may find a hit: the others find none, so they score 1 unscanned.
 */
export function scoreText(text: string, prepared: PreparedPattern, mayHit?: number): TextScore {
  if (prepared.pattern === text) {
    return text.length < MIN_MATCH_CHAR_LENGTH ? NO_MATCH : { isMatch: true, score: 0 };
  }
  const { chunks } = prepared;
  if (chunks.length === 0) return NO_MATCH;
  if (mayHit === undefined && !chunks.some((chunk) => mayMatch(text, chunk))) return NO_MATCH;
  let totalScore = 0;
  let hasMatches = false;
  chunks.forEach((chunk, c) => {
    if (mayHit !== undefined && c < MARKED_CHUNKS && !(mayHit & (1 << c))) {
      totalScore += 1;
      return;
    }
    const { isMatch, score } = searchChunk(text, chunk);
    if (isMatch) hasMatches = true;
    totalScore += score;
  });
  return hasMatches ? { isMatch: true, score: totalScore / chunks.length } : NO_MATCH;
}

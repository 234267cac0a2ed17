// The engine shows the first hits of the full relevance order (every text scored, as Fuse.js scores it)
// while scoring only the products that can reach them: over a catalogue of unique names and many
// generated queries, the hits and their order must be exactly the reference's.
import { describe, expect, it } from 'vitest';
import { generateLine } from '../../../standin/data/lines';
import { createRandom } from '../../../standin/data/random';
import { uniqueNamesCatalog } from '../../test/fixtures/uniqueCatalog';
import { preparePattern, scoreLowerBound, scoreText } from './bitap';
import { bestHits, buildSearchIndex, relevanceOrder, searchIndex } from './engine';
import { MAX_HITS } from './options';
import { orderHits } from './order';

const catalog = [...uniqueNamesCatalog(2500), ...generateLine('CR', 'belcura', 300)];
const index = buildSearchIndex(catalog);
const rng = createRandom(2024);
const LETTERS = 'abcdefghijlmnopqrstuvxyzáéíóñ 0123456789';

/** Up to `errors` random edits: a letter changed, dropped or added. */
function typos(text: string, errors: number): string {
  let out = text;
  for (let e = 0; e < errors && out.length > 1; e++) {
    const at = rng.int(0, out.length - 1);
    const letter = rng.pick([...LETTERS]);
    const kind = rng.int(0, 2);
    out =
      kind === 0
        ? out.slice(0, at) + letter + out.slice(at + 1)
        : kind === 1
          ? out.slice(0, at) + out.slice(at + 1)
          : out.slice(0, at) + letter + out.slice(at);
  }
  return out;
}

function piece(text: string, min: number, max: number): string {
  const length = Math.min(text.length, rng.int(min, max));
  const from = rng.int(0, Math.max(0, text.length - length));
  return text.slice(from, from + length);
}

const name = () => String(rng.pick(catalog).nombre);
const queries = [
  // Pieces of names, from three letters to whole words, with none to three typing errors.
  ...Array.from({ length: 160 }, () => typos(piece(name(), 3, 14), rng.int(0, 3))),
  // Whole names, as typed or changed, and two names run together (past 32 characters).
  ...Array.from({ length: 40 }, () => typos(name(), rng.int(0, 4))),
  ...Array.from({ length: 30 }, () => `${piece(name(), 10, 30)} ${piece(name(), 10, 30)}`),
  // Ingredients and keywords, and letters found nowhere.
  ...Array.from({ length: 30 }, () => {
    const product = rng.pick(catalog);
    const fields = [...(product.principios_activos ?? []), String(product.palabras_clave ?? '')];
    return typos(piece(String(rng.pick(fields) || 'dolor'), 3, 20), rng.int(0, 2));
  }),
  ...Array.from({ length: 10 }, () =>
    Array.from({ length: rng.int(3, 9) }, () => rng.pick([...'qwxzkjy'])).join(''),
  ),
];

describe('the first hits of the full relevance order, exactly', () => {
  it.each([MAX_HITS, 7])('first %i, over generated queries', (limit) => {
    const differ: string[] = [];
    for (const query of queries) {
      const expected = relevanceOrder(index, query).slice(0, limit);
      if (JSON.stringify(bestHits(index, query, limit)) !== JSON.stringify(expected)) differ.push(query);
    }
    expect(differ).toEqual([]);
  });

  it('the screen order keeps the reference hits and their priority sorts', () => {
    for (const query of queries.slice(0, 60)) {
      const reference = orderHits(
        relevanceOrder(index, query)
          .slice(0, MAX_HITS)
          .map((position) => ({ position, ...catalog[position] })),
      ).map((hit) => hit.position);
      expect(searchIndex(index, { kind: 'text', text: query })).toEqual(reference);
    }
  });

  it.each([
    ['many near ties: a common word', 'tabletas'],
    ['a long text of several pieces', 'acetaminofen 500 mg tabletas recubiertas x 100'],
    ['three letters', 'lor'],
    ['a name exactly as stored', String(catalog[42].nombre).toLowerCase()],
    ['blanks only', '   '],
  ])('%s', (_case, query) => {
    expect(bestHits(index, query)).toEqual(relevanceOrder(index, query).slice(0, MAX_HITS));
  });
});

describe("hits at the edge of the scan's reach", () => {
  // Two chunks: the second is expected at its own start (32), so its hits lie farther into the text.
  const first = 'ibuprofeno 400 mg tabletas x 10 ';
  const second = 'vitamina c 1000 mg efervescentes';
  const pattern = first + second;
  const prepared = preparePattern(pattern);
  const changed = (text: string, ...at: number[]) =>
    [...text].map((letter, i) => (at.includes(i) ? 'z' : letter)).join('');
  /** The second chunk placed at `place`, after the first (or `head`) and a filler. */
  const placed = (place: number, tail = second, head = first) =>
    head + 'q'.repeat(place - head.length) + tail;

  it('the pattern is cut where the cases below expect', () => {
    expect(prepared.chunks.map((chunk) => [chunk.pattern, chunk.startIndex])).toEqual([
      [first, 0],
      [second, 32],
    ]);
  });

  it.each([
    // Every character of a hit must lie within the threshold's 30 places plus 31 past the expected place:
    // 62 is the last start the first level reads whole; up to 71 a start of the chunk within its errors is
    // read, from 72 too little of it.
    ['the last start read whole', placed(62), false],
    ['one place farther: only a shorter stretch is read', placed(63), false],
    ['two errors, read only by an earlier level of the scan', placed(57, changed(second, 5, 20)), false],
    ["a start read, within the chunk's errors", placed(71), false],
    ["too little read: past the reach, though within a chunk's length of it", placed(72), true],
    // The first level starts no farther left than 30 places before the expected place.
    ['30 places to the left', 'qq' + second + 'x'.repeat(30), true],
    ['31 places to the left', 'q' + second + 'x'.repeat(31), true],
  ])('%s', (_case, text, boundIsScore) => {
    const { score } = scoreText(text, prepared);
    const bound = scoreLowerBound(text, prepared);
    expect(bound).toBeLessThanOrEqual(score);
    // Where the scan finds nothing it cannot reach, the bound says so, so the text is not scored.
    if (boundIsScore) expect(bound).toBeCloseTo(score, 12);
  });

  it('a hit only an earlier level reaches still ranks where the reference puts it', () => {
    const docs = [
      // Four errors in the first chunk, the second at the farthest place the scan reads whole.
      { nombre: placed(62, second, changed(first, 2, 9, 16, 23)) },
      // The first chunk whole, the second with two errors at 57: found only through the first level's bits.
      { nombre: placed(57, changed(second, 5, 20)) },
      { nombre: placed(94) },
      { nombre: first + 'q'.repeat(40) },
    ];
    const small = buildSearchIndex(docs);
    const reference = relevanceOrder(small, pattern);
    expect(reference[0]).toBe(1);
    for (const limit of [1, 2, 4]) expect(bestHits(small, pattern, limit)).toEqual(reference.slice(0, limit));
  });
});

// The engine shows the first hits of the full relevance order (every text scored, as Fuse.js scores it)
// while scoring only the products that can reach them: over a catalogue of unique names and many
// generated queries, the hits and their order must be exactly the reference's.
import { describe, expect, it } from 'vitest';
import { generateLine } from '../../../standin/data/lines';
import { createRandom } from '../../../standin/data/random';
import { uniqueNamesCatalog } from '../../test/fixtures/uniqueCatalog';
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

// Bundled into one script for a Chromium page: builds a unique-names catalogue there and times the search
// engine beside plain Fuse.js with the same options, both on the page's main thread.
import Fuse from 'fuse.js';
import { generateCatalog } from '../standin/data/catalog';
import { buildSearchIndex, searchIndex, type SearchQuery } from '../src/core/search/engine';
import { fuseOptions, MAX_HITS, normalizePattern } from '../src/core/search/options';
import { orderHits } from '../src/core/search/order';
import { queryClasses } from './searchQueries';

/**
 * Times are in milliseconds. The two lists differ in length: with 8 queries and 5 rounds, ours
 * gets 40 entries and fuse gets 8.
 */
export interface ClassFigures {
  name: string;
  ours: number[];
  fuse: number[];
  /**
   * Read this against queries: a class with typed false reports 0 of 0, because its results are
   * not compared.
   */
  same: number;
  queries: number;
}

const timeIt = (fn: () => unknown) => {
  const start = performance.now();
  fn();
  return performance.now() - start;
};

export function runSearchCompute(size: number, rounds: number) {
  const catalog = generateCatalog('CR', size, undefined, { uniqueNames: true });
  let index = buildSearchIndex(catalog);
  // This times a second build, as the index was already built once above; the searches below use
  // the timed one.
  const build = timeIt(() => (index = buildSearchIndex(catalog)));
  const fuse = new Fuse(catalog, fuseOptions);
  // Replaces the keys so that a category id is matched against scat alone, with the remaining
  // options unchanged.
  const byCategory = new Fuse(catalog, { ...fuseOptions, keys: [{ name: 'scat', weight: 1 }] });
  const fuseSearch = (query: SearchQuery) => {
    const hits =
      query.kind === 'category'
        ? byCategory.search(String(query.categoryId))
        : fuse.search(normalizePattern(query.text));
    // The cut to MAX_HITS comes before the ordering, so orderHits rearranges the kept hits and
    // cannot bring back one that was cut.
    return orderHits(
      hits.slice(0, MAX_HITS).map(({ item, refIndex }) => ({
        refIndex,
        prioridad_app: item.prioridad_app,
        primera_opcion: item.primera_opcion,
      })),
    );
  };
  const classes: ClassFigures[] = queryClasses.map(({ name, queries, typed }) => {
    const figures: ClassFigures = { name, ours: [], fuse: [], same: 0, queries: typed ? queries.length : 0 };
    for (const query of queries) {
      let expected: number[] = [];
      figures.fuse.push(timeIt(() => (expected = fuseSearch(query).map((hit) => hit.refIndex))));
      // Compared outside the timers. Equal JSON text means the same catalogue positions in the
      // same order, not merely the same set.
      if (typed && JSON.stringify(searchIndex(index, query)) === JSON.stringify(expected)) figures.same++;
      for (let r = 0; r < rounds; r++) figures.ours.push(timeIt(() => searchIndex(index, query)));
    }
    return figures;
  });
  return { build, texts: index.texts.length, classes };
}

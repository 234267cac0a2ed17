// The search benches' queries, by class: what customers type, typos, no match, long texts, categories.
import type { SearchQuery } from '../src/core/search/engine';

/**
 * Gives one text query per argument, in the order written and with the text unchanged;
 * runSearchCompute normalizes it only for the Fuse side.
 */
function text(...texts: string[]): SearchQuery[] {
  return texts.map((t) => ({ kind: 'text', text: t }));
}

/**
 * The typed flag decides whether runSearchCompute compares the results with Fuse or just times
 * them. Fuse's matcher takes at most 32 characters at a time, which gives the class of longer
 * texts its limit: its first query has 46. The category ids run from 1 to 13, since the index i
 * starts at 0.
 */
export const queryClasses: { name: string; queries: SearchQuery[]; typed: boolean }[] = [
  {
    name: 'three letters',
    typed: true,
    queries: text('ibu', 'ace', 'lor', 'ome', 'dic', 'amo', 'par', 'vit'),
  },
  {
    name: 'common word',
    typed: true,
    queries: text('tabletas', 'jarabe', 'crema', 'capsulas', 'gotas', 'dolor'),
  },
  {
    name: 'one typo',
    typed: true,
    queries: text(
      'acetaminofem',
      'ibuprofeni',
      'loratadima',
      'omeprasol',
      'amoxicilna',
      'diclofenaco sodiko',
    ),
  },
  {
    name: 'two typos',
    typed: true,
    queries: text('acetamnofem', 'ibuprfeni', 'lratadima', 'omepasol', 'amxicilna', 'diclofenco sodiko'),
  },
  {
    name: 'no match',
    typed: true,
    queries: text('zzxqwv', 'qqwwee', 'xkcdpt', 'wwwyyy', 'jjjkkk', 'ñññzzz'),
  },
  {
    name: 'over 32 characters',
    typed: true,
    queries: text(
      'acetaminofen 500 mg tabletas recubiertas x 100',
      'omeprazol 20 mg capsulas x 14 dolor de estomago acidez',
      'loratadina 10 mg tabletas para la alergia y rinitis',
    ),
  },
  {
    name: 'category',
    typed: false,
    queries: Array.from({ length: 13 }, (_, i) => ({ kind: 'category', categoryId: i + 1 }) as SearchQuery),
  },
];

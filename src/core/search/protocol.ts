import type { SearchDoc, SearchQuery } from './engine';

/** Messages between the page and the search worker. */
export type SearchRequest =
  | { type: 'load'; catalogue: string; version: number; docs: SearchDoc[] }
  | { type: 'search'; id: number; catalogue: string; version: number; query: SearchQuery };

export interface SearchReply {
  id: number;
  positions?: number[];
  error?: string;
}

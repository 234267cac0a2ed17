import type { SearchDoc, SearchQuery } from './engine';

/** One stored catalogue list for the worker to read, index and hand back. */
export interface StoredListRequest {
  catalogue: string;
  /** The list's record key in the database. */
  key: string;
  version: number;
}

/** Messages between the page and the search worker. */
export type SearchRequest =
  | { type: 'load'; catalogue: string; version: number; docs: SearchDoc[] }
  | { type: 'search'; id: number; catalogue: string; version: number; query: SearchQuery }
  | { type: 'restore'; id: number; db: string; store: string; lists: StoredListRequest[] };

export interface SearchReply {
  id: number;
  positions?: number[];
  error?: string;
}

/** While a restore runs: one part of a stored list, in order, then the list's end (or why it failed). */
export type RestoreReply =
  | { type: 'part'; id: number; key: string; lines: unknown[] }
  | { type: 'listEnd'; id: number; key: string; found: boolean; error?: string }
  | { type: 'restored'; id: number };

export type WorkerReply = SearchReply | RestoreReply;

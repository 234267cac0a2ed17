import type { SearchDoc, SearchQuery } from './engine';

/** One stored catalogue list for the worker to read, index and hand back. */
export interface StoredListRequest {
  catalogue: string;
  /** The list's record key in the database. */
  key: string;
  version: number;
}

/**
 * Messages between the page and the search worker. A list to index comes in parts of one version, in order;
 * the worker indexes it at the part marked `done`, and a part of another version starts the list anew.
 */
export type SearchRequest =
  | { type: 'load'; catalogue: string; version: number; docs: SearchDoc[]; done: boolean }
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

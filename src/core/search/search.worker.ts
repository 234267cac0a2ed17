// Builds one index per catalogue list and answers searches, so the page stays free while they run. On a
// restore it reads the stored catalogue lists itself, hands them to the page part by part and indexes them.
import { createStore } from 'idb-keyval';
import { readStoredList } from '../storedLists';
import { IncomingLists } from './incoming';
import { buildSearchIndex, searchIndex, toSearchDoc, type SearchDoc, type SearchIndex } from './engine';
import type { RestoreReply, SearchReply, SearchRequest, StoredListRequest } from './protocol';

/**
 * Each index is kept with the version of the list it was built from, so a search naming another
 * version is refused instead of giving positions that belong to a different list.
 */
const indexes = new Map<string, { version: number; index: SearchIndex }>();
const incoming = new IncomingLists();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SearchRequest>) => void) | null;
  postMessage(reply: SearchReply | RestoreReply): void;
};

async function restore(id: number, db: string, storeName: string, lists: StoredListRequest[]) {
  const store = createStore(db, storeName);
  for (const { catalogue, key, version } of lists) {
    // The try sits inside the loop, so one unreadable list is reported under its own key and the
    // next is still read.
    try {
      // Parts go to the page before the list is known to be whole. A list that breaks at its third
      // part has already sent two, so the receiver has to wait for `listEnd` before relying on
      // them.
      const list = await readStoredList(store, key, (lines) =>
        scope.postMessage({ type: 'part', id, key, lines }),
      );
      scope.postMessage({ type: 'listEnd', id, key, found: list !== undefined });
      // An empty stored list is still truthy and gets an empty index; undefined leaves any earlier
      // index in place.
      if (list) indexes.set(catalogue, { version, index: buildSearchIndex(list.map(asDoc)) });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      scope.postMessage({ type: 'listEnd', id, key, found: false, error: message });
    }
  }
  scope.postMessage({ type: 'restored', id });
}

const asDoc = (line: unknown) => toSearchDoc(line as SearchDoc);

scope.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'load') {
    const docs = incoming.add(request);
    if (docs) indexes.set(request.catalogue, { version: request.version, index: buildSearchIndex(docs) });
    return;
  }
  if (request.type === 'restore') {
    // Not awaited: a search handled while the restore is still reading fails until its catalogue's
    // index is set.
    void restore(request.id, request.db, request.store, request.lists);
    return;
  }
  const reply: SearchReply = { id: request.id };
  const loaded = indexes.get(request.catalogue);
  try {
    // Thrown inside the try so that it becomes `reply.error`, and the caller waiting on this id
    // still gets an answer.
    if (!loaded || loaded.version !== request.version) throw new Error('catalogue not loaded');
    reply.positions = searchIndex(loaded.index, request.query);
  } catch (error) {
    reply.error = error instanceof Error ? error.message : String(error);
  }
  scope.postMessage(reply);
};

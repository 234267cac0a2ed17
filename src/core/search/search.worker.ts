// Builds one index per catalogue list and answers searches, so the page stays free while they run.
import { buildSearchIndex, searchIndex, type SearchIndex } from './engine';
import type { SearchReply, SearchRequest } from './protocol';

const indexes = new Map<string, { version: number; index: SearchIndex }>();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SearchRequest>) => void) | null;
  postMessage(reply: SearchReply): void;
};

scope.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'load') {
    indexes.set(request.catalogue, { version: request.version, index: buildSearchIndex(request.docs) });
    return;
  }
  const reply: SearchReply = { id: request.id };
  const loaded = indexes.get(request.catalogue);
  try {
    if (!loaded || loaded.version !== request.version) throw new Error('catalogue not loaded');
    reply.positions = searchIndex(loaded.index, request.query);
  } catch (error) {
    reply.error = error instanceof Error ? error.message : String(error);
  }
  scope.postMessage(reply);
};

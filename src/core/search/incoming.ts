// The worker's side of a list handed over in parts: gathers the parts of one version per catalogue and gives
// the whole list at its last part. A part of another version drops what was gathered and starts anew.
import type { SearchDoc } from './engine';

export class IncomingLists {
  private readonly taking = new Map<string, { version: number; docs: SearchDoc[] }>();

  /** Adds one part; gives the whole list when it was the last one, else undefined. */
  add(part: {
    catalogue: string;
    version: number;
    docs: SearchDoc[];
    done: boolean;
  }): SearchDoc[] | undefined {
    let taking = this.taking.get(part.catalogue);
    if (!taking || taking.version !== part.version) {
      taking = { version: part.version, docs: [] };
      this.taking.set(part.catalogue, taking);
    }
    for (const doc of part.docs) taking.docs.push(doc);
    if (!part.done) return undefined;
    this.taking.delete(part.catalogue);
    return taking.docs;
  }
}

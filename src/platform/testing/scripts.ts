// Test double of vendor scripts: records insertions instead of touching the page, and fakes SDK queues.
import { setScriptsPort, type BodyTag, type ScriptRequest } from '../scripts';

export interface FakeScripts {
  readonly inserted: ScriptRequest[];
  /** Elements appended at the end of the body, in order. */
  readonly appended: BodyTag[];
  /** Sets up a vendor command queue, as its script would once loaded. */
  queue(name: string): unknown[][];
  restore(): void;
}

export function installFakeScripts(): FakeScripts {
  const inserted: ScriptRequest[] = [];
  const appended: BodyTag[] = [];
  const queues = new Map<string, unknown[][]>();
  setScriptsPort({
    insert: (request) => void inserted.push(request),
    append: (tag) => void appended.push(tag),
    has: (id) => inserted.some((request) => request.id === id),
    global: (name) => queues.get(name),
  });
  return {
    inserted,
    appended,
    queue: (name) => {
      const queue: unknown[][] = [];
      queues.set(name, queue);
      return queue;
    },
    restore: () => setScriptsPort(null),
  };
}

// Vendor scripts (marketing analytics, usage analytics, device fingerprint) and the command queues they read.

export interface ScriptRequest {
  /** Element id; a page that already holds it gets no second copy. */
  id: string;
  src: string;
  async?: boolean;
}

export interface ScriptsPort {
  /** Puts the script element into the page. */
  insert(request: ScriptRequest): void;
  has(id: string): boolean;
  global(name: string): unknown;
}

function insert({ id, src, async }: ScriptRequest) {
  const script = document.createElement('script');
  script.id = id;
  script.src = src;
  if (async) script.async = true;
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else (document.head ?? document.documentElement).appendChild(script);
}

const defaultPort: ScriptsPort = {
  insert,
  has: (id) => typeof document !== 'undefined' && document.getElementById(id) !== null,
  global: (name) => (globalThis as Record<string, unknown>)[name],
};

let port: ScriptsPort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setScriptsPort(replacement: Partial<ScriptsPort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

/** Only vendor addresses over https are loaded; downloaded code from anywhere else never runs. */
export function isLoadableScript(src: unknown): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false;
  try {
    return new URL(src).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Loads a vendor script once. Nothing loads when its address setting is empty or not https, nor under the
 * test runner. Answers whether an element was inserted.
 */
export function loadScript(request: ScriptRequest): boolean {
  if (import.meta.env.MODE === 'test' && port.insert === insert) return false;
  if (!isLoadableScript(request.src) || port.has(request.id)) return false;
  port.insert(request);
  return true;
}

/** A vendor SDK's command queue, when its script has set it up. */
export function commandQueue(name: string): { push(command: unknown[]): unknown } | undefined {
  const queue = port.global(name) as { push?: unknown } | undefined;
  return queue && typeof queue.push === 'function'
    ? (queue as { push(command: unknown[]): unknown })
    : undefined;
}

// Vendor scripts (marketing analytics, usage analytics, device fingerprint) and the command queues they read.

export interface ScriptRequest {
  /** Element id; a page that already holds it gets no second copy. */
  id: string;
  src: string;
  async?: boolean;
}

/** A vendor element added at the end of the page body (the device-fingerprint tags). */
export interface BodyTag {
  /** "p": an empty, hidden paragraph of zero size whose background image is `src`; "object": 1 by 1. */
  tag: 'p' | 'img' | 'script' | 'object';
  /** What the element loads: the paragraph's background image, the image's or script's source, the object's data. */
  src: string;
  id?: string;
  /** Parameters of an object, as its <param> children. */
  params?: Readonly<Record<string, string>>;
}

export interface ScriptsPort {
  /** Puts the script element into the page. */
  insert(request: ScriptRequest): void;
  /** Appends the element at the end of the page body. */
  append(tag: BodyTag): void;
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

/** The page element of a body tag. */
export function bodyElement({ tag, src, id, params }: BodyTag): HTMLElement {
  const element = document.createElement(tag);
  if (id) element.id = id;
  if (element instanceof HTMLParagraphElement) {
    element.hidden = true;
    element.style.width = '0';
    element.style.height = '0';
    element.style.margin = '0';
    element.style.backgroundImage = `url("${src}")`;
  } else if (element instanceof HTMLImageElement) {
    element.alt = '';
    element.src = src;
  } else if (element instanceof HTMLScriptElement) {
    element.src = src;
  } else if (element instanceof HTMLObjectElement) {
    element.data = src;
    element.width = '1';
    element.height = '1';
    for (const [name, value] of Object.entries(params ?? {})) {
      const param = document.createElement('param');
      param.name = name;
      param.value = value;
      element.appendChild(param);
    }
  }
  return element;
}

function append(tag: BodyTag) {
  (document.body ?? document.documentElement).appendChild(bodyElement(tag));
}

const defaultPort: ScriptsPort = {
  insert,
  append,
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

/**
 * Appends a vendor element at the end of the body. Only https addresses without quotes or back-slashes are
 * used (the address goes into a style value), and nothing is added under the test runner. Answers whether
 * the element was added.
 */
export function appendToBody(tag: BodyTag): boolean {
  if (import.meta.env.MODE === 'test' && port.append === append) return false;
  if (!isLoadableScript(tag.src) || /["'\\\s]/.test(tag.src)) return false;
  port.append(tag);
  return true;
}

/** A vendor SDK's command queue, when its script has set it up. */
export function commandQueue(name: string): { push(command: unknown[]): unknown } | undefined {
  const queue = port.global(name) as { push?: unknown } | undefined;
  return queue && typeof queue.push === 'function'
    ? (queue as { push(command: unknown[]): unknown })
    : undefined;
}

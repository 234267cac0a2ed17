import { delay, HttpResponse } from 'msw';

// Lets one test script the answer of one call: a status, a body, a delay or a network failure.
export interface CallScript {
  status?: number;
  body?: unknown;
  /** A body sent as this very text (not JSON-encoded): "", "null", a page of HTML. */
  raw?: string;
  delayMs?: number;
  networkError?: boolean;
  /** The call is served as usual (an order is placed), then the connection drops before its answer. */
  dropAnswer?: boolean;
  /** How many calls the script serves; afterwards the normal answer comes back. Default: every call. */
  times?: number;
}

const scripts = new Map<string, CallScript>();
const queues = new Map<string, CallScript[]>();
const calls = new Map<string, number>();

export function scriptCall(name: string, script: CallScript) {
  scripts.set(name, { ...script });
}

/**
 * Scripts the next calls of one name, one answer each, served in turn; once the list is used up, the
 * answer `scriptCall` set (or the normal one) comes back. A later queue for the same name goes after it.
 */
export function queueCalls(name: string, answers: readonly CallScript[]) {
  queues.set(name, [...(queues.get(name) ?? []), ...answers.map((a) => ({ ...a }))]);
}

export function clearScripts() {
  scripts.clear();
  queues.clear();
  calls.clear();
}

/** The queued answer for this call, else the standing script (counting down its `times`). */
function scriptFor(name: string): CallScript | undefined {
  const queued = queues.get(name);
  if (queued && queued.length > 0) {
    const next = queued.shift();
    if (queued.length === 0) queues.delete(name);
    return next;
  }
  const script = scripts.get(name);
  if (script?.times !== undefined) {
    script.times -= 1;
    if (script.times <= 0) scripts.delete(name);
  }
  return script;
}

/** How often a call reached the stand-in since the last clear. */
export function callCount(name: string): number {
  return calls.get(name) ?? 0;
}

type Answer = Response | HttpResponse<never> | Promise<Response | HttpResponse<never>>;

/** Answers a call: the scripted answer when one is set, else the handler's normal answer. */
export async function respond(name: string, normal: () => Answer | unknown): Promise<Response> {
  calls.set(name, (calls.get(name) ?? 0) + 1);
  const script = scriptFor(name);
  if (script) {
    if (script.delayMs) await delay(script.delayMs);
    if (script.networkError) return HttpResponse.error();
    if (script.dropAnswer) {
      await normal();
      return HttpResponse.error();
    }
    if (script.raw !== undefined)
      return new HttpResponse(script.raw, {
        status: script.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      }) as Response;
    if (script.status !== undefined || script.body !== undefined) {
      // A scripted null is sent as null; only a script without a body answers an empty record.
      const body = script.body === undefined ? {} : script.body;
      return HttpResponse.json(body as never, { status: script.status ?? 200 });
    }
  }
  const answer = await normal();
  if (answer instanceof Response) return answer;
  return HttpResponse.json(answer as never);
}

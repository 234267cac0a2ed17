import { expect } from 'vitest';
import { waitFor } from '@testing-library/react';
import { server } from '../../standin/node';
import { settle } from './settle';

// Requests the stand-in has taken and not yet answered.
const inFlight = new Map<string, string>();
server.events.on('request:start', ({ request, requestId }) => inFlight.set(requestId, request.url));
server.events.on('request:end', ({ requestId }) => inFlight.delete(requestId));

/**
 * Until every request the screen has started is answered and its answer handled, so a test can say that
 * nothing more was asked for or shown, without guessing how long that takes. With a path, only the requests
 * to it are waited for.
 */
export async function networkSettled(path = ''): Promise<void> {
  await settle();
  await waitFor(() => expect([...inFlight.values()].filter((url) => url.includes(path))).toEqual([]));
  await settle();
}

/**
 * Until the check passes (it may throw, as an expectation does), polled on real time: the kit's `waitFor`
 * polls through the timers, which a test with faked timers holds still.
 */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await settle();
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** `networkSettled` for a test whose timers are faked. */
export async function networkSettledOnRealTime(): Promise<void> {
  await eventually(() => expect(inFlight.size).toBe(0));
  await settle();
}

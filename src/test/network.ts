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

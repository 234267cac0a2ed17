import type { RequestHandler } from 'msw';

// Every call of the app gets its handler here; later modules add theirs.
export const handlers: RequestHandler[] = [];

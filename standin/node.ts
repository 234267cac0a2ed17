import { setupServer } from 'msw/node';
import { handlers } from './handlers';

// The stand-in back ends for Vitest: the same handlers as the browser worker.
export const server = setupServer(...handlers);

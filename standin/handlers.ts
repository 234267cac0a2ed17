import type { RequestHandler } from 'msw';

// Each module under handlers/ exports its own `handlers`; they are gathered here so that
// adding a call never means editing a shared list.
const modules = import.meta.glob<{ handlers?: RequestHandler[] }>(
  ['./handlers/**/*.ts', '!./handlers/**/*.test.ts'],
  {
    eager: true,
  },
);

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((path) => modules[path].handlers ?? []);

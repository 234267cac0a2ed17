// What a routed screen receives, with a router that records where the screen sends the customer.
import { vi, type Mock } from 'vitest';
import type { RouteProps, ScreenLocation, ScreenRouter } from '../components/routing';

export type TestRouter = ScreenRouter & {
  push: Mock<(path: string) => void>;
  goBack: Mock<() => void>;
};

export function testRouter(): TestRouter {
  return { push: vi.fn<(path: string) => void>(), goBack: vi.fn<() => void>() };
}

export function testLocation(pathname: string): ScreenLocation {
  return { pathname, search: '', hash: '' };
}

export function routeProps(
  pathname: string,
  params: Record<string, string> = {},
  router = testRouter(),
): RouteProps & { router: TestRouter } {
  return { params, location: testLocation(pathname), router };
}

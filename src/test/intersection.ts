import { afterAll, beforeAll, vi } from 'vitest';

// The kit's month picker watches its own visibility; jsdom has no observer for it.
class NoIntersection {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Stands in a blind observer for the whole test file: the kit finishes loading a picker after the test
 * that drew it.
 */
export function withoutIntersectionObserver(): void {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersection));
  afterAll(() => vi.unstubAllGlobals());
}

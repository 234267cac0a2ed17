// Test double of the navigation-app launcher: records the destinations handed to it.
import { setNavigationPort, type NavigationRequest } from '../navigation';

export interface FakeNavigation {
  readonly requests: NavigationRequest[];
  /** The next launch fails with this error. */
  fail(error: unknown): void;
  restore(): void;
}

export function installFakeNavigation({ launcher }: { launcher: boolean }): FakeNavigation {
  const requests: NavigationRequest[] = [];
  const errors: unknown[] = [];
  setNavigationPort({
    hasLauncher: () => launcher,
    launcher: () => ({
      navigate: async (request) => {
        if (errors.length) throw errors.shift();
        requests.push(request);
      },
    }),
  });
  return { requests, fail: (error) => void errors.push(error), restore: () => setNavigationPort(null) };
}

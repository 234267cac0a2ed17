import type { ComponentType, ReactNode } from 'react';

export type TabName = 'home' | 'search' | 'location' | 'cart' | 'notification';

/** A routed screen: it gets the route's params, location and router. */
export type ScreenComponent = ComponentType<RouteProps>;

/** One hash route and the frame flags the header, side menu and tab bar read. */
export interface RouteEntry {
  path: string;
  component: ScreenComponent;
  title: ReactNode;
  tab?: boolean;
  tabs?: boolean;
  activeIcon?: TabName;
  noTokenNeeded?: boolean;
  hideHeaderBar?: boolean;
  hideHeaderTitle?: boolean;
  hideBtnMenu?: boolean;
  goBack?: boolean;
  /**
   * Screens whose code is fetched as soon as this one opens, so a screen that must always be reachable
   * from here (an order's outcome) draws even when the connection is gone by then.
   */
  preloads?: ScreenComponent[];
  /** Written by the layout when it looks the entry up. */
  headerTitle?: ReactNode;
}

export interface ScreenRouter {
  push(path: string): void;
  goBack(): void;
}

export interface ScreenLocation {
  pathname: string;
  search: string;
  hash: string;
}

/** What every routed screen receives. */
export interface RouteProps<
  P extends Record<string, string | undefined> = Record<string, string | undefined>,
> {
  params: P;
  location: ScreenLocation;
  router: ScreenRouter;
}

/** The two paths the frame records on each route change. */
export interface RecordedPaths {
  ActualPath?: string;
  previousPath?: string;
}

/**
 * The route the customer came from. The frame records a route change only after the new screen has
 * mounted, so while the recorded current path is not this screen's, it is the one being left.
 */
export function cameFrom(
  paths: RecordedPaths | null | undefined,
  location: Pick<ScreenLocation, 'pathname'> & { search?: string },
): string {
  const actual = String(paths?.ActualPath ?? '');
  const here = `${location.pathname}${location.search ?? ''}`;
  return actual && actual !== here ? actual : String(paths?.previousPath ?? '');
}

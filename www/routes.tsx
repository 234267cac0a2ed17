import type { ComponentType } from 'react';
import { matchPath, useLocation } from 'react-router';
import App from '../src/components/App';
import Layout from '../src/components/Layout';
import { useScreenRouter } from '../src/components/withRouter';
import { ParamsContext } from '../src/components/routeParams';
import type { RouteEntry } from '../src/components/routing';
import { buildPageList, makeLogos } from './pageList';

export interface AppRoute {
  /** The route's pattern and key: the entry's path. */
  path: string;
  key: string;
  entry: RouteEntry;
}

const screenKeys = new WeakMap<ComponentType<any>, string>();
let nextKey = 0;
/** One key per screen class, so two entries of one screen keep the same instance. */
export function screenKey(component: ComponentType<any>): string {
  let key = screenKeys.get(component);
  if (!key) {
    key = `${component.displayName ?? component.name ?? 'screen'}-${nextKey++}`;
    screenKeys.set(component, key);
  }
  return key;
}

export function getRoutes(pageList: RouteEntry[] = buildPageList(makeLogos())): AppRoute[] {
  return pageList.map((entry) => ({ path: entry.path, key: entry.path, entry }));
}

/** The first route, in list order, whose pattern matches the whole path. */
export function matchRoute(routes: AppRoute[], pathname: string) {
  for (const route of routes) {
    const m = matchPath({ path: route.path, end: true, caseSensitive: true }, pathname);
    if (m) return { route, params: m.params as Record<string, string> };
  }
  return null;
}


export function RouteSwitch({ routes, pageList }: { routes: AppRoute[]; pageList: RouteEntry[] }) {
  const location = useLocation();
  const router = useScreenRouter();
  const found = matchRoute(routes, location.pathname);
  if (!found) return null;
  const Screen = found.route.entry.component;
  return (
    <App pageList={pageList}>
      <Layout pageList={pageList}>
        <ParamsContext.Provider value={found.params}>
          <Screen key={screenKey(Screen)} params={found.params} location={location} router={router} />
        </ParamsContext.Provider>
      </Layout>
    </App>
  );
}

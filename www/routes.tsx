import { Component, Suspense, type ReactNode } from 'react';
import { matchPath, useLocation } from 'react-router';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import App from '../src/components/App';
import Layout from '../src/components/Layout';
import { useScreenRouter } from '../src/components/withRouter';
import { ParamsContext } from '../src/components/routeParams';
import type { RouteEntry, ScreenComponent } from '../src/components/routing';
import { textoCargando } from '../src/components/LoadingOverlay';
import { buildPageList, makeLogos, ScreenLoadError } from './pageList';

export interface AppRoute {
  /** The route's pattern and key: the entry's path. */
  path: string;
  key: string;
  entry: RouteEntry;
}

const screenKeys = new WeakMap<ScreenComponent, string>();
let nextKey = 0;
/** One key per screen class, so two entries of one screen keep the same instance. */
export function screenKey(component: ScreenComponent): string {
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

/** Shown in the screen's place, inside the frame, while its code is fetched. */
export function ScreenLoading() {
  return (
    <IonContent>
      <div className="screen-loading" role="status" aria-live="polite" style={loadingStyle}>
        <IonSpinner name="crescent" style={{ color: 'var(--lumaria-rojo, #b70000)' }} />
        <p className="sub-texto-centrado">{textoCargando()}</p>
      </div>
    </IonContent>
  );
}

const loadingStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
} as const;

/** Starts the page again; what the store holds is written out as the page goes and read back. */
export const pageReload = { run: () => window.location.reload() };

/**
 * Catches only a screen whose code could not be fetched and offers to try again, by a new page (which
 * also gets a newer build's files); any other fault goes on up as before.
 */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  render() {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return (
      <IonContent className="ion-padding">
        <div role="alert" style={loadingStyle}>
          <p className="sub-texto-centrado">
            No se pudo abrir esta pantalla. Revisa tu conexión e intenta de nuevo.
          </p>
          <IonButton className="primary-button" onClick={() => pageReload.run()}>
            Reintentar
          </IonButton>
        </div>
      </IonContent>
    );
  }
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
          {/* Keyed by screen: a new screen gets a fresh wait and a fresh failure state. */}
          <ScreenLoadBoundary key={screenKey(Screen)}>
            <Suspense fallback={<ScreenLoading />}>
              <Screen params={found.params} location={location} router={router} />
            </Suspense>
          </ScreenLoadBoundary>
        </ParamsContext.Provider>
      </Layout>
    </App>
  );
}

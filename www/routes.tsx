import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { matchPath, useLocation } from 'react-router';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import App from '../src/components/App';
import Layout from '../src/components/Layout';
import { useScreenRouter } from '../src/components/withRouter';
import { ParamsContext } from '../src/components/routeParams';
import type { RouteEntry, ScreenComponent } from '../src/components/routing';
import { textoCargando } from '../src/components/LoadingOverlay';
import { buildPageList, loadScreen, makeLogos, ScreenLoadError } from './pageList';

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

/** What "Reintentar" does after a screen failed to draw: the number of the try (1, 2, ...). */
export type ScreenRecovery = (attempt: number) => void;

export const TEXTOS_FALLA_PANTALLA = {
  carga: 'No se pudo abrir esta pantalla. Revisa tu conexión e intenta de nuevo.',
  dibujo: 'Algo salió mal al mostrar esta pantalla. Toca "Reintentar" para cargarla de nuevo.',
  reintentar: 'Reintentar',
} as const;

interface BoundaryProps {
  children: ReactNode;
  recover?: ScreenRecovery;
}

/**
 * Catches a screen that fails to draw, so the frame around it stays. A screen whose code could not be
 * fetched is tried again on a new page (which also gets a newer build's files). Any other fault offers to
 * try again in place: the recovery checks the stored state and, when the screen fails once more, starts
 * the slices read from the device again from their initial values.
 */
export class ScreenFaultBoundary extends Component<BoundaryProps, { failed: unknown; attempt: number }> {
  state = { failed: null as unknown, attempt: 0 };

  static getDerivedStateFromError(failed: unknown) {
    return { failed: failed ?? new Error('falla sin detalle') };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenLoadError)) console.error('Falla al dibujar la pantalla', error);
  }

  retry = () => {
    if (this.state.failed instanceof ScreenLoadError) {
      pageReload.run();
      return;
    }
    const attempt = this.state.attempt + 1;
    try {
      this.props.recover?.(attempt);
    } catch (err) {
      console.warn('No se pudo reparar el estado', err);
    }
    this.setState({ failed: null, attempt });
  };

  render() {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    const text =
      failed instanceof ScreenLoadError ? TEXTOS_FALLA_PANTALLA.carga : TEXTOS_FALLA_PANTALLA.dibujo;
    return (
      <IonContent className="ion-padding">
        <div role="alert" style={loadingStyle}>
          <p className="sub-texto-centrado">{text}</p>
          <IonButton className="primary-button" onClick={this.retry}>
            {TEXTOS_FALLA_PANTALLA.reintentar}
          </IonButton>
        </div>
      </IonContent>
    );
  }
}

/**
 * Fetches the code of the screens an entry names in `preloads` once it opens. A fetch that fails here
 * fails again when the screen is drawn, which says so there.
 */
function usePreloads(entry: RouteEntry | undefined) {
  const preloads = entry?.preloads;
  useEffect(() => {
    for (const component of preloads ?? []) loadScreen(component).catch(() => {});
  }, [preloads]);
}

export function RouteSwitch({
  routes,
  pageList,
  recover,
}: {
  routes: AppRoute[];
  pageList: RouteEntry[];
  recover?: ScreenRecovery;
}) {
  const location = useLocation();
  const router = useScreenRouter();
  const found = matchRoute(routes, location.pathname);
  usePreloads(found?.route.entry);
  if (!found) return null;
  const Screen = found.route.entry.component;
  // The outer barrier holds a fault of the frame itself, so the page is never left blank.
  return (
    <ScreenFaultBoundary recover={recover}>
      <App pageList={pageList}>
        <Layout pageList={pageList}>
          <ParamsContext.Provider value={found.params}>
            {/* Keyed by screen: a new screen gets a fresh wait and a fresh failure state. */}
            <ScreenFaultBoundary key={screenKey(Screen)} recover={recover}>
              <Suspense fallback={<ScreenLoading />}>
                <Screen params={found.params} location={location} router={router} />
              </Suspense>
            </ScreenFaultBoundary>
          </ParamsContext.Provider>
        </Layout>
      </App>
    </ScreenFaultBoundary>
  );
}

import { useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useLocation, useNavigate, type To } from 'react-router';
import { ParamsContext } from './routeParams';
import type { RouteProps, ScreenRouter } from './routing';

type Step = To | number;

export function useScreenRouter(): ScreenRouter {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  const active = useRef(false);
  const waiting = useRef<Step[]>([]);
  // The router ignores a navigation asked for before the drawing that holds it is on screen (and only
  // listens for one once its own mount has run, after ours), yet screens redirect from their mount: a
  // signed-in customer on "/" goes on to "/home". Such a request is kept and made once the whole first
  // drawing is on screen.
  useEffect(() => {
    latest.current = navigate;
    active.current = true;
    const steps = waiting.current.splice(0);
    for (const step of steps) go(step);
  });
  const go = (step: Step) => {
    if (!active.current) {
      waiting.current.push(step);
      return;
    }
    if (typeof step === 'number') void latest.current(step);
    else void latest.current(step);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- go reads only refs
  return useMemo(() => ({ push: (path: string) => go(path), goBack: () => go(-1) }), [navigate]);
}

/** Hands a class component inside a screen the same routing props the screens get. */
export function withRouter<P extends RouteProps>(Component: ComponentType<P>) {
  function WithRouter(props: Omit<P, keyof RouteProps>) {
    const params = useContext(ParamsContext);
    const location = useLocation();
    const router = useScreenRouter();
    return <Component {...(props as P)} params={params} location={location} router={router} />;
  }
  WithRouter.displayName = `withRouter(${Component.displayName ?? Component.name})`;
  return WithRouter;
}

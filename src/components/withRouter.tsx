import { useContext, useMemo, type ComponentType } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ParamsContext } from './routeParams';
import type { RouteProps, ScreenRouter } from './routing';

export function useScreenRouter(): ScreenRouter {
  const navigate = useNavigate();
  return useMemo(() => ({ push: (path: string) => navigate(path), goBack: () => navigate(-1) }), [navigate]);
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

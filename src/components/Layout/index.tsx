import { useEffect, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useDispatch } from 'react-redux';
import { matchPath } from 'react-router';
import { saveCurrentAndPreviousPath } from '../../actions/paths';
import type { AppDispatch } from '../../store/store';
import type { RouteEntry } from '../routing';

/** The entry of a path; a last segment that is a number is dropped first. */
export function findRouteEntry(pageList: RouteEntry[], pathname: string): RouteEntry | undefined {
  const parts = pathname.split('/');
  const last = parts[parts.length - 1];
  const path = parts.length > 2 && /^\d+$/.test(last) ? parts.slice(0, -1).join('/') : pathname;
  return pageList.find((e) => matchPath({ path: e.path, end: true, caseSensitive: true }, path));
}

/** The frame around every screen; stays mounted across routes. */
export default function Layout({ pageList, children }: { pageList: RouteEntry[]; children: ReactNode }) {
  const location = useLocation();
  const dispatch = useDispatch<AppDispatch>();
  const previous = useRef('');
  const entry = findRouteEntry(pageList, location.pathname);

  useEffect(() => {
    dispatch(saveCurrentAndPreviousPath(location.pathname, previous.current));
    previous.current = location.pathname;
  }, [dispatch, location.pathname]);

  return (
    <div className={entry?.noTokenNeeded ? 'login__backgraound' : 'main__backgraund'} data-testid="layout">
      {children}
    </div>
  );
}

import { cloneElement, isValidElement, useEffect, type ReactElement, type ReactNode } from 'react';
import { apiKeyMap } from '../../settings';
import { loadMaps } from '../../platform/maps';
import type { RouteEntry } from '../routing';

/** Holds the route table for the frame and loads the maps library once; stays mounted across routes. */
export default function App({ pageList, children }: { pageList: RouteEntry[]; children?: ReactNode }) {
  useEffect(() => {
    void loadMaps(apiKeyMap);
  }, []);
  if (isValidElement(children))
    return cloneElement(children as ReactElement<{ pageList?: RouteEntry[] }>, { pageList });
  return <>{children}</>;
}

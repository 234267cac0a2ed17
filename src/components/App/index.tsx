import { createContext, type ReactNode } from 'react';
import type { RouteEntry } from '../routing';

export const PageListContext = createContext<RouteEntry[]>([]);

/** Holds the route table for the frame; stays mounted across routes. */
export default function App({ pageList, children }: { pageList: RouteEntry[]; children: ReactNode }) {
  return <PageListContext.Provider value={pageList}>{children}</PageListContext.Provider>;
}

import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from './persistor';

/** Draws nothing until the stored state has been restored, so the first screen sees it. */
export function PersistGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const ready = useSyncExternalStore(
    (cb) => persistor.subscribe(cb),
    () => persistor.bootstrapped,
  );
  return ready ? <>{children}</> : null;
}

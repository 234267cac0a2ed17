import type { ReactElement, ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';

// Same kit set-up as the app: Android look, back key handled by our own rules.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

function IonicWrapper({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}

/** Renders inside `IonApp`; `rerender` keeps the same wrapper. */
export function renderWithIonic(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>): RenderResult {
  return render(ui, { wrapper: IonicWrapper, ...options });
}

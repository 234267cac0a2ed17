/*
 * Draws two cards, one with the scanning instruction and one with two full-width buttons. The
 * screen keeps no state and fetches nothing; a click only pushes a path on the router it is given,
 * so the screen behind that path decides what happens next.
 */
import type { ReactNode } from 'react';
import { IonButton, IonCard, IonCardContent, IonContent } from '@ionic/react';
import type { RouteProps } from '../routing';
import './CodigoBarra.css';

/**
 * The test looks this sentence up letter by letter, so a change of wording here has to be made
 * there too.
 */
export const INSTRUCCION_CODIGO_BARRA =
  'Toma una caja vacia con codigo de barra. para escanearlo y facilitar tu busqueda.';

/** The barcode hub: what the scan is for, the way into it and the way to the prescriptions. */
export default function CodigoBarra({ router }: RouteProps): ReactNode {
  return (
    <IonContent className="codigoBarra" data-screen="CodigoBarra">
      <IonCard className="codigoBarra-instruccion">
        <IonCardContent>{INSTRUCCION_CODIGO_BARRA}</IonCardContent>
      </IonCard>
      <IonCard className="codigoBarra-acciones">
        <IonCardContent>
          <IonButton
            expand="block"
            size="large"
            className="primary-button"
            onClick={() => router.push('/barcode')}
          >
            ESCANEAR AHORA
          </IonButton>
          <IonButton
            expand="block"
            size="large"
            className="secondary-button"
            onClick={() => router.push('/recetas')}
          >
            VER MIS RECETAS
          </IonButton>
        </IonCardContent>
      </IonCard>
    </IonContent>
  );
}

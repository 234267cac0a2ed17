import { IonContent } from '@ionic/react';

/** Stands in for a screen that is not built yet, so its route can be walked. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <IonContent className="ion-padding">
      <p className="sub-texto-centrado" data-screen={name}>
        Próximamente
      </p>
    </IonContent>
  );
}

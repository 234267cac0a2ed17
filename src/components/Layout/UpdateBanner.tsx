import { IonModal } from '@ionic/react';

export interface UpdateBannerProps {
  showBanner: boolean;
  onBannerClick(): void;
}

/** The forced-update picture over the page; a tap opens the store page and leaves the banner in place. */
export function UpdateBanner({ showBanner, onBannerClick }: UpdateBannerProps) {
  return (
    <IonModal isOpen={showBanner} backdropDismiss={false} className="popupBanner">
      {showBanner && (
        <button
          type="button"
          className="popupBanner-tarjeta banerUpdate"
          aria-label="Actualizar aplicación"
          onClick={onBannerClick}
        >
          <span>Hay una nueva versión disponible. Toca aquí para actualizar la aplicación.</span>
        </button>
      )}
    </IonModal>
  );
}

import { IonIcon, IonModal } from '@ionic/react';
import { close, search, trash } from 'ionicons/icons';
import { hasPhotoViewer, showPhoto } from '../../platform/photoViewer';
import './ImageOptionsSheet.css';

export interface ImageOptionsSheetProps {
  actionMenuOpen: boolean;
  /** Names the picture in the texts, e.g. "Receta". */
  actionName: string;
  currentImage?: string;
  /** The photo viewer's title; the picture's name when absent. */
  viewerTitle?: string;
  /** Where there is no photo viewer, "Ver" closes the sheet instead of leaving it open. */
  closeWithoutViewer?: boolean;
  onDeleteImage: () => void;
  onCancel: () => void;
}

/** Options for a picture the customer attached: delete it, view it, or close. */
export function ImageOptionsSheet({
  actionMenuOpen,
  actionName,
  currentImage,
  viewerTitle,
  closeWithoutViewer = false,
  onDeleteImage,
  onCancel,
}: ImageOptionsSheetProps) {
  const view = () => {
    if (!hasPhotoViewer()) {
      // A browser has no photo viewer: the sheet stays as it is, unless its owner asks it to close.
      console.log('Visor de fotos no disponible');
      if (closeWithoutViewer) onCancel();
      return;
    }
    onCancel();
    showPhoto(currentImage ?? '', viewerTitle ?? actionName).catch((error: unknown) =>
      console.warn('No se pudo abrir el visor de fotos', error instanceof Error ? error.message : ''),
    );
  };
  return (
    <IonModal isOpen={actionMenuOpen} backdropDismiss={false} className="image-options">
      {actionMenuOpen && (
        <div className="image-options-velo">
          <div className="image-options-hoja" role="dialog" aria-label={`Opciones ${actionName}`}>
            <h2 className="image-options-titulo">Opciones {actionName}</h2>
            <button type="button" className="image-options-boton destructivo" onClick={onDeleteImage}>
              <IonIcon icon={trash} aria-hidden="true" />
              <span>Eliminar</span>
            </button>
            <button type="button" className="image-options-boton" onClick={view}>
              <IonIcon icon={search} aria-hidden="true" />
              <span>Ver {actionName}</span>
            </button>
            <button type="button" className="image-options-boton" onClick={onCancel}>
              <IonIcon icon={close} aria-hidden="true" />
              <span>Cerrar</span>
            </button>
          </div>
        </div>
      )}
    </IonModal>
  );
}

export default ImageOptionsSheet;

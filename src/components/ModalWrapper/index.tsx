import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './ModalWrapper.css';

export interface ModalWrapperProps {
  mostrar: boolean;
  children?: ReactNode;
}

/** Frame of the full-screen panels and bottom sheets a screen opens over itself; the owner closes it. */
export function ModalWrapper({ mostrar, children }: ModalWrapperProps) {
  return (
    <IonModal isOpen={mostrar} backdropDismiss={false} className="modalWrapper">
      {mostrar && <div className="modalWrapper-contenido fadeInUp">{children}</div>}
    </IonModal>
  );
}

export default ModalWrapper;

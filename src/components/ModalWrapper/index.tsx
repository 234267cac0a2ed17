import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './ModalWrapper.css';

export interface ModalWrapperProps {
  mostrar: boolean;
  /** Keeps the panel built while hidden (a frame that should not load again each time it is shown). */
  keepMounted?: boolean;
  children?: ReactNode;
}

/** Frame of the full-screen panels and bottom sheets a screen opens over itself; the owner closes it. */
export function ModalWrapper({ mostrar, keepMounted = false, children }: ModalWrapperProps) {
  return (
    <IonModal
      isOpen={mostrar}
      backdropDismiss={false}
      keepContentsMounted={keepMounted}
      className="modalWrapper"
    >
      {(mostrar || keepMounted) && <div className="modalWrapper-contenido fadeInUp">{children}</div>}
    </IonModal>
  );
}

export default ModalWrapper;

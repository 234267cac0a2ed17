/*
 * Draws an order's progress from a single state code. The code is compared with each step's
 * position, so the steps up to and including it are lit, while a cancelled order returns early
 * with a badge instead of the list. It holds no state of its own, so the parent moves the bar by
 * passing another code.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { ESTADO_APP } from '../../settings';
import { ICONOS_TRACKER } from './coreOrderTracker';

const PASOS = ['Recibido', 'Preparado', 'En Camino', 'Entregado'] as const;

export interface OrderProgressBarProps {
  /** The app's state code; 1 when not given. */
  activeStatus?: number;
}

/** The four delivery steps, lit up to the order's state; a badge in their place for a cancelled order. */
export function OrderProgressBar({ activeStatus = ESTADO_APP.RECIBIDO }: OrderProgressBarProps): ReactNode {
  // Tested before the list is built, because a code above 4 would light all four steps.
  if (activeStatus === ESTADO_APP.CANCELADO) {
    return (
      <div className="tracker-progreso">
        <span className="badge badge-error tracker-cancelada">
          <IonIcon icon={alertCircle} aria-hidden="true" /> ORDEN CANCELADA
        </span>
      </div>
    );
  }
  return (
    <ol className="tracker-progreso tracker-pasos" aria-label="Progreso de la orden">
      {PASOS.map((label, i) => {
        // Positions start at 0 and state codes at 1: code 3 lights the first three labels and
        // leaves the fourth showing its number.
        const n = i + 1;
        const lit = n <= activeStatus;
        return (
          <li
            key={label}
            className={`tracker-paso${lit ? ' encendido' : ''}`}
            data-testid="tracker-paso"
            data-lit={lit}
          >
            <span className="tracker-circulo">
              {lit ? <img src={ICONOS_TRACKER.check} alt="" className="tracker-check" /> : n}
            </span>
            <span className="tracker-etiqueta">{label.toUpperCase()}</span>
          </li>
        );
      })}
    </ol>
  );
}

export default OrderProgressBar;

/*
 * Draws a summary of how an order is received: a title, a picture, the place, its address and,
 * under two conditions, the delivery hours. The values come in as props and nothing is kept or
 * fetched. The only action is the change button, whose route depends on `compra`.
 */
import { IonButton, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { images } from '../../settings/images';
import type { ScreenRouter } from '../routing';
import './DeliverySummaryCard.css';

export interface DeliverySummaryCardProps {
  /**
   * Picks the picture only; the hours line looks at the cart instead.
   */
  tipoEntrega?: string;
  titulo?: string;
  recogerEn?: string;
  direccion?: string;
  /**
   * Left out, it counts as false, so the button then goes to '/cart/delivery/branch/2'.
   */
  compra?: boolean;
  messageDeliveryType?: string;
  cart?: { tipoDeEntrega?: unknown };
  /**
   * Only the boolean true can show the hours; 1 or the text 'true' leaves them hidden.
   */
  settings?: { mostrar_horarios_domicilio?: unknown };
  router: Pick<ScreenRouter, 'push'>;
}

/** The picture of a delivery kind: branch pick-up for anything unknown. */
export function deliveryPicture(tipoEntrega: unknown): string {
  switch (tipoEntrega) {
    case 'A':
      return images.iconoRecogerAutoservicio;
    case 'D':
      return images.iconoRecogerDomicilio;
    case 'I':
      return images.iconoPickAndGo;
    // Also taken for 'P', for no value at all and for a lower-case 'd', since the comparison is
    // exact.
    default:
      return images.iconoRecogerSucursal;
  }
}

/** Where and how an order is received, with a way to change it. */
export function DeliverySummaryCard(props: DeliverySummaryCardProps) {
  const { tipoEntrega, titulo, recogerEn, direccion, compra, messageDeliveryType, cart, settings, router } =
    props;
  // The hours line follows the cart's own delivery kind.
  const showHours = cart?.tipoDeEntrega === 'D' && settings?.mostrar_horarios_domicilio === true;
  return (
    <IonList className="delivery-summary" lines="none">
      <IonListHeader className="delivery-summary-titulo">{titulo}</IonListHeader>
      <IonItem className="delivery-summary-fila">
        <div className="delivery-summary-contenido">
          <img className="delivery-summary-icono" src={deliveryPicture(tipoEntrega)} alt="" />
          <IonLabel className="ion-text-wrap delivery-summary-textos">
            <div className="delivery-summary-cabecera">
              <b>{recogerEn}</b>
              <IonButton
                size="small"
                fill="clear"
                className="delivery-summary-cambiar"
                onClick={() => router.push(compra ? '/cart/delivery' : '/cart/delivery/branch/2')}
              >
                CAMBIAR
              </IonButton>
            </div>
            <p className="delivery-summary-direccion">{direccion}</p>
            {showHours && <p className="delivery-summary-horario">{messageDeliveryType}</p>}
          </IonLabel>
        </div>
      </IonItem>
    </IonList>
  );
}

export default DeliverySummaryCard;

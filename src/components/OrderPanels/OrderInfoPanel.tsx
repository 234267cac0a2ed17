/*
 * Lists the main data of one order and, where allowed, a button that opens its rating route. The
 * order is taken from the props into the state when the panel is built. Render takes the row
 * values from orderHead, except the number, which comes from the record itself, and the helpers of
 * orderPanels decide which optional rows appear. The panel is not connected to the store;
 * navigation goes through the router it is given.
 */
import { Component, type ReactNode } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonListHeader } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import { getLabelTotal } from '../../actions/orders';
import { images } from '../../settings/images';
import type { OrderHistoryRecord } from '../../types/records';
import type { ScreenRouter } from '../routing';
import {
  TEXTOS_PANELES as T,
  amountText,
  canRate,
  evaluationRoute,
  isHomeDelivery,
  orderHead,
  orderDateText,
  showsPaymentMethod,
  showsPaymentStatus,
} from './orderPanels';
import './OrderPanels.css';

export interface OrderInfoPanelProps {
  order: OrderHistoryRecord;
  /** The order id of the detail route; the tracker gives none, so it offers no rating. */
  id?: string | number;
  router: Pick<ScreenRouter, 'push'>;
}

interface OrderInfoPanelState {
  /**
   * Later changes of the order prop do not reach this field; showing another order takes a new
   * panel instance.
   */
  order: OrderHistoryRecord;
}

/** Number, date, payment and total of one order, with the way to rate it. */
export class OrderInfoPanel extends Component<OrderInfoPanelProps, OrderInfoPanelState> {
  // The order as it was when the panel was made.
  state: OrderInfoPanelState = { order: this.props.order };

  evaluar = () => {
    // The same id helps decide whether the button appears and builds the route; when no route
    // results, the tap does nothing.
    const route = evaluationRoute(this.props.id);
    if (route) this.props.router.push(route);
  };

  render(): ReactNode {
    const { numero } = this.state.order;
    // orden feeds both the tests that show or hide rows and the values inside them, so a row and
    // its condition look at the same data. Whether it is a home delivery also chooses the label of
    // the total.
    const orden = orderHead(this.state.order);
    // Only the exact text 'Pendiente' picks the error icon; any other status that is shown gets
    // the ok icon.
    const pendiente = orden.pago_status === 'Pendiente';
    return (
      <IonList inset className="order-panel" data-panel="detalleOrden">
        <IonListHeader className="order-panel-titulo">{T.detalle}</IonListHeader>
        {canRate(orden, this.props.id) && (
          <IonButton
            expand="block"
            fill="outline"
            color="success"
            className="order-panel-evaluar"
            onClick={this.evaluar}
          >
            <IonIcon slot="start" icon={bookOutline} />
            {T.evaluar}
          </IonButton>
        )}
        <IonItem lines="none">
          <div className="order-panel-texto">
            {T.numero} <b>{numero}</b>
          </div>
        </IonItem>
        <IonItem lines="none">
          <div className="order-panel-texto">
            {T.fechaHora} {orderDateText(orden)}
          </div>
        </IonItem>
        <IonItem lines="none">
          <div className="order-panel-texto">
            {T.comercio} {T.nombreComercio}
          </div>
        </IonItem>
        {showsPaymentStatus(orden) && (
          <IonItem lines="none">
            <div className="order-panel-texto order-panel-fila-icono">
              {T.estatusPago}{' '}
              <img className="order-panel-icono" src={pendiente ? images.error : images.ok} alt="" />{' '}
              <b>{orden.pago_status}</b>
            </div>
          </IonItem>
        )}
        {showsPaymentMethod(orden) && (
          <IonItem lines="none">
            <div className="order-panel-texto order-panel-fila-icono">
              {T.metodoPago} <img className="order-panel-icono" src={images.iconoPagoTarjeta} alt="" />{' '}
              <b>{orden.tipo_tarjeta}</b> {T.terminacion}
              {orden.terminacion_tarjeta}
            </div>
          </IonItem>
        )}
        <IonItem lines="none">
          <div className="order-panel-texto order-panel-rojo">
            {`${getLabelTotal(isHomeDelivery(orden))}:`} <b>{amountText(orden.total)}</b>
          </div>
        </IonItem>
      </IonList>
    );
  }
}

export default OrderInfoPanel;

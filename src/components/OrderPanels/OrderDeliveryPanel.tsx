/*
 * Shows the delivery side of one order as a list and offers a button that leads to its tracking
 * view. The connector adds the branch list from the store and an action that stores an order for
 * tracking. The order is taken from the props into the state once, and render derives its rows
 * from there with the helpers of orderPanels. The branch and instructions rows are left out when
 * the order has no value for them.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { IonButton, IonIcon, IonItem, IonList, IonListHeader } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { setOrderInTracking } from '../../actions/orders';
import type { RootState } from '../../reducers';
import type { AppDispatch } from '../../store/types';
import type { OrderHistoryRecord } from '../../types/records';
import type { ScreenRouter } from '../routing';
import {
  TEXTOS_PANELES as T,
  branchName,
  deliveryKindLabel,
  deliveryTimeText,
  instructionsText,
  isCancelled,
  isHomeDelivery,
  orderHead,
  showsDeliveryState,
  trackingCopy,
} from './orderPanels';
import './OrderPanels.css';

export interface OrderDeliveryPanelOwnProps {
  order: OrderHistoryRecord;
  router: Pick<ScreenRouter, 'push'>;
}

const connector = connect(
  (state: RootState) => ({ branches: state.branches.list }),
  (dispatch: AppDispatch) => ({
    storeInTracking: (order: OrderHistoryRecord) => dispatch(setOrderInTracking(order)),
  }),
);

type OrderDeliveryPanelProps = OrderDeliveryPanelOwnProps & ConnectedProps<typeof connector>;

interface OrderDeliveryPanelState {
  /**
   * Set once from the props and not updated afterwards: to show another order, the parent has to
   * mount a new panel, for example by giving it a different key.
   */
  order: OrderHistoryRecord;
}

/** How and where one order is received, with the way to its final tracking view. */
class DeliveryPanel extends Component<OrderDeliveryPanelProps, OrderDeliveryPanelState> {
  // The order as it was when the panel was made.
  state: OrderDeliveryPanelState = { order: this.props.order };

  ver = () => {
    // The dispatch comes before the route change, so the order has already been handed over when
    // the tracking view opens.
    this.props.storeInTracking(trackingCopy(this.state.order));
    this.props.router.push('/tracking/1');
  };

  render(): ReactNode {
    const { order } = this.state;
    const orden = orderHead(order);
    const cancelled = isCancelled(orden);
    // An empty result leaves the time line out of the state row.
    const when = deliveryTimeText(order.fecha_entrega);
    // Completes a class name: a cancelled order gets order-panel-cancelada, and one that is not
    // cancelled gets order-panel-entregada. Whether the row appears at all is decided separately
    // by showsDeliveryState.
    const estado = cancelled ? 'cancelada' : 'entregada';
    return (
      <IonList inset className="order-panel" data-panel="detalleEntrega">
        <IonListHeader className="order-panel-titulo">{T.datosEntrega}</IonListHeader>
        {showsDeliveryState(order) && (
          <IonItem lines="none" className={`order-panel-estado order-panel-${estado}`}>
            <div className="order-panel-texto">
              <div>{T.estadoEntrega}</div>
              <div className="order-panel-estado-texto">
                <IonIcon icon={cancelled ? alertCircle : checkmarkCircle} />{' '}
                {cancelled ? T.cancelada : T.entregada}
              </div>
              {when && <p className="order-panel-hora">{when}</p>}
            </div>
            <IonButton slot="end" size="small" className="order-panel-ver" onClick={this.ver}>
              {T.ver}
            </IonButton>
          </IonItem>
        )}
        <IonItem lines="none">
          <div className="order-panel-texto">
            {T.tipoEntrega} {deliveryKindLabel(orden.te)}
          </div>
        </IonItem>
        {Boolean(orden.sucursal_id) && (
          <IonItem lines="none">
            <div className="order-panel-texto">
              {T.sucursal} {branchName(this.props.branches, orden.sucursal_id)}
            </div>
          </IonItem>
        )}
        <IonItem lines="none">
          <div className="order-panel-texto">
            {T.direccion} {isHomeDelivery(orden) ? orden.dir : ''}
          </div>
        </IonItem>
        {Boolean(orden.indicaciones_pedido) && (
          <IonItem lines="none">
            <div className="order-panel-texto">
              {T.indicaciones} {instructionsText(orden.indicaciones_pedido)}
            </div>
          </IonItem>
        )}
      </IonList>
    );
  }
}

/**
 * Branches come from the store on each update, unlike the order, so a branch list that loads late
 * still fills in the name.
 */
export const OrderDeliveryPanel = connector(DeliveryPanel);
export default OrderDeliveryPanel;

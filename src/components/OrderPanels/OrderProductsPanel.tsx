/*
 * Draws the product lines of one order with their prices, followed by the discount and total rows.
 * The order is copied into state when the panel is made and its lines are prepared once, so
 * drawing works from that copy, while `dividirFactura` and the router are read from the props at
 * each use. After mounting, the panel sends the order's discount flags to the store. Grouping,
 * amounts and discount rules come from the helpers in `./orderPanels`, so the class itself mostly
 * arranges their results.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { IonIcon, IonItem, IonList, IonListHeader } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { getLabelTotal, setCurrentOrderDiscounts } from '../../actions/orders';
import type { OrderDiscounts } from '../../reducers/orders';
import type { AppDispatch } from '../../store/types';
import { permitirPagoTulimas, simboloMoneda } from '../../settings';
import type { OrderHistoryRecord } from '../../types/records';
import { LinePicture } from '../ProductImage/LinePicture';
import { productRoute } from '../ProductImage/productImage';
import type { ScreenRouter } from '../routing';
import {
  TEXTOS_PANELES as T,
  amountText,
  discountText,
  invoiceGroups,
  isHomeDelivery,
  orderHead,
  orderLines,
  orderDiscountFlags,
  shownLines,
  showsStruckPrice,
  tulimasDiscountText,
  type ShownLine,
} from './orderPanels';
import './OrderPanels.css';

export interface OrderProductsPanelOwnProps {
  order: OrderHistoryRecord;
  /** The order is billed on two invoices (`facturaDividida` of its number). */
  dividirFactura: boolean;
  /**
   * Just `push` is asked for, so a test can pass a plain object with one function.
   */
  router: Pick<ScreenRouter, 'push'>;
}

/**
 * With null as its first argument `connect` does not subscribe the panel to the store: it writes
 * the flags but is not redrawn when the state changes.
 */
const connector = connect(null, (dispatch: AppDispatch) => ({
  storeDiscounts: (flags: OrderDiscounts) => dispatch(setCurrentOrderDiscounts(flags)),
}));

type OrderProductsPanelProps = OrderProductsPanelOwnProps & ConnectedProps<typeof connector>;

/**
 * Both fields are set from the first `order` prop and are not updated afterwards. To show another
 * order the panel must be mounted anew, for example under a different `key`.
 */
interface OrderProductsPanelState {
  order: OrderHistoryRecord;
  lines: ShownLine[];
}

/** The product lines of one order, in two groups for a split invoice, with the discount and the total. */
class ProductsPanel extends Component<OrderProductsPanelProps, OrderProductsPanelState> {
  // The order as it was when the panel was made.
  state: OrderProductsPanelState = {
    order: this.props.order,
    lines: shownLines(orderLines(this.props.order)),
  };

  /**
   * Runs once per mount, and an order without lines stores three false flags.
   */
  componentDidMount() {
    // The order detail presets its discount switches from these.
    this.props.storeDiscounts(orderDiscountFlags(orderLines(this.state.order)));
  }

  /**
   * `route` decides both whether the row looks like a button and whether a tap does anything, so
   * the two cannot disagree. The unit price appears just when it is above the line's total:
   * 1250.00 against 1000.00 is struck through, while 10.00 against 10.00 leaves the total alone.
   */
  renderLine(line: ShownLine, key: number) {
    const simbolo = simboloMoneda() ?? '';
    // A line whose id is not a catalogue id opens nothing.
    const route = productRoute(line.producto_id);
    return (
      <IonItem
        key={key}
        button={route !== null}
        detail={false}
        lines="full"
        className="order-panel-producto"
        data-line="detalleProductosOrden"
        onClick={() => route && this.props.router.push(route)}
      >
        <div className="order-panel-producto-fila">
          <span className="order-panel-cantidad">{`x${line.cant}`}</span>
          <LinePicture className="order-panel-foto" productId={line.producto_id} />
          <div className="order-panel-producto-textos">
            <b>{line.nombre}</b>
            <p>{line.laboratorio}</p>
          </div>
          <div className="order-panel-precios">
            {showsStruckPrice(line) && (
              <s className="order-panel-tachado">{`${simbolo} ${amountText(line.precio)}`}</s>
            )}
            <div>{`${simbolo} ${amountText(line.total)}`}</div>
          </div>
        </div>
      </IonItem>
    );
  }

  /**
   * Without a split the lines are drawn as received. With one, both headers appear even when their
   * group is empty. The second group's keys continue after the first: three lines and then two get
   * 0 to 2 and 3 to 4. A line whose tax cannot be read is in neither group, so the two counts can
   * add up to less than the count in the panel's title.
   */
  renderGroups() {
    const { lines } = this.state;
    if (!this.props.dividirFactura) return lines.map((line, i) => this.renderLine(line, i));
    const { conDescuento, sinDescuento } = invoiceGroups(lines);
    return (
      <>
        <IonItem lines="none" className="order-panel-grupo" data-group="con">
          <IonIcon icon={alertCircle} className="order-panel-grupo-con" />
          <div className="order-panel-texto">{`${T.conDescuento}${conDescuento.length})`}</div>
        </IonItem>
        {conDescuento.map((line, i) => this.renderLine(line, i))}
        <IonItem lines="none" className="order-panel-grupo" data-group="sin">
          <IonIcon icon={alertCircle} className="order-panel-grupo-sin" />
          <div className="order-panel-texto">{`${T.sinDescuento}${sinDescuento.length})`}</div>
        </IonItem>
        {sinDescuento.map((line, i) => this.renderLine(line, conDescuento.length + i))}
      </>
    );
  }

  render(): ReactNode {
    const { order, lines } = this.state;
    const orden = orderHead(order);
    const simbolo = simboloMoneda() ?? '';
    // Null means no row at all: either the setting does not allow points or the amount rounds to
    // 0.00. The "Descuento Total" row has no such condition and shows "-0.00" when there is no
    // discount.
    const tulimas = tulimasDiscountText(orden.descuento_tulimas, permitirPagoTulimas);
    return (
      <IonList inset className="order-panel" data-panel="productos">
        <IonListHeader className="order-panel-titulo">{`Resumen Productos : ( ${lines.length} )`}</IonListHeader>
        {this.renderGroups()}
        {tulimas !== null && (
          <IonItem lines="none">
            <div className="order-panel-texto order-panel-total-fila">
              <span>{T.descuentoTulimas}</span>
              <span className="order-panel-oro">{tulimas}</span>
            </div>
          </IonItem>
        )}
        <IonItem lines="none">
          <div className="order-panel-texto order-panel-total-fila">
            <span>{`Descuento Total (${simbolo}):`}</span>
            <span>{discountText(orden.dcto)}</span>
          </div>
        </IonItem>
        <IonItem lines="none">
          <div className="order-panel-texto order-panel-total-fila">
            <span>{`${getLabelTotal(isHomeDelivery(orden))}:`}</span>
            <b>{amountText(orden.total)}</b>
          </div>
        </IonItem>
      </IonList>
    );
  }
}

/**
 * The class stays private to the module, so the panel is used through its connected form, which
 * supplies `storeDiscounts`.
 */
export const OrderProductsPanel = connector(ProductsPanel);
export default OrderProductsPanel;

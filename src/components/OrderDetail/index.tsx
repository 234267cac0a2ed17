/*
 * Draws the screen of one past order on top of CoreOrderDetail, which holds the state and the
 * handlers. The React lifecycle methods forward to inherited methods, render reads the resulting
 * state, and the buttons and toggles call inherited handlers, whose state changes lead to the next
 * render. The discount dialog and the prescription viewer are separate drawing methods that render
 * places beside the loader and the alert. Handlers such as onOk and cerrarVisor are passed as bare
 * references, so they must keep their own `this` when called.
 */
import type { ReactNode } from 'react';
import {
  IonButton,
  IonFabButton,
  IonIcon,
  IonItem,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonToggle,
} from '@ionic/react';
import { arrowForward, attach } from 'ionicons/icons';
import { loadingScreen, stateAlert } from '../helpers';
import { ModalWrapper } from '../ModalWrapper';
import { OrderDeliveryPanel, OrderInfoPanel, OrderProductsPanel } from '../OrderPanels';
import { LinePicture } from '../ProductImage/LinePicture';
import {
  CoreOrderDetail,
  storeConnectOrderDetail,
  TEXTOS_ORDER_DETAIL as T,
  type OrderDetailProps,
} from './coreOrderDetail';
import './OrderDetail.css';

export { CoreOrderDetail, storeConnectOrderDetail, TEXTOS_ORDER_DETAIL } from './coreOrderDetail';

/** The screen of one past order: its panels, the repeat into the cart and the prescription attachment. */
export class OrderDetail extends CoreOrderDetail {
  /**
   * Setup waits for the mount, so the first render runs with the state as the base class created
   * it.
   */
  componentDidMount() {
    this.orderDetail_InitialConfig();
  }

  /**
   * Passes the earlier props on, so the base class can compare them with the current ones, for
   * instance after a change of route parameters on the same mounted screen.
   */
  componentDidUpdate(prevProps: OrderDetailProps) {
    this.orderDetail_DidUpdate(prevProps);
  }

  componentWillUnmount() {
    this.orderDetail_Leave();
  }

  /** The discount dialog, drawn only while it is open. */
  discountSelectorForm(): ReactNode {
    // Returning null takes the whole modal out of the tree, which is why isOpen can stay fixed
    // below. The backdrop cannot dismiss it, so closing goes through the two buttons. Each toggle
    // draws its position from state and its handler receives just the kind of discount, not the
    // value from the event.
    if (!this.state.showDiscountSelector) return null;
    return (
      <IonModal isOpen backdropDismiss={false} className="mensajeConfirmacion orderDetail-descuentos">
        <div className="mensajeConfirmacion-contenido" role="dialog" aria-modal="true">
          <div className="popup-title">{T.descuentos}</div>
          <div className="popup-body">{T.descuentosTexto}</div>
          {this.discountRows().map((row) => (
            <div className="orderDetail-descuento" key={row.kind}>
              <span>{row.label}</span>
              <IonToggle
                aria-label={row.label}
                checked={this.state[row.key]}
                onIonChange={() => this.handleDiscountChange(row.kind)}
              />
            </div>
          ))}
          <br />
          <div className="botonesMensajeConfirmacion">
            <IonButton className="button-light" onClick={this.cerrarDescuentos}>
              {T.cancelar}
            </IonButton>
            <IonButton className="button-positive" onClick={this.continuarDescuentos}>
              {T.continuar}
            </IonButton>
          </div>
        </div>
      </IonModal>
    );
  }

  /** The photo taken and the order's lines, to choose the one the prescription belongs to. */
  visorRecetaAdjunta(): ReactNode {
    // The radio group has no change handler of its own: a tap on a row calls seleccionarProducto,
    // and the new productoReceta comes back as the group's value. Row keys include the index, so
    // two lines with the same product still get different keys.
    const { visorRecetaActivo, image, productoReceta } = this.state;
    const lines = this.orderLines();
    // Radio values are strings, so the chosen id is converted the same way for the two to match:
    // 15 becomes "15". Undefined is kept apart, because String(undefined) would give the text
    // "undefined" instead of no choice.
    const chosen = productoReceta === undefined ? undefined : String(productoReceta);
    return (
      <ModalWrapper mostrar={visorRecetaActivo}>
        <div className="orderDetail-visor" data-testid="visor-receta">
          <div className="orderDetail-visor-cuerpo">
            {image && <img className="orderDetail-visor-foto" src={image} alt="Receta adjunta" />}
            <div className="orderDetail-visor-titulo">{T.visorTitulo}</div>
            <IonList lines="full">
              <IonRadioGroup value={chosen}>
                {lines.map((line, index) => (
                  <IonItem
                    key={`${String(line.producto_id)}-${index}`}
                    button
                    detail={false}
                    className="orderDetail-visor-linea"
                    data-testid="visor-linea"
                    onClick={() => this.seleccionarProducto(line.producto_id)}
                  >
                    <div className="orderDetail-visor-fila">
                      <span className="orderDetail-visor-cantidad">{`x${line.cant}`}</span>
                      <LinePicture className="orderDetail-visor-imagen" productId={line.producto_id} />
                      <div className="orderDetail-visor-textos">
                        <b>{line.producto_nombre || T.noDisponibleCorto}</b>
                        <p>{line.laboratorio || T.noDisponibleCorto}</p>
                      </div>
                    </div>
                    <IonRadio
                      slot="end"
                      value={String(line.producto_id)}
                      aria-label={line.producto_nombre || T.noDisponibleCorto}
                    />
                  </IonItem>
                ))}
              </IonRadioGroup>
            </IonList>
          </div>
          <div className="orderDetail-visor-botones">
            <IonButton className="button-light" onClick={this.cerrarVisor}>
              {T.cerrar}
            </IonButton>
            <IonButton className="button-positive" onClick={this.enviarReceta}>
              {T.enviar}
            </IonButton>
          </div>
        </div>
      </ModalWrapper>
    );
  }

  /**
   * The header with its attach button, the loader and the alert do not wait for the order. The
   * panels and the repeat button need loaded, found and an order, while the prescription viewer
   * needs just the first two flags and takes its lines from orderLines().
   */
  render(): ReactNode {
    const { order, loaded, found, isOpen, textoCarga } = this.state;
    const { router } = this.props;
    return (
      <div className="pantalla-entre-barras orderDetail">
        {loaded && found && this.visorRecetaAdjunta()}
        {loadingScreen({ isOpen, texto: textoCarga })}
        {this.discountSelectorForm()}
        {stateAlert(this.state, this.onOk, this.onCancel)}
        <div className="orderDetail-encabezado">
          <span className="orderDetail-encabezado-texto">{T.resumen}</span>
          <IonFabButton
            size="small"
            className="orderDetail-adjuntar"
            aria-label={T.tituloReceta}
            onClick={this.adjuntarReceta}
          >
            <IonIcon icon={attach} aria-hidden="true" />
          </IonFabButton>
        </div>
        <div className="orderDetail-cuerpo">
          {loaded && found && order && (
            <>
              <OrderInfoPanel order={order} id={this.props.params?.id} router={router} />
              <OrderDeliveryPanel order={order} router={router} />
              <OrderProductsPanel order={order} dividirFactura={this.state.dividirFactura} router={router} />
              <IonButton
                expand="block"
                className="orderDetail-duplicar"
                onClick={this.handleOrderDuplicateClick}
              >
                {T.duplicar}
                <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            </>
          )}
        </div>
      </div>
    );
  }
}

/**
 * The default export is the class connected to the store; the named export above is the bare
 * class, which needs its props handed in.
 */
export default storeConnectOrderDetail(OrderDetail);

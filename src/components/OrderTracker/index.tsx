/*
 * Draws the delivery tracking screen from the state that the base class keeps: each status answer
 * the base applies changes that state, and the render that follows picks the view. An order on its
 * way with readable positions gets a map with a courier card; otherwise the status view with
 * progress bar, text and time is drawn. The start-up sequence, polling and cancel request live in
 * the base class, so the methods here mostly read state and pass its handlers to buttons, dialogs
 * and the map. Mounting must run the base's start-up step, and unmounting must run the base's
 * clean-up.
 */
import type { MouseEvent, ReactNode } from 'react';
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { Remove } from '../../platform/device';
import { mapsKit, whenMapsLoaded } from '../../platform/maps';
import { images } from '../../settings/images';
import { alertMessage, generateMap, generateMapMarker, loadingScreen } from '../helpers';
import { ImageViewer } from '../ImageViewer';
import { facturaDividida, OrderDeliveryPanel, OrderInfoPanel, OrderProductsPanel } from '../OrderPanels';
import { LoadingImage } from '../ProductImage/LoadingImage';
import {
  CENTRO_INICIAL,
  CoreOrderTracker,
  enProceso,
  ICONOS_TRACKER,
  marcadorMotorista,
  orderDateLetters,
  statusInfo,
  storeConnectOrderTracker,
  TEXTOS_TRACKER,
  timeLabel,
} from './coreOrderTracker';
import { OrderProgressBar } from './OrderProgressBar';
import './OrderTracker.css';

export {
  CoreOrderTracker,
  estimateDeliveryTime,
  getDeliveryTime,
  marcadorMotorista,
  storeConnectOrderTracker,
  TEXTOS_TRACKER,
} from './coreOrderTracker';
export { OrderProgressBar } from './OrderProgressBar';

export class OrderTracker extends CoreOrderTracker {
  /**
   * Cancels the wait for the maps library; stays null when the library was already there at mount.
   */
  private stopWaiting: Remove | null = null;

  /**
   * The redraw is needed because the library's arrival changes neither props nor state, so React
   * would not render again by itself.
   */
  componentDidMount() {
    // The map is drawn once the maps library is in the page.
    if (!mapsKit()) this.stopWaiting = whenMapsLoaded(() => this.mounted && this.forceUpdate());
    // Sets the mounted flag that the poll and the callback above test, then opens the "no orders"
    // dialog, fixes the final view or starts polling.
    this.orderTracker_InitialConfig();
  }

  /**
   * The base part must run: it clears the mounted flag, stops the interval and raises the call
   * number so that a late status answer is dropped.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  /** The state's picture, title and text. */
  orderStatusInfo(): ReactNode {
    const { orderStatus, motivoCancelacion } = this.state;
    // The branch name is looked up again on each render, so it can fill in once the branch list
    // reaches the store.
    const info = statusInfo(orderStatus, this.branchName(), motivoCancelacion);
    if (!info) return null;
    return (
      <div className="tracker-estado-info">
        <img src={info.picture} alt="" className="tracker-estado-imagen" />
        <div className="tracker-estado-titulo">
          <b>{info.title}</b>
        </div>
        <p className={`tracker-estado-texto${orderStatus === 5 ? ' tracker-motivo' : ''}`}>{info.text}</p>
      </div>
    );
  }

  /**
   * Also serves an order on its way while the courier's or the delivery position cannot be read,
   * because such an answer turns the map off. Status 0 shows the spinner in place of the progress
   * steps, since no answer has been applied yet.
   */
  private statusView(): ReactNode {
    const { order, orderStatus, estimateDeliveryTime } = this.state;
    if (!order) return null;
    return (
      <div className="tracker-estado" data-testid="tracker-estado">
        {enProceso(orderStatus) && <IonProgressBar type="indeterminate" className="tracker-cargando" />}
        <h2 className="tracker-titulo">{TEXTOS_TRACKER.estadoOrden}</h2>
        <div className="tracker-numero">#{order.numero ?? ''}</div>
        <div className="tracker-fecha">{orderDateLetters(order.orden.fec_ped)}</div>
        {orderStatus === 0 ? (
          <IonSpinner name="crescent" className="tracker-espera" aria-label="Cargando" />
        ) : (
          <>
            <OrderProgressBar activeStatus={orderStatus} />
            {this.orderStatusInfo()}
            {estimateDeliveryTime && (
              <div className="tracker-hora">
                <div className="tracker-hora-etiqueta">{timeLabel(orderStatus)}</div>
                <div className="tracker-hora-texto">{estimateDeliveryTime}</div>
              </div>
            )}
          </>
        )}
      </div>
    );
  }

  /**
   * Works on the rounded distance, so it turns true slightly before the exact point: 40 m becomes
   * "0.0" km and is stored as "0", while 60 m becomes "0.1" km and is stored as "100" with unit M.
   * The initial 0 would also count as arrived, but the map is drawn only after an answer has set
   * the distance along with it.
   */
  arrived(): boolean {
    return Number(this.state.distancia) === 0;
  }

  trackingMap(): ReactNode {
    const { entrega, latMotorista, lngMotorista, bounds } = this.state;
    // Compared with undefined rather than tested for truth, because 0 is a valid coordinate.
    const courier =
      latMotorista !== undefined && lngMotorista !== undefined
        ? { lat: latMotorista, lng: lngMotorista }
        : null;
    // The centre is a fixed starting point; the bounds are what frame the two positions. They come
    // with each answer that has both positions and are computed again when the map reports ready.
    return generateMap({
      style: { width: '100%', height: this.arrived() ? '85%' : '80%' },
      zoom: 16,
      draggable: true,
      initialCenter: CENTRO_INICIAL,
      center: CENTRO_INICIAL,
      streetViewControl: false,
      fullscreenControl: false,
      bounds,
      onReady: this.handleMapReady,
      markers: () => (
        <>
          {generateMapMarker({
            key: 'entrega',
            title: TEXTOS_TRACKER.entregaAqui,
            icon: ICONOS_TRACKER.persona,
            position: entrega,
          })}
          {courier &&
            generateMapMarker({
              key: 'motorista',
              title: TEXTOS_TRACKER.pedidoEnCamino,
              icon: marcadorMotorista(entrega, courier),
              position: courier,
            })}
        </>
      ),
    });
  }

  /**
   * Without a picture address the logo is shown with no click handler, matching the toggle, which
   * ignores clicks until an address is known.
   */
  getBikerImage(): ReactNode {
    const { imagen } = this.state;
    if (!imagen) return <img src={ICONOS_TRACKER.logo} alt="Motorista" className="tracker-motorista-foto" />;
    return (
      <LoadingImage
        src={imagen}
        alt="Motorista"
        placeholder={ICONOS_TRACKER.cargando}
        fallback={ICONOS_TRACKER.logo}
        className="tracker-motorista-foto"
        onClick={this.toggleBikerImage}
      />
    );
  }

  /**
   * Shared by the tracking card and the picture viewer, so a change here shows in both.
   */
  getBikerData(): ReactNode {
    const { nombreMotorista, placaMotorista } = this.state;
    return (
      <div className="tracker-motorista-datos">
        <div>
          {TEXTOS_TRACKER.motorista}
          <b>{nombreMotorista}</b>
        </div>
        {placaMotorista && (
          <div>
            {TEXTOS_TRACKER.placa}
            <b>{placaMotorista}</b>
          </div>
        )}
      </div>
    );
  }

  /**
   * On arrival the card shrinks to a single notice with no toggle; the open or closed choice stays
   * in state and applies again if a later answer puts the courier farther away.
   */
  private trackingCard(): ReactNode {
    const { showTrackingInfo, estimateDeliveryTime, nombreMotorista, distancia, distance_value } = this.state;
    if (this.arrived()) {
      return (
        <div className="tracker-tarjeta tracker-llegada" data-testid="tracker-tarjeta">
          <img src={images.deliveryMan} alt="" className="tracker-tarjeta-icono" />
          <span className="tracker-llego">{TEXTOS_TRACKER.motoristaLlego}</span>
        </div>
      );
    }
    return (
      <div className="tracker-tarjeta" data-testid="tracker-tarjeta">
        <button
          type="button"
          className="tracker-tarjeta-barra"
          aria-expanded={showTrackingInfo}
          onClick={this.toggleTrackingInfo}
        >
          <span>{TEXTOS_TRACKER.datosRastreo}</span>
          <IonIcon icon={showTrackingInfo ? chevronDown : chevronUp} aria-hidden="true" />
        </button>
        {showTrackingInfo && (
          <div className="tracker-tarjeta-contenido">
            <div className="tracker-tarjeta-fila">
              <img src={images.deliveryLogo} alt="" className="tracker-tarjeta-icono" />
              <div>
                <div>{TEXTOS_TRACKER.enCamino}</div>
                {estimateDeliveryTime && <b className="tracker-tarjeta-hora">{estimateDeliveryTime}</b>}
                <div className="tracker-tarjeta-nota">{TEXTOS_TRACKER.tiempoEstimado}</div>
              </div>
            </div>
            {nombreMotorista && (
              <div className="tracker-tarjeta-fila">
                {this.getBikerImage()}
                {this.getBikerData()}
              </div>
            )}
            <div className="tracker-distancia">
              {TEXTOS_TRACKER.distancia}
              <b>
                {distancia} {distance_value}
              </b>
            </div>
          </div>
        )}
      </div>
    );
  }

  orderRouteTracking(): ReactNode {
    return (
      <div
        className={`tracker-mapa mapa-cuadricula${this.arrived() ? ' llegada' : ''}`}
        data-testid="tracker-mapa"
      >
        {this.trackingMap()}
        {this.trackingCard()}
      </div>
    );
  }

  /**
   * Needs both the setting that permits cancelling and the current path "/tracking"; otherwise
   * nothing is drawn.
   */
  setCancelButton(): ReactNode {
    const { order } = this.state;
    if (!order || !this.cancelAllowed()) return null;
    return (
      <IonButton
        expand="block"
        color="danger"
        className="tracker-cancelar"
        onClick={(ev: MouseEvent) => {
          // Keeps the click from also reaching handlers on the enclosing elements.
          ev.stopPropagation();
          this.handleCancelButton(order.orden);
        }}
      >
        {TEXTOS_TRACKER.cancelarOrden}
      </IonButton>
    );
  }

  /**
   * An order without a number gets no summary, and therefore no cancel button, which sits inside
   * the opened section.
   */
  orderSummary(): ReactNode {
    const { order, showOrderInfo } = this.state;
    if (!order?.numero) return null;
    return (
      <div className={`tracker-resumen${showOrderInfo ? ' abierto' : ''}`} data-testid="tracker-resumen">
        <button
          type="button"
          className="tracker-resumen-barra"
          aria-expanded={showOrderInfo}
          onClick={this.toggleOrderInfo}
        >
          <span>{TEXTOS_TRACKER.resumen}</span>
          <IonIcon icon={showOrderInfo ? chevronDown : chevronUp} aria-hidden="true" />
        </button>
        {showOrderInfo && (
          <div className="tracker-resumen-contenido">
            <OrderInfoPanel order={order} router={this.props.router} />
            <OrderDeliveryPanel order={order} router={this.props.router} />
            <OrderProductsPanel
              order={order}
              dividirFactura={facturaDividida(order.numero)}
              router={this.props.router}
            />
            {this.setCancelButton()}
          </div>
        )}
      </div>
    );
  }

  /**
   * With no tracked order only the dialog appears. The final view is tested here as well as the
   * summary flag, because the first render happens before the mount step has set that flag to
   * false.
   */
  render(): ReactNode {
    const { order, mostrarMapa, showOrderSummary, isOpenImage, isOpen } = this.state;
    return (
      <div className="tracker-pantalla">
        {loadingScreen({ isOpen, texto: TEXTOS_TRACKER.cancelando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.handleDialogCancel,
        })}
        {order && (mostrarMapa ? this.orderRouteTracking() : this.statusView())}
        {order && !this.finalView() && showOrderSummary && this.orderSummary()}
        {isOpenImage && (
          <ImageViewer
            openImage
            onClose={this.closeBikerImage}
            image={this.state.imagen}
            secondaryImage={ICONOS_TRACKER.logo}
            title={TEXTOS_TRACKER.datosMotorista}
            dataView={this.getBikerData()}
          />
        )}
      </div>
    );
  }
}

/**
 * The default export is the class connected to the store; the named class has to be given the
 * store's props and dispatch by its user.
 */
export default storeConnectOrderTracker(OrderTracker);

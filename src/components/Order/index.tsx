/*
 * Draws the orders screen over the state and handlers inherited from CoreOrder, which holds the
 * loading, filtering and navigation logic. Mounting starts the load, the answers change state, and
 * render picks the list of orders in process or the purchase history from it. Both lists share one
 * row renderer, whose taps go back to handleOrderClick in the base class. The overlay, the error
 * dialog and the provider's tracking page are drawn beside the chosen list, so they do not depend
 * on which one is showing.
 */
import type { ReactNode } from 'react';
import { IonIcon, IonLabel, IonProgressBar, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { chevronForward, medkit } from 'ionicons/icons';
import { instruccionesOrdenes, pagoActivo } from '../../settings';
import type { OrderHistoryRecord } from '../../types/records';
import { HeaderToolbar } from '../HeaderToolbar';
import { alertMessage, loadingScreen } from '../helpers';
import { InstructionsDialog } from '../InstructionsDialog';
import { ModalWrapper } from '../ModalWrapper';
import { MonthFilterBar, type MonthFilterOption } from '../MonthFilterBar';
import { PageFrame } from '../PageFrame';
import {
  CoreOrder,
  FILTRO_PAGADAS,
  FILTRO_TODAS,
  historyRowTitle,
  isCancelled,
  paidByCard,
  savedIndex,
  storeConnectOrder,
  TEXTOS_ORDER,
} from './coreOrder';
import { OrdersList } from './OrdersList';
import './Order.css';

export { buildOrdersList, CoreOrder, storeConnectOrder, TEXTOS_ORDER } from './coreOrder';

const ORDER_ICON = './img/icons/tabs/orden.png';
const EMPTY_PICTURE = './img/ilustraciones/compras.png';
/** Room the filter strip takes over the top of the history list. */
const STRIP_SPACE = 46;

export class Order extends CoreOrder {
  componentDidMount() {
    // This call also marks the screen as mounted. The base class drops state changes from server
    // answers until that mark is set, so without it the overlay would never close.
    this.order_InitialConfig();
  }

  /**
   * The index is the position within the list being drawn. For a history row, handleOrderClick
   * saves it so that the list can return to the same place after the detail screen. The active
   * flag picks the heading, the progress bar and where the tap leads.
   */
  private row(order: OrderHistoryRecord, index: number, active: boolean, recent: boolean): ReactNode {
    // usableOrders only guarantees that orden is an object, so productos may be missing or not a
    // list, and map would then throw.
    const productos = Array.isArray(order.productos) ? order.productos : [];
    return (
      <button
        type="button"
        className="fila-resumen order-fila"
        data-testid="order-row"
        onClick={() => this.handleOrderClick(order, index, active)}
      >
        <img src={ORDER_ICON} alt="" className="fila-resumen-icono order-fila-icono" />
        <div className="fila-resumen-centro order-fila-centro">
          {active && <IonProgressBar type="indeterminate" className="order-fila-progreso" />}
          {isCancelled(order) && <span className="badge badge-error">{TEXTOS_ORDER.cancelada}</span>}
          <div className="fila-resumen-titulo order-fila-titulo">
            {active ? `${TEXTOS_ORDER.numeroOrden}${order.numero ?? ''}` : historyRowTitle(order)}
            {recent && <span className="order-reciente"> {TEXTOS_ORDER.recienVista}</span>}
          </div>
          {paidByCard(order) && <div className="order-pagada">{TEXTOS_ORDER.pagadaTarjeta}</div>}
          <div className="fila-resumen-subtitulo order-productos-titulo">{TEXTOS_ORDER.productos}</div>
          {productos.map((p, i) => (
            <div
              className="fila-resumen-producto order-producto"
              key={`${String(p?.producto_id ?? '')}-${i}`}
            >
              <IonIcon
                icon={medkit}
                className="fila-resumen-producto-icono order-producto-icono"
                aria-hidden="true"
              />
              <span>{p?.producto_nombre ? String(p.producto_nombre) : TEXTOS_ORDER.noDisponible}</span>
            </div>
          ))}
        </div>
        <IonIcon icon={chevronForward} className="fila-resumen-flecha order-fila-flecha" aria-hidden="true" />
      </button>
    );
  }

  /**
   * Each line is also its React key, so the texts passed in must differ from one another.
   */
  private empty(lines: string[]): ReactNode {
    return (
      <div className="order-vacio">
        <img src={EMPTY_PICTURE} alt="" className="order-vacio-imagen" />
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    );
  }

  private activeList(): ReactNode {
    const rows = this.state.activeOrders;
    // render comes here only once activeOrdersLoaded is true, so this text does not flash while
    // the first answer is pending.
    if (rows.length === 0) return this.empty([TEXTOS_ORDER.sinActivas, TEXTOS_ORDER.sinActivasDetalle]);
    return (
      <OrdersList
        rows={rows}
        testId="active-orders"
        renderRow={(order, index) => this.row(order, index, true, false)}
      />
    );
  }

  private filterStrip(): ReactNode {
    const { showFilter, anioActual, mesActual } = this.state;
    // The first render happens before componentDidMount has set a month, so the picker starts from
    // today. getMonth counts from 0, the same range as mesActual.
    const now = new Date();
    const options: MonthFilterOption[] = [
      { text: TEXTOS_ORDER.historialCompras, onClick: () => this.filtrarOrdenes(FILTRO_TODAS) },
    ];
    if (pagoActivo())
      options.push({
        text: TEXTOS_ORDER.historialPagadas,
        // Sets the filter text to "pago" and leaves mesActual and anioActual alone, so the picker
        // still shows the last month chosen.
        onClick: () => this.filtrarOrdenes(FILTRO_PAGADAS),
      });
    // filtrarOrdenes counts months from 0: year 2026 with month 2 becomes the filter text
    // "2026-03", which is matched against the order dates.
    return (
      <MonthFilterBar
        testId="order-filter"
        label={this.filterLabel()}
        open={showFilter}
        onToggle={this.filtroFecha}
        pickerTitle={TEXTOS_ORDER.comprasPorMes}
        year={anioActual ?? now.getFullYear()}
        month={mesActual ?? now.getMonth()}
        onPick={(y, m) => this.filtrarOrdenes('', y, m)}
        options={options}
      />
    );
  }

  private historyView(): ReactNode {
    const rows = this.historyRows();
    // A position is only meaningful for the filter it was saved under, which is why the base class
    // restores the saved month and kind together with it. When nothing usable is saved this is
    // undefined, and no row is marked as recently seen.
    const saved = savedIndex(this.props.orders?.orderHistoryData?.index);
    // The list is keyed by the filter text, so a new filter mounts a new list instead of reusing
    // the scroll state of the old one.
    return (
      <div className="order-historial">
        <InstructionsDialog
          isActive={this.props.userSettings?.orderMessage === true}
          componente={TEXTOS_ORDER.instrucciones}
          mensaje={instruccionesOrdenes}
          dispatch={this.props.dispatch}
        />
        {this.filterStrip()}
        {rows.length === 0 ? (
          <div className="order-historial-vacio">{this.empty([TEXTOS_ORDER.sinHistorial])}</div>
        ) : (
          <OrdersList
            key={this.state.orderFilter}
            rows={rows}
            initialIndex={saved}
            topSpace={STRIP_SPACE}
            testId="history-orders"
            renderRow={(order, index) => this.row(order, index, false, index === saved)}
          />
        )}
      </div>
    );
  }

  private providerModal(): ReactNode {
    const { externalTrackingId, showExternalTracking, frameLoaded } = this.state;
    // loadActiveOrders may set this number before any tap, so the frame can load while the modal
    // is still hidden. Closing only hides it, and the same order reopens without a new load.
    if (!externalTrackingId) return null;
    // Null when the base address, the country or the number is rejected. frameLoaded stores an
    // address rather than a flag, so switching to another order brings the spinner back until the
    // new page reports its load.
    const address = this.providerAddress();
    return (
      <ModalWrapper mostrar={showExternalTracking === true} keepMounted>
        <div className="order-rastreo">
          <HeaderToolbar
            showBackButton
            showMenuButton={false}
            headerTitle={TEXTOS_ORDER.rastreo}
            onClickBackButton={this.hideExternalTracking}
          />
          <div className="order-rastreo-pagina">
            {address && frameLoaded !== address && (
              <div className="order-rastreo-cargando">
                <IonSpinner name="crescent" />
                <span>{TEXTOS_ORDER.cargandoRastreo}..</span>
              </div>
            )}
            <PageFrame
              src={address}
              title={TEXTOS_ORDER.rastreo}
              onLoad={() => this.setState({ frameLoaded: address ?? '' })}
            />
          </div>
        </div>
      </ModalWrapper>
    );
  }

  render(): ReactNode {
    const { isOpen, isTrackingActive, segmentIndex, activeOrdersLoaded, loaded } = this.state;
    // Stays null while tracking is on and the chosen segment has no answer yet, leaving the area
    // empty under the overlay.
    let body: ReactNode = null;
    // Without tracking there are no segments, and the history is drawn even before its load ends,
    // from the orders already in the store.
    if (!isTrackingActive) body = this.historyView();
    else if (activeOrdersLoaded && segmentIndex === 0) body = this.activeList();
    else if (loaded && segmentIndex === 1) body = this.historyView();
    return (
      <div className="pantalla-entre-barras order-pantalla">
        {loadingScreen({ isOpen, texto: TEXTOS_ORDER.cargando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.handleDialogCancel,
        })}
        {this.providerModal()}
        {isTrackingActive && (
          <IonSegment value={String(segmentIndex)} className="segmentos-marca order-segmentos">
            <IonSegmentButton value="0" onClick={this.handleActiveSegment}>
              <IonLabel>{TEXTOS_ORDER.enProceso}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="1" onClick={this.loadOrderHistory}>
              <IonLabel>{TEXTOS_ORDER.historial}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        )}
        <div className="order-cuerpo">{body}</div>
      </div>
    );
  }
}

/**
 * Screens need this connected form: the bare Order class gets no store props or dispatch by
 * itself.
 */
export default storeConnectOrder(Order);

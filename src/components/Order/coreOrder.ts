import { Component, type ReactNode } from 'react';
import { boldText } from '../helpers';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../api/ApiClient';
import { fetchBranches } from '../../actions/branches';
import { fetchOrders, setOrderHistoryData, setOrderInTracking } from '../../actions/orders';
import { digitsId } from '../../core/utils/validators';
import { dateToAbbLetters, dateToLetters, getFormatTime12hr } from '../../core/utils/dates';
import { allowedAddress } from '../../platform/browser';
import type { RootState } from '../../reducers';
import { trackingProviderBase } from '../../settings';
import type { AppDispatch } from '../../store/types';
import type { OrderHistoryRecord } from '../../types/records';
import { cameFrom, type RouteProps } from '../routing';

export const TEXTOS_ORDER = {
  titulo: 'Ordenes',
  cargando: 'Cargando ordenes anteriores',
  enProceso: 'En proceso',
  historial: 'Historial',
  instrucciones: 'Órdenes',
  comprasDe: 'Compras de: ',
  comprasPorMes: 'Compras por Mes: ',
  historialCompras: 'Historial de compras',
  historialPagos: 'Historial de pagos',
  historialPagadas: 'Historial compras pagadas',
  recienVista: 'recién vista',
  cancelada: 'Orden Cancelada',
  numeroOrden: '# Orden : ',
  pagadaTarjeta: '(Pagada con tarjeta)',
  productos: 'Productos:',
  noDisponible: 'No disponible',
  sinActivas: 'No tienes ordenes en proceso. ',
  sinActivasDetalle: ' Tus ordenes en proceso aparecerán aquí.',
  sinHistorial:
    'No se encontraron compras en el mes seleccionado. Puedes escoger un mes anterior en la parte superior.',
  errorDatos: 'Hubo un error cargando los datos. ',
  errorOrdenes: 'Hubo un error cargando tus ordenes. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
  rastreo: 'Rastreo de Ordenes',
  cargandoRastreo: 'Cargando',
} as const;

/** The kinds the filter strip applies; any other kind is a month. */
export const FILTRO_TODAS = 'todas';
export const FILTRO_PAGADAS = 'pagadas';
/** The order filter text of "paid by card". */
export const ORDER_FILTER_PAGO = 'pago';

const pad2 = (n: number) => String(n).padStart(2, '0');
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isMonth = (m: unknown): m is number => Number.isInteger(m) && (m as number) >= 0 && (m as number) <= 11;
const isYear = (y: unknown): y is number => Number.isInteger(y) && (y as number) >= 1000;

/** A saved row position that can be used: a whole number from 0. */
export function savedIndex(value: unknown): number | undefined {
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

/** The entries that are orders at all (an order part present), so a malformed reply draws no broken row. */
export function usableOrders(list: unknown): OrderHistoryRecord[] {
  return Array.isArray(list)
    ? (list.filter((o) => isObject(o) && isObject(o.orden)) as OrderHistoryRecord[])
    : [];
}

/**
 * The history rows: the stored orders, in stored order, that pass the filter: "pago" keeps the orders paid by
 * card; any other text keeps those whose order date contains it (the empty text keeps all).
 */
export function buildOrdersList(list: unknown, orderFilter: string): OrderHistoryRecord[] {
  const orders = usableOrders(list);
  if (orderFilter === ORDER_FILTER_PAGO) return orders.filter((o) => Number(o.orden.pago_procesado) === 1);
  return orders.filter((o) => String(o.orden.fec_ped ?? '').includes(orderFilter ?? ''));
}

/** " Mar 7, 2026 - 10:30 a. m.": the order date and the time it was placed. */
export function historyRowTitle(order: OrderHistoryRecord): string {
  const [year, month, day] = String(order.orden.fec_ped ?? '').split('-');
  return ` ${dateToAbbLetters(Number(month), day ?? '', year ?? '')} - ${getFormatTime12hr(order.orden.created_at)}`;
}

export const isCancelled = (order: OrderHistoryRecord) => Number(order.orden.estado) === 3;
export const paidByCard = (order: OrderHistoryRecord) => Boolean(Number(order.orden.pago_procesado));

/** An order number the provider's page can be asked for: digit groups joined by dashes. */
export function trackingNumber(numero: unknown): string | null {
  const text = typeof numero === 'number' ? String(numero) : typeof numero === 'string' ? numero.trim() : '';
  return /^\d+(-\d+)*$/.test(text) ? text : null;
}

/**
 * The provider's tracking page of an order: base, "/#/", the country segment ("zu" for El Salvador),
 * "/tracking/" and the order number. Null unless the base is an http(s) address and the number is digits and
 * dashes.
 */
export function providerTrackingAddress(base: unknown, pais: unknown, numero: unknown): string | null {
  const root = allowedAddress(base);
  const number = trackingNumber(numero);
  const country = typeof pais === 'string' ? pais.trim() : '';
  if (!root || root.includes('#') || !number || !/^[A-Za-z]{2}$/.test(country)) return null;
  const segment = country === 'SV' ? 'zu' : country;
  return `${root.replace(/\/+$/, '')}/#/${encodeURIComponent(segment)}/tracking/${encodeURIComponent(number)}`;
}

const mapState = (state: RootState) => ({
  orders: state.orders,
  branches: state.branches,
  settings: state.settings,
  userSettings: state.userSettings,
  pathsettings: state.pathsettings,
});

export const storeConnectOrder = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type OrderProps = RouteProps & ConnectedProps<typeof storeConnectOrder>;

export interface OrderState {
  segmentIndex: 0 | 1;
  isTrackingActive: boolean;
  activeOrders: OrderHistoryRecord[];
  activeOrdersLoaded: boolean;
  loaded: boolean;
  isOpen: boolean;
  orderFilter: string;
  filtro: string;
  filterHistory?: string;
  mesActual?: number;
  anioActual?: number;
  /** The filter strip is expanded. */
  showFilter: boolean;
  externalTrackingId?: string;
  showExternalTracking?: boolean;
  /** The provider page address whose frame reported its load. */
  frameLoaded: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  trackingUrl: string;
  orderDetailUrl: string;
}

type Failed = 'active' | 'history';

/** Orders in process and the purchase history: what the screen does; the view draws it. */
export class CoreOrder<P extends OrderProps = OrderProps> extends Component<P, OrderState> {
  state: OrderState = {
    segmentIndex: 0,
    isTrackingActive: false,
    activeOrders: [],
    activeOrdersLoaded: false,
    loaded: false,
    isOpen: false,
    orderFilter: '',
    filtro: '',
    filterHistory: undefined,
    mesActual: undefined,
    anioActual: undefined,
    showFilter: false,
    externalTrackingId: undefined,
    showExternalTracking: undefined,
    frameLoaded: '',
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    trackingUrl: '/tracking',
    orderDetailUrl: '/orders/',
  };

  private mounted = false;

  componentWillUnmount() {
    this.mounted = false;
  }

  /** State changes from server answers are dropped once the screen has gone. */
  private update(next: Partial<OrderState>) {
    if (this.mounted) this.setState(next as OrderState);
  }

  trackingEnabled(): boolean {
    return this.props.settings?.orderTrackingEnable === true;
  }

  /** The customer comes back from an order detail. */
  fromOrderDetail(): boolean {
    return cameFrom(this.props.pathsettings, this.props.location).includes('/orders/');
  }

  storedList(): OrderHistoryRecord[] {
    return usableOrders(this.props.orders?.list);
  }

  order_InitialConfig() {
    this.mounted = true;
    if (this.fromOrderDetail()) {
      this.setState({ isTrackingActive: this.trackingEnabled() });
      this.loadOrderHistory();
      const saved = this.props.orders?.orderHistoryData ?? {};
      if (isYear(saved.currentYear) && isMonth(saved.currentMonth)) {
        this.filtrarOrdenes(saved.filter, saved.currentYear, saved.currentMonth);
      } else {
        this.handleDeleteLastIndex();
        this.filtrarOrdenes(FILTRO_TODAS);
      }
    } else if (this.trackingEnabled()) {
      this.setState({ isTrackingActive: true });
      this.loadActiveOrders();
    } else {
      this.loadOrderHistory();
    }
  }

  /** Runs next once the branch list is in the store; a failure shows the branch error instead. */
  private withBranches(next: () => void) {
    if (this.props.branches?.loaded) {
      next();
      return;
    }
    void this.props.dispatch(
      fetchBranches({ branches: this.props.branches, settings: this.props.settings }, next, this.branchError),
    );
  }

  branchError = () => {
    // The overlay stays up behind the dialog: its "Aceptar" leaves the screen.
    this.update({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: TEXTOS_ORDER.titulo,
      template: boldText(TEXTOS_ORDER.errorDatos, TEXTOS_ORDER.revisaConexion),
    });
  };

  /** A failed order call: silent while the store holds a history, a dialog otherwise. */
  ordersError(kind: Failed) {
    if (this.storedList().length > 0) {
      this.update(
        kind === 'active'
          ? { activeOrdersLoaded: true, isOpen: false, segmentIndex: 0 }
          : { loaded: true, isOpen: false, segmentIndex: 1 },
      );
      return;
    }
    this.update({
      isOpen: false,
      activarDialogo: true,
      tipoMensaje: 'error',
      title: TEXTOS_ORDER.titulo,
      template: boldText(TEXTOS_ORDER.errorOrdenes, TEXTOS_ORDER.revisaConexion),
    });
  }

  loadActiveOrders = () => {
    this.setState({ isOpen: true });
    this.withBranches(() => {
      new ApiClient().getActiveOrders(
        (reply: unknown) => {
          if (!Array.isArray(reply)) {
            this.ordersError('active');
            return;
          }
          const activeOrders = usableOrders(reply);
          const next: Partial<OrderState> = {
            activeOrders,
            activeOrdersLoaded: true,
            isOpen: false,
            segmentIndex: 0,
          };
          // The provider's page of the first order is built in the hidden frame, ready for a tap.
          if (this.props.settings?.tipo_tracking === 'proveedor' && activeOrders.length > 0) {
            const numero = trackingNumber(activeOrders[0].numero);
            if (numero) next.externalTrackingId = numero;
          }
          this.update(next);
        },
        () => this.ordersError('active'),
      );
    });
  };

  /** "En proceso" tapped: the list is asked again. */
  handleActiveSegment = () => {
    this.setState({ segmentIndex: 0 });
    this.loadActiveOrders();
  };

  loadOrderHistory = () => {
    if (this.state.loaded) {
      this.setState({ segmentIndex: 1 });
      return;
    }
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    this.setState({
      orderFilter: `${year}-${pad2(month)}`,
      filtro: dateToLetters(month, year),
      mesActual: month - 1,
      anioActual: year,
    });
    if (this.fromOrderDetail()) {
      this.setState({ loaded: true, isOpen: false, segmentIndex: 1 });
      return;
    }
    this.setState({ isOpen: true });
    this.withBranches(() => {
      void this.props.dispatch(
        fetchOrders(
          this.props.orders,
          () => this.update({ loaded: true, isOpen: false, segmentIndex: 1 }),
          () => this.ordersError('history'),
        ),
      );
    });
    this.handleDeleteLastIndex();
  };

  /** Applies a filter kind: "todas", "pagadas", or a month (year and month 0 to 11). */
  filtrarOrdenes = (kind: string | undefined, year?: number, month?: number) => {
    let next: Partial<OrderState>;
    if (kind === FILTRO_PAGADAS) {
      next = { orderFilter: ORDER_FILTER_PAGO, filtro: TEXTOS_ORDER.historialPagos };
    } else if (kind !== FILTRO_TODAS && isYear(year) && isMonth(month)) {
      next = {
        orderFilter: `${year}-${pad2(month + 1)}`,
        filtro: dateToLetters(month + 1, year),
        mesActual: month,
        anioActual: year,
      };
    } else {
      // "todas", or a month that cannot be read (a damaged saved record): every order.
      next = { orderFilter: '', filtro: TEXTOS_ORDER.historialCompras };
    }
    next.filterHistory = kind;
    if (this.state.showFilter) {
      next.showFilter = false;
      this.handleDeleteLastIndex();
    }
    this.setState(next as OrderState);
  };

  /** Drops the saved row position (and the saved month and kind with it), when one is saved. */
  handleDeleteLastIndex = () => {
    const index = this.props.orders?.orderHistoryData?.index;
    if (index !== undefined && index !== null) {
      void this.props.dispatch(setOrderHistoryData({ index: undefined }));
    }
  };

  /** Opens or closes the filter strip. */
  filtroFecha = () => {
    this.setState((s) => ({ showFilter: !s.showFilter }));
  };

  /** The collapsed strip's text. */
  filterLabel(): string {
    const { filtro } = this.state;
    return filtro === TEXTOS_ORDER.historialCompras || filtro === TEXTOS_ORDER.historialPagos
      ? filtro
      : `${TEXTOS_ORDER.comprasDe}${filtro}`;
  }

  historyRows(): OrderHistoryRecord[] {
    return buildOrdersList(this.props.orders?.list, this.state.orderFilter);
  }

  /** The provider's tracking page of an active order's branch, when that branch is tracked by the provider. */
  providerTracks(order: OrderHistoryRecord): boolean {
    const { tipo_tracking, suc_tracking } = this.props.settings ?? {};
    return (
      tipo_tracking === 'proveedor' &&
      Array.isArray(suc_tracking) &&
      suc_tracking.length > 0 &&
      suc_tracking.includes(order.orden.sucursal_id)
    );
  }

  providerAddress(numero = this.state.externalTrackingId): string | null {
    return providerTrackingAddress(trackingProviderBase(), this.props.userSettings?.paisUsuario, numero);
  }

  handleOrderClick = (order: OrderHistoryRecord, index: number, active: boolean) => {
    if (active) {
      // A page that cannot be built safely falls back to the app's own tracker.
      if (this.providerTracks(order) && this.providerAddress(trackingNumber(order.numero) ?? '')) {
        const numero = trackingNumber(order.numero) as string;
        this.setState((s) => ({
          showExternalTracking: true,
          externalTrackingId: numero !== s.externalTrackingId ? numero : s.externalTrackingId,
        }));
        return;
      }
      void this.props.dispatch(setOrderInTracking(order));
      this.props.router.push(this.state.trackingUrl);
      return;
    }
    const id = digitsId(order.orden.id);
    if (!id) return;
    const { anioActual, mesActual, filterHistory } = this.state;
    void this.props.dispatch(
      setOrderHistoryData({ currentYear: anioActual, currentMonth: mesActual, filter: filterHistory, index }),
    );
    this.props.router.push(this.state.orderDetailUrl + id);
  };

  /** The provider's back arrow: the frame is only hidden, ready for the same order. */
  hideExternalTracking = () => {
    this.setState({ showExternalTracking: false });
  };

  /** The error dialog's only button leaves the screen. */
  handleDialogCancel = () => {
    this.setState({ activarDialogo: false });
    this.props.router.goBack();
  };
}

import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../api/ApiClient';
import { flagOn, toNumber } from '../../api/numbers';
import type { DeliveryCancelAnswer, OrderStatusReply } from '../../api/records';
import { fetchBranches } from '../../actions/branches';
import { calcularDistancia } from '../../core/utils/geo';
import { dateToLetters } from '../../core/utils/dates';
import { digitsId } from '../../core/utils/validators';
import type { Bounds, LatLng } from '../../platform/maps';
import type { RootState } from '../../reducers';
import { ESTADO_APP, estadoDeServidor, nombreEmpresa } from '../../settings';
import { images } from '../../settings/images';
import type { AppDispatch } from '../../store/types';
import { isRecord, type OrderHistoryRecord } from '../../types/records';
import { boldText } from '../helpers';
import { branchName } from '../OrderPanels/orderPanels';
import type { RouteProps } from '../routing';

export const TEXTOS_TRACKER = {
  estadoOrden: 'Estado de la Orden',
  de: ' de ',
  horaEstimada: 'Hora estimada de entrega',
  horaCancelacion: 'Hora de cancelación',
  horaEntrega: 'Hora de entrega',
  motoristaLlego: 'El motorista llego al destino',
  datosRastreo: 'Datos de Rastreo de su Orden',
  enCamino: ' Su orden esta en camino',
  tiempoEstimado: 'Tiempo estimado de entrega',
  distancia: 'Distancia del motorista: ',
  motorista: 'Motorista: ',
  placa: 'Placa: ',
  datosMotorista: 'Datos Motorista',
  entregaAqui: 'Tu pedido se entregará aquí',
  pedidoEnCamino: 'Tu pedido esta en camino',
  resumen: 'Resumen de la Orden',
  cancelarOrden: 'Cancelar Orden',
  cancelando: 'Cancelando orden',
  procesoCancelacion: 'Proceso de Cancelación',
  noCancelada: 'No se pudo cancelar tu orden en este momento. Por favor inténtalo de nuevo más tarde.',
  sinOrdenes: 'Sin Ordenes Pendientes',
  sinOrdenesTexto: 'No tiene ninguna orden pendiente para realizar un seguimiento, ',
  sinOrdenesNegrita: 'Disculpe la inconveniencia.',
  errorEstado: 'Error al otener estado de la orden',
  sinRespuesta: '9:00 - 10:00 am ',
  hoy: '9:00 - 10:00 am ( Hoy )',
} as const;

/** How often the live view asks for the delivery state. */
export const INTERVALO_ESTADO = 20_000;

export const ICONOS_TRACKER = {
  persona: './img/icons/persona.png',
  motoristaDerecha: './img/icons/motoristaDerecha.png',
  motoristaIzquierda: './img/icons/motoristaIzquierda.png',
  cargando: './img/cargando.gif',
  logo: './img/logo.png',
  check: './img/check-solid.svg',
} as const;

/** The map's centre before it is fitted to the delivery point and the courier. */
export const CENTRO_INICIAL: LatLng = { lat: 14.0850398, lng: -87.1749043 };

export type DistanceUnit = 'KM' | 'M';

/** The dialog modes of the screen. */
export type TrackerDialog = '' | 'sin_ordenes' | 'orden_cancelada' | 'orden_no_cancelada';

const EN_PROCESO = [ESTADO_APP.RECIBIDO, ESTADO_APP.PREPARADO, ESTADO_APP.EN_CAMINO] as const;

/** The order in process: received, prepared or on its way (0, no answer yet, counts too). */
export const enProceso = (orderStatus: number) =>
  orderStatus === 0 || (EN_PROCESO as readonly number[]).includes(orderStatus);

// ---------------------------------------------------------------------------------------------------------
// Pure rules

/**
 * The stored order in tracking when it is one: a record with its order part and a digits-only id. The
 * empty list (nothing ever tracked) and anything malformed that a restore brought back count as none.
 */
export function trackedOrder(inTracking: unknown): OrderHistoryRecord | null {
  if (!isRecord(inTracking) || Array.isArray(inTracking)) return null;
  const orden = (inTracking as { orden?: unknown }).orden;
  if (!isRecord(orden) || Array.isArray(orden)) return null;
  return digitsId((orden as { id?: unknown }).id) === null ? null : (inTracking as OrderHistoryRecord);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const hour12 = (hour: number) => hour % 12 || 12;
const TIME = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;

/** Seconds of a time of day "H:MM[:SS]"; hours may pass 23. NaN when it cannot be read. */
function secondsOf(text: unknown): number {
  const parts = typeof text === 'string' ? TIME.exec(text) : null;
  if (!parts) return NaN;
  return Number(parts[1]) * 3600 + Number(parts[2]) * 60 + Number(parts[3] ?? 0);
}

/** "1:05 pm" of "13:05" (seconds may follow); undefined when absent or not a time. */
export function getDeliveryTime(horaEntrega?: string): string | undefined {
  const parts = typeof horaEntrega === 'string' ? TIME.exec(horaEntrega) : null;
  if (!parts) return undefined;
  const hour = Number(parts[1]);
  return `${hour12(hour)}:${pad2(Number(parts[2]))} ${hour < 12 ? 'am' : 'pm'}`;
}

const DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;

/** Year, month and day of a "YYYY-M-D" text (a date-time may follow); null when it cannot be read. */
function dateParts(text: unknown): { year: number; month: number; day: number } | null {
  const parts = typeof text === 'string' ? DATE.exec(text) : null;
  if (!parts) return null;
  return { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
}

/** The weekday (0 Sunday) of a calendar date, from its own parts: no time zone moves it to another day. */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

const HOUR = 3600;

/**
 * The estimated delivery window of an order, from the server's date, time and working-day answer and the
 * order's creation time ("YYYY-MM-DDTHH:MM:SS", local). Undefined when the answer's date or time, or the
 * order's creation, cannot be read.
 */
export function estimateDeliveryTime(reply: OrderStatusReply, createdAt: string): string | undefined {
  const server = dateParts(reply.fecha_servidor);
  const serverTime = secondsOf(reply.hora_servidor);
  const created = dateParts(createdAt);
  const createdClock = /T(\d{1,2}):(\d{1,2})/.exec(String(createdAt ?? ''));
  if (!server || !created || !createdClock || !Number.isFinite(serverTime)) return undefined;

  const sunday = weekdayOf(server.year, server.month, server.day) === 0;
  const opening = (sunday ? 9 : 8) * HOUR;
  const closing = (sunday ? 18 : 20) * HOUR;
  const dayNumber = (d: { year: number; month: number; day: number }) =>
    d.year * 10000 + d.month * 100 + d.day;
  const earlierDay = dayNumber(server) > dayNumber(created);
  const createdHour = Number(createdClock[1]);
  const createdMinute = Number(createdClock[2]);
  const beforeOpening = !earlierDay && createdHour * HOUR + createdMinute * 60 < opening;
  const workingDay = flagOn(reply.dia_habil);

  if (workingDay && serverTime >= opening && serverTime < closing) {
    let start: number;
    let end: number;
    let minutes: number;
    if (earlierDay || beforeOpening) {
      start = 9;
      end = 10;
      minutes = 0;
    } else {
      const hours = toNumber(reply.tiempo_estimado);
      if (!Number.isFinite(hours)) return undefined;
      start = createdHour + 1;
      end = createdHour + hours;
      minutes = createdMinute;
    }
    while (serverTime > end * HOUR + minutes * 60) {
      start += 1;
      end += 1;
    }
    if (end * HOUR + minutes * 60 > closing) return `${hour12(closing / HOUR)}:00 pm`;
    const shown = (hour: number) => `${hour12(hour)}:${pad2(minutes)} ${hour >= 12 ? 'pm' : 'am'}`;
    return `${shown(start)} - ${shown(end)}`;
  }
  if ((workingDay && earlierDay) || beforeOpening) return TEXTOS_TRACKER.hoy;
  const label = reply.siguiente_dia_habil ? String(reply.siguiente_dia_habil) : '';
  return TEXTOS_TRACKER.sinRespuesta + (label ? `(${label})` : '');
}

/**
 * The courier's icon: facing right when the vector from the delivery point to the courier (latitude
 * difference first, longitude difference second) makes an angle below 90 degrees either way, else left.
 */
export function marcadorMotorista(entrega: LatLng, courier: LatLng): string {
  const angle = (Math.atan2(courier.lng - entrega.lng, courier.lat - entrega.lat) * 180) / Math.PI;
  return Math.abs(angle) < 90 ? ICONOS_TRACKER.motoristaDerecha : ICONOS_TRACKER.motoristaIzquierda;
}

/** The smallest area holding both points. */
export function makeBounds(a: LatLng, b: LatLng): Bounds {
  return {
    north: Math.max(a.lat, b.lat),
    south: Math.min(a.lat, b.lat),
    east: Math.max(a.lng, b.lng),
    west: Math.min(a.lng, b.lng),
  };
}

/**
 * The courier's distance from the delivery point: kilometres with one decimal, or, below one kilometre,
 * that one-decimal value in metres (so steps of 100; "0" when the courier has arrived).
 */
export function courierDistance(
  entrega: LatLng,
  courier: LatLng,
): { distancia: string; distance_value: DistanceUnit } {
  const km = (calcularDistancia(entrega.lat, entrega.lng, courier.lat, courier.lng) / 1000).toFixed(1);
  if (Number(km) < 1) return { distancia: String(Math.round(Number(km) * 1000)), distance_value: 'M' };
  return { distancia: km, distance_value: 'KM' };
}

/** A position from two values the server sent; null unless both are numbers (or numeric texts). */
export function positionOf(lat: unknown, lng: unknown): LatLng | null {
  const read = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  const position = { lat: read(lat), lng: read(lng) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : null;
}

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v : typeof v === 'number' ? String(v) : undefined;

export interface OrderTrackerState {
  order: OrderHistoryRecord | null;
  orderStatus: number;
  estimateDeliveryTime?: string;
  mostrarMapa: boolean;
  entrega: LatLng;
  latMotorista?: number;
  lngMotorista?: number;
  nombreMotorista?: string;
  placaMotorista?: string;
  imagen?: string;
  distancia: number | string;
  distance_value: DistanceUnit;
  bounds?: Bounds;
  motivoCancelacion: string;
  showOrderSummary: boolean;
  showOrderInfo: boolean;
  showTrackingInfo: boolean;
  isOpenImage: boolean;
  /** The cancel request is on its way. */
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  accion: TrackerDialog;
}

/**
 * What one status answer changes; null when its state code is none of the five (nothing changes). Fields
 * a state does not name keep their values.
 */
export function answerChanges(
  reply: OrderStatusReply,
  order: OrderHistoryRecord,
): Partial<OrderTrackerState> | null {
  const state = estadoDeServidor(reply.estado);
  if (!state) return null;
  const estimate =
    state !== 'ENTREGADO' && flagOn(reply.mostrar_tiempo_estimado)
      ? estimateDeliveryTime(reply, String(order.orden?.created_at ?? ''))
      : undefined;
  switch (state) {
    case 'RECIBIDO':
    case 'PREPARADO':
      return { orderStatus: ESTADO_APP[state], estimateDeliveryTime: estimate };
    case 'EN_CAMINO': {
      const courier = positionOf(reply.lat, reply.lng);
      const entrega = positionOf(order.orden?.lat, order.orden?.lng);
      if (!courier || !entrega) {
        return {
          mostrarMapa: false,
          latMotorista: undefined,
          lngMotorista: undefined,
          orderStatus: ESTADO_APP.EN_CAMINO,
          estimateDeliveryTime: estimate,
        };
      }
      return {
        ...courierDistance(entrega, courier),
        bounds: makeBounds(entrega, courier),
        nombreMotorista: textOf(reply.nombre),
        placaMotorista: textOf(reply.placa),
        imagen: textOf(reply.imagen),
        latMotorista: courier.lat,
        lngMotorista: courier.lng,
        mostrarMapa: true,
        entrega,
        orderStatus: ESTADO_APP.EN_CAMINO,
        estimateDeliveryTime: estimate,
      };
    }
    case 'ENTREGADO':
      return {
        orderStatus: ESTADO_APP.ENTREGADO,
        mostrarMapa: false,
        estimateDeliveryTime: getDeliveryTime(textOf(reply.hora_entrega)),
      };
    case 'CANCELADO':
      return {
        orderStatus: ESTADO_APP.CANCELADO,
        mostrarMapa: false,
        estimateDeliveryTime: getDeliveryTime(textOf(reply.hora_entrega)),
        motivoCancelacion: textOf(reply.motivo_cancelacion) ?? '',
      };
  }
}

/** The fixed end state of the final view, from the stored order alone. */
export function finalViewState(order: OrderHistoryRecord): Partial<OrderTrackerState> {
  const cancelled = String(order.orden.estado) === '3';
  return {
    orderStatus: cancelled ? ESTADO_APP.CANCELADO : ESTADO_APP.ENTREGADO,
    motivoCancelacion: cancelled ? (textOf(order.orden.motivo_cancelacion) ?? '') : '',
    estimateDeliveryTime: textOf(order.fecha_entrega),
    mostrarMapa: false,
    showOrderSummary: false,
  };
}

/** "15 de Diciembre 2026": the order's date; empty when it cannot be read. */
export function orderDateLetters(fecPed: unknown): string {
  const parts = dateParts(fecPed);
  if (!parts) return '';
  return `${parts.day}${TEXTOS_TRACKER.de}${dateToLetters(parts.month, parts.year)}`;
}

/** The label above the time text. */
export function timeLabel(orderStatus: number): string {
  if (orderStatus === ESTADO_APP.ENTREGADO) return TEXTOS_TRACKER.horaEntrega;
  if (orderStatus === ESTADO_APP.CANCELADO) return TEXTOS_TRACKER.horaCancelacion;
  return TEXTOS_TRACKER.horaEstimada;
}

export interface StatusInfo {
  picture: string;
  title: string;
  text: string;
}

const STATUS_PICTURES: Record<number, { picture: string; title: string }> = {
  1: { picture: images.ordenRecibida, title: 'Orden Recibida' },
  2: { picture: images.ordenPreparada, title: 'Orden Preparada' },
  3: { picture: images.ordenEnCamino, title: 'Orden en Camino' },
  4: { picture: images.ordenEntregada, title: 'Orden Entregada' },
  5: { picture: images.ordenCancelada, title: 'Orden Cancelada' },
};

/** The state's picture, title and text; null before the first answer. */
export function statusInfo(orderStatus: number, branch: string, motivo: string): StatusInfo | null {
  const base = STATUS_PICTURES[orderStatus];
  if (!base) return null;
  // The company's name goes before the branch only when it is not the chain's own.
  const company = nombreEmpresa !== 'Lumaria' ? nombreEmpresa : '';
  const where = `${company} ${branch}`;
  const texts: Record<number, string> = {
    1: `La orden fue recibida en la sucursal ${where}. Pronto sera preparada para su envio.`,
    2: `La orden fue preparada en la sucursal ${where}. Pronto sera entregada a un motorista para su envio.`,
    3: `La orden fue entregada al motorista en la sucursal ${where}. Pronto sera entregada en su domicilio.`,
    4: 'La orden fue entregada en la direccion indicada. ¡Gracias por su compra!',
    5: motivo.toUpperCase(),
  };
  return { ...base, text: texts[orderStatus] };
}

// ---------------------------------------------------------------------------------------------------------
// The screen's logic

const mapState = (state: RootState) => ({
  orders: state.orders,
  branches: state.branches,
  settings: state.settings,
  pathsettings: state.pathsettings,
});

export const storeConnectOrderTracker = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type OrderTrackerProps = RouteProps<{ info?: string }> &
  ConnectedProps<typeof storeConnectOrderTracker>;

/** Delivery tracking: the three starts, the status poll and the cancel request; the view draws it. */
export class CoreOrderTracker<P extends OrderTrackerProps = OrderTrackerProps> extends Component<
  P,
  OrderTrackerState
> {
  state: OrderTrackerState = {
    order: trackedOrder(this.props.orders?.inTracking),
    orderStatus: 0,
    estimateDeliveryTime: undefined,
    mostrarMapa: false,
    entrega: { lat: 0, lng: 0 },
    latMotorista: undefined,
    lngMotorista: undefined,
    nombreMotorista: undefined,
    placaMotorista: undefined,
    imagen: undefined,
    distancia: 0,
    distance_value: 'KM',
    bounds: undefined,
    motivoCancelacion: '',
    showOrderSummary: true,
    showOrderInfo: false,
    showTrackingInfo: false,
    isOpenImage: false,
    isOpen: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    accion: '',
  };

  protected mounted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A status call is on its way: the ticks wait for it. */
  private pending = false;
  /** Numbers each call, so only the answer of the latest one is applied. */
  private callSeq = 0;
  /** A delivered answer came: no more calls. */
  private finished = false;

  componentWillUnmount() {
    this.mounted = false;
    this.stopPolling();
    // An answer still on its way belongs to a screen that is gone.
    this.callSeq += 1;
    this.pending = false;
  }

  finalView(): boolean {
    return this.props.params?.info === '1';
  }

  orderTracker_InitialConfig() {
    this.mounted = true;
    const { order } = this.state;
    if (!order) {
      this.setState({
        activarDialogo: true,
        tipoMensaje: 'error',
        title: TEXTOS_TRACKER.sinOrdenes,
        template: boldText(TEXTOS_TRACKER.sinOrdenesTexto, TEXTOS_TRACKER.sinOrdenesNegrita),
        accion: 'sin_ordenes',
      });
      return;
    }
    if (this.finalView()) {
      this.setState(finalViewState(order) as OrderTrackerState);
      return;
    }
    this.loadBranches();
    this.orderStatusUpadate();
    this.timer = setInterval(this.orderStatusUpadate, INTERVALO_ESTADO);
  }

  /** The branch's public name is read from the branch list; it is loaded when the store has none. */
  private loadBranches() {
    if (this.props.branches?.loaded) return;
    void this.props.dispatch(
      fetchBranches(
        { branches: this.props.branches, settings: this.props.settings },
        () => {},
        () => console.warn('No se pudo cargar la lista de sucursales'),
      ),
    );
  }

  private stopPolling() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One tick: a status call, unless one is still on its way or the order is delivered. */
  orderStatusUpadate = () => {
    const { order } = this.state;
    if (!this.mounted || this.pending || this.finished || !order) return;
    if (this.state.orderStatus === ESTADO_APP.ENTREGADO) return;
    this.pending = true;
    const seq = ++this.callSeq;
    void new ApiClient().getOrderStatus(
      order.orden.id,
      (reply: unknown) => {
        if (seq !== this.callSeq) return;
        this.pending = false;
        if (this.mounted && isRecord(reply)) this.orderStatusSuccess(reply as OrderStatusReply);
      },
      () => {
        if (seq !== this.callSeq) return;
        this.pending = false;
        // The next tick tries again; the error itself is already logged without its request.
        console.warn(TEXTOS_TRACKER.errorEstado);
      },
    );
  };

  orderStatusSuccess(reply: OrderStatusReply) {
    const { order } = this.state;
    if (!order || this.finished) return;
    const changes = answerChanges(reply, order);
    if (!changes) return;
    if (changes.orderStatus === ESTADO_APP.ENTREGADO) {
      this.finished = true;
      this.stopPolling();
    }
    this.setState(changes as OrderTrackerState);
  }

  /** The map is ready: it shows the delivery point and the courier. */
  handleMapReady = () => {
    const { entrega, latMotorista, lngMotorista } = this.state;
    const courier = positionOf(latMotorista, lngMotorista);
    if (courier) this.setState({ bounds: makeBounds(entrega, courier) });
  };

  branchName(): string {
    const list = Array.isArray(this.props.branches?.list) ? this.props.branches.list : [];
    return branchName(list, this.state.order?.orden.sucursal_id);
  }

  cancelAllowed(): boolean {
    return (
      flagOn(this.props.settings?.permitir_cancelar_orden) &&
      this.props.pathsettings?.ActualPath === '/tracking'
    );
  }

  /**
   * Asks the second back end to cancel the delivery. It is given the order's id: the order record names
   * no delivery id of its own.
   */
  handleCancelButton = (orden: OrderHistoryRecord['orden']) => {
    this.setState({ isOpen: true });
    void new ApiClient().cancelOrder(orden.id).then((answer: DeliveryCancelAnswer | undefined) => {
      if (!this.mounted) return;
      const reply: Partial<DeliveryCancelAnswer> = isRecord(answer) ? answer : {};
      if (reply.cancel) {
        this.setState({
          isOpen: false,
          activarDialogo: true,
          tipoMensaje: 'alert',
          title: TEXTOS_TRACKER.procesoCancelacion,
          template: textOf(reply.successMessagePublic) ?? '',
          accion: 'orden_cancelada',
        });
        return;
      }
      this.setState({
        isOpen: false,
        activarDialogo: true,
        tipoMensaje: 'error',
        title: TEXTOS_TRACKER.procesoCancelacion,
        template: textOf(reply.errorMessagePublic) ?? TEXTOS_TRACKER.noCancelada,
        accion: 'orden_no_cancelada',
      });
    });
  };

  /** The dialogs' only button. */
  handleDialogCancel = () => {
    const { accion } = this.state;
    this.setState({ activarDialogo: false, accion: '' });
    if (accion === 'sin_ordenes') this.props.router.goBack();
    else if (accion === 'orden_cancelada') this.props.router.push('/home');
  };

  toggleOrderInfo = () => this.setState((s) => ({ showOrderInfo: !s.showOrderInfo }));

  toggleTrackingInfo = () => this.setState((s) => ({ showTrackingInfo: !s.showTrackingInfo }));

  /** The courier's picture opens or closes the viewer, once its address is known. */
  toggleBikerImage = () => {
    if (!this.state.imagen) return;
    this.setState((s) => ({ isOpenImage: !s.isOpenImage }));
  };

  closeBikerImage = () => this.setState({ isOpenImage: false });
}

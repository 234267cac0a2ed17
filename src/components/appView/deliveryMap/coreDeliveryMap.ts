/*
 * Keeps the logic for picking a delivery point on a map and moving on to payment, apart from any
 * drawing. A point comes from start coordinates, the device, a pan of the map or a places search,
 * and each path writes it to `center` in the state and dispatches it to the cart. The next step
 * checks position, coverage zone and stock in that order, then changes route or opens a dialog
 * whose `accion` tells OK what to do. Device and server answers arrive by callback and are dropped
 * after unmounting, so a subclass has to run the mount hook before it starts locating.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import {
  setBranch,
  setDireccion,
  setObservacionZona,
  setPosicion,
  setTipoDeEntrega,
} from '../../../actions/cart';
import { estaFueraDeCobertura } from '../../../core/utils/geo';
import { getCurrentLocation, isGpsEnabled } from '../../../core/utils/device';
import type { DevicePosition } from '../../../platform/location';
import { mapsKit, type MapInstance, type PlaceChoice } from '../../../platform/maps';
import type { Remove } from '../../../platform/device';
import type { RootState } from '../../../reducers';
import { getPaisActual, ubicacionPorDefecto } from '../../../settings';
import type { AppDispatch } from '../../../store/types';
import { isRecord, sameId, type BranchRecord, type LatLng } from '../../../types/records';
import type { ScreenRouter } from '../../routing';
import { flagOn } from '../../../api/numbers';
import { handleFailedOrder, outcomeContextOf, type OutcomeContext } from '../payment/outcome';

/**
 * The fragments are joined without separators, so their leading spaces and punctuation count:
 * `apagadaTexto` opens with the comma that follows the bold part, and `referenciaPrefijo` with the
 * space that parts it from the address. `notaZona` goes out through `setObservacionZona` when the
 * customer accepts the out-of-hours dialog.
 */
export const TEXTOS_MAPA = {
  cargandoUbicacion: 'Cargando tu ubicación',
  verificando: 'Verificando existencia de productos',
  apagadaTitulo: 'Ubicación Apagada',
  apagadaNegrita: 'Activa la ubicación en tu celular',
  apagadaTexto:
    ', para poder rastrear tu ubicación automaticamente. También puedes  editar tu ubicación utilizando el buscador, o ',
  apagadaCambiar: 'presionando en "Cambiar mi ubicación" para',
  apagadaFinal: ' arrastrar el marcador en el mapa.',
  busquedaTitulo: 'Busqueda Ubicación',
  busquedaNegrita: 'Selecciona un lugar en la lista para marcar el punto en el mapa.',
  busquedaTexto: ' Si no obtienes resultados, mueve el marcador de posición en el mapa manualmente.',
  sinDomicilioTitulo: 'Zona Sin Domicilio',
  sinDomicilioTexto: 'Lo sentimos aun no contamos con servicio a domicilio en tu ubicación. ',
  sinDomicilioPregunta: '¿Te gustaría elegir una sucursal en la cual recoger tu pedido?',
  fueraHorarioTitulo: 'Zona Fuera de Horario',
  fueraHorarioPregunta: '¿Te gustaría recibir tu pedido en el proximo horario hábil?',
  notaZona: '>>>Zona con bloqueo de horario, cliente acepto entrega al siguiente dia<<<',
  referenciaPrefijo: ' Punto de Referencia: ',
  buscarPlaceholder: 'Busca calle, ciudad, residencial...',
  buscarTitulo: 'Buscar Ubicación',
  referenciasTitulo: 'Agrega puntos de referencia',
  referenciasPlaceholder:
    'Opcionalmente agrega puntos de referencia en tu ubicación. Ej. junto a mercadito ... etc.',
  cambiarUbicacion: 'Cambiar mi Ubicación',
  marcadorEntrega: 'Tu pedido se entregará aquí',
  ubicacionBoton: 'Mi ubicación',
  atras: 'ATRAS',
  siguiente: 'SIGUIENTE',
} as const;

/**
 * Held in `accion` while the no-coverage dialog is open; `onOk` compares against it to choose the
 * branch route.
 */
export const ZONA_FUERA_DE_COBERTURA = 'ZONA_FUERA_DE_COBERTURA';
export const ZONA_FUERA_DE_HORARIO = 'ZONA_FUERA_DE_HORARIO';
/**
 * Compared with `sub_tipo` in an accepted stock reply, so it must match the server's spelling
 * exactly.
 */
export const ERROR_HORARIO_ZONA = 'ERROR_HORARIO_ZONA';
export const RUTA_SUCURSALES = '/cart/delivery/branch/1';
export const MAX_REFERENCIA = 500;
export const SEARCH_FOCUS_DELAY_MS = 100;

/** The map component's own default centre: a map reporting it has not been placed yet. */
export const MAP_DEFAULT_LAT = 37.774929;
export const MAP_DEFAULT_LNG = -122.419416;

/** The person picture of the centre pin: 50 × 50 px, its point 25 px right of and 66 px below its corner. */
export const PIN = { width: 50, height: 50, anchorX: 25, anchorY: 66 } as const;
export const DELIVERY_MARKER_ICON = './img/icons/iconBlueDot.png';
export const SEARCH_ICON = './img/icons/tabs/search-green.png';

/**
 * The result differs from the zoom passed in, whatever that was: 18 gives 15, while 15 and 17 both
 * give 18.
 */
export const flipZoom = (zoom: number) => (zoom === 18 ? 15 : 18);
/**
 * Places use their own pair, so a place picked at zoom 15 or 18 lands on 17, and a second one
 * picked at 17 lands on 18.
 */
export const flipPlaceZoom = (zoom: number) => (zoom === 17 ? 18 : 17);

/** The country's default map centre, which counts as "no position chosen". */
export function centroPorDefecto(): LatLng {
  const c = ubicacionPorDefecto() as Partial<LatLng> | undefined;
  const lat = Number(c?.lat);
  const lng = Number(c?.lng);
  // One unusable coordinate discards both, since half a default centre would be a point nobody
  // configured. A configured `{ lat: 14.6 }` has NaN as its longitude and so gives 0, 0.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: 0, lng: 0 };
}

/** No position, or the default centre left as it was: nothing the customer chose. */
export function sinPosicion(position: Partial<LatLng> | null | undefined): boolean {
  if (!position || position.lat === undefined || position.lng === undefined) return true;
  const d = centroPorDefecto();
  // Both coordinates must match exactly; a point sharing just the latitude with the default counts
  // as chosen. `Number` lets coordinates stored as text compare equal too.
  return Number(position.lat) === d.lat && Number(position.lng) === d.lng;
}

/**
 * The point the map came to rest on, or null when it did not move. Either coordinate counts, so an
 * east–west pan that keeps the latitude exactly is taken too; a coordinate equal to the map component's
 * own default keeps the old value.
 */
export function nuevoCentro(current: LatLng, moved: LatLng): LatLng | null {
  if (moved.lat === current.lat && moved.lng === current.lng) return null;
  // The two coordinates are replaced independently. With the current point at 14.6, -90.5 and the
  // map reporting 37.774929, -90.4, the latitude is kept and the result is 14.6, -90.4.
  const next = {
    lat: moved.lat === MAP_DEFAULT_LAT ? current.lat : moved.lat,
    lng: moved.lng === MAP_DEFAULT_LNG ? current.lng : moved.lng,
  };
  // Checked again because the replacement can undo the whole move: a map reporting both of its own
  // defaults ends up at the current point and yields null.
  return next.lat === current.lat && next.lng === current.lng ? null : next;
}

/** The cart's address text with the customer's reference points added; null when there is nothing to add. */
export function direccionConReferencia(address: unknown, referencia: string): string | null {
  // Trimming serves this test alone; the text is appended as typed, with its outer spaces.
  if (referencia.trim() === '') return null;
  return `${typeof address === 'string' ? address : ''}${TEXTOS_MAPA.referenciaPrefijo}${referencia}`;
}

/** A coordinate handed in as text or number; NaN when it is not one. */
const coordinate = (value: unknown): number =>
  value === undefined || value === null || value === '' ? NaN : Number(value);

/**
 * Stands in when no `router` prop is given, so the class can navigate without null checks and the
 * calls simply do nothing.
 */
const noRouter: ScreenRouter = { push: () => {}, goBack: () => {} };

/**
 * `dispatch` is mapped by hand because the class dispatches its actions itself. The whole set of
 * props is also handed to `procesarOrden` and `outcomeContextOf`, so check what those read before
 * dropping a slice.
 */
export const storeConnectLocationSelectorMap = connect(
  (state: RootState) => ({
    branches: state.branches,
    cart: state.cart,
    settings: state.settings,
    userSettings: state.userSettings,
    cliente: state.cliente,
    notificaciones: state.notificaciones,
  }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

export interface DeliveryPointMapProps {
  /** Inside the address panel: no reference entry and no footer, and the map always movable. */
  isMapModeOnly?: boolean;
  /**
   * Both coordinates must be numeric, as numbers or text, to be used as the starting point;
   * otherwise the device is asked.
   */
  currentLat?: number | string;
  currentLng?: number | string;
}

export type LocationSelectorMapProps = DeliveryPointMapProps &
  ConnectedProps<typeof storeConnectLocationSelectorMap> & { router?: ScreenRouter };

export interface LocationSelectorMapState {
  /**
   * Set together with a `setPosicion` dispatch of the same point. The coverage check reads this
   * field, whereas the check for a missing position reads the cart.
   */
  center: LatLng;
  zoom: number;
  /**
   * True once the customer may move the map; while false, the view lays the "Cambiar mi Ubicación"
   * layer over it.
   */
  modUbicacionManual: boolean;
  /**
   * True until the first position arrives. It lets that first request through and keeps its answer
   * from switching the manual mode.
   */
  inicio: boolean;
  /**
   * Does two jobs in the view: it unfolds the reference notes and, while true, hides the delivery
   * marker.
   */
  verReferencias: boolean;
  puntosdeReferencia: string;
  openSearch: boolean;
  isOpen: boolean;
  textoCarga: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /**
   * What OK should do after closing the dialog; an empty string means nothing more.
   */
  accion: string;
  urlFormaPago: string;
  userLocationIcon: string;
}

/** The delivery point on the map, without drawing: location, pin moves, places search and the next step. */
export class CoreLocationSelectorMap<
  P extends LocationSelectorMapProps = LocationSelectorMapProps,
> extends Component<P, LocationSelectorMapState> {
  protected mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the answer of the latest position request counts. */
  private locationRequest = 0;
  /**
   * Detaches the current places search; null when none is attached.
   */
  private stopPlaces: Remove | null = null;
  protected searchInput: HTMLInputElement | null = null;

  constructor(props: P) {
    super(props);
    this.state = {
      center: centroPorDefecto(),
      zoom: 18,
      modUbicacionManual: props.isMapModeOnly === true,
      inicio: true,
      verReferencias: true,
      puntosdeReferencia: '',
      openSearch: false,
      isOpen: false,
      textoCarga: '',
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      accion: '',
      urlFormaPago: '/cart/pago/paymentype',
      userLocationIcon: './img/icons/persona.png',
    };
  }

  get mapOnly(): boolean {
    return this.props.isMapModeOnly === true;
  }

  get router(): ScreenRouter {
    return this.props.router ?? noRouter;
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    // Raising the number makes a pending position answer stale, in addition to the `mounted`
    // check.
    this.locationRequest += 1;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.detachSearch();
  }

  /** setState only while mounted: device and server answers may arrive after the customer left. */
  protected update(
    patch:
      | Partial<LocationSelectorMapState>
      | ((s: LocationSelectorMapState) => Partial<LocationSelectorMapState> | null),
  ) {
    // Calls made before `componentDidMount` are dropped as well, because `mounted` is still false
    // then.
    if (this.mounted) this.setState(patch as LocationSelectorMapState);
  }

  /**
   * Runs `fn` once after the delay, unless the component unmounts first. A timer leaves the set as
   * it fires, so the set holds pending ones only.
   */
  protected later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }

  country(): string {
    return String(this.props.userSettings?.paisUsuario || getPaisActual() || '');
  }

  locationSelectorMap_InitialConfig(props: DeliveryPointMapProps = this.props) {
    // `coordinate` turns an empty string or null into NaN. Plain `Number` would make them 0, which
    // passes the finite test and would put the customer at latitude 0.
    const lat = coordinate(props.currentLat);
    const lng = coordinate(props.currentLng);
    if (Number.isFinite(lat) && Number.isFinite(lng)) {
      // Start coordinates take the same path as a device answer, so they too reach the cart and
      // end the initial phase, without a GPS check or the loading screen.
      this.geolocationSuccess({ coords: { latitude: lat, longitude: lng }, timestamp: Date.now() });
      return;
    }
    this.update({ isOpen: true, textoCarga: TEXTOS_MAPA.cargandoUbicacion });
    this.locationEnableDetector();
  }

  // ---------------------------------------------------------------------------------------------------
  // Location

  locationEnableDetector = () => {
    this.update((s) => ({ zoom: flipZoom(s.zoom) }));
    isGpsEnabled((enabled) => {
      if (!this.mounted) return;
      // An undefined answer means the GPS state could not be told, so the position is requested
      // anyway and the request itself decides.
      if (enabled === undefined || enabled) {
        this.getUserCurrentLocation();
        return;
      }
      // Without this, a position left in the cart would pass the check in `gotoNextStep` although
      // locating has just failed.
      if (this.props.cart?.position) this.props.dispatch(setPosicion(undefined));
      this.locationOffErrorMessage();
    });
  };

  getUserCurrentLocation() {
    // After the first position, a new request is made just in manual mode. Otherwise the map is
    // still fixed on the point it has, and closing the loading screen is enough.
    if (!this.state.modUbicacionManual && !this.state.inicio) {
      this.update({ isOpen: false });
      return;
    }
    // A second request makes the first one stale: when answer 1 arrives after request 2 started, 1
    // no longer equals `locationRequest` and it is ignored.
    const request = ++this.locationRequest;
    const current = () => this.mounted && request === this.locationRequest;
    getCurrentLocation(
      (position) => {
        if (current()) this.geolocationSuccess(position);
      },
      () => {
        if (current()) this.geolocationError();
      },
    );
  }

  geolocationSuccess(position: Pick<DevicePosition, 'coords'> & Partial<DevicePosition>) {
    const center = { lat: position.coords.latitude, lng: position.coords.longitude };
    // The first answer leaves the manual mode as it was. On the route's screen a later one toggles
    // it, so asking for the device position after moving the pin brings the covering layer back;
    // the map-only mode stays manual.
    this.update((s) =>
      s.inicio
        ? { center, inicio: false }
        : { center, modUbicacionManual: this.mapOnly ? true : !s.modUbicacionManual },
    );
    this.props.dispatch(setPosicion(center));
    this.update({ isOpen: false });
  }

  geolocationError() {
    this.locationOffErrorMessage();
  }

  /**
   * Shared by a GPS that is off, a failed request and a next step without a position. The loading
   * screen is closed first, since the first two can happen while it is open.
   */
  locationOffErrorMessage() {
    this.update({ isOpen: false });
    this.openDialog({
      tipoMensaje: 'alert',
      title: TEXTOS_MAPA.apagadaTitulo,
      template: this.locationOffTemplate(),
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Map

  /** The map came to rest: the point under the pin is the delivery point. */
  centerMoved = (map: Pick<MapInstance, 'getCenter'>) => {
    // A map that comes to rest on the centre already in the state returns null here, so drawing a
    // new centre from the state does not dispatch it again.
    const next = nuevoCentro(this.state.center, map.getCenter());
    if (!next) return;
    this.update({ verReferencias: false, center: next });
    this.props.dispatch(setPosicion(next));
  };

  editarUbicacion = () => {
    this.update((s) => ({ verReferencias: false, zoom: flipZoom(s.zoom), modUbicacionManual: true }));
  };

  // ---------------------------------------------------------------------------------------------------
  // Places search

  openSearchPanel = () => {
    // A repeated tap would otherwise queue a second focus.
    if (this.state.openSearch) return;
    this.update({ openSearch: true });
    this.later(() => this.searchInput?.focus(), SEARCH_FOCUS_DELAY_MS);
  };

  /** Attaches the places search to the panel's field; nothing while the maps library is not loaded. */
  initializeSearchAutocomplete(input: HTMLInputElement | null) {
    // The view's ref calls this with the field when it appears and with null when it goes, so an
    // earlier search is detached in both cases before another can be attached.
    this.detachSearch();
    this.searchInput = input;
    const kit = mapsKit();
    if (!input || !kit?.placesSearch) return;
    this.stopPlaces = kit.placesSearch(input, this.country(), (place) => {
      if (!this.mounted) return;
      // A choice without a position, such as text that matched no place, explains itself in a
      // dialog and leaves the panel open.
      if (place.position) this.handlePlaceClick(place as Required<Pick<PlaceChoice, 'position'>>);
      else this.noPlaceSelectedError();
    });
  }

  private detachSearch() {
    this.stopPlaces?.();
    this.stopPlaces = null;
  }

  handlePlaceClick(place: { position: LatLng }) {
    const center = { lat: Number(place.position.lat), lng: Number(place.position.lng) };
    // A picked place counts as a manual choice, so the covering layer goes and the customer can
    // still adjust the pin.
    this.update((s) => ({
      verReferencias: false,
      zoom: flipPlaceZoom(s.zoom),
      modUbicacionManual: true,
      center,
      openSearch: false,
    }));
    this.props.dispatch(setPosicion(center));
    if (this.searchInput) this.searchInput.value = '';
  }

  noPlaceSelectedError() {
    this.openDialog({
      tipoMensaje: 'error',
      title: TEXTOS_MAPA.busquedaTitulo,
      template: this.noPlaceTemplate(),
    });
  }

  goBack = () => {
    this.update({ openSearch: false });
  };

  // ---------------------------------------------------------------------------------------------------
  // Reference notes and the next step

  handleReferencias(text: string) {
    // Text over the limit is refused whole, not cut: 500 characters are taken, while a paste that
    // makes 501 leaves the previous text standing.
    if (text.length > MAX_REFERENCIA) return;
    this.update({ puntosdeReferencia: text, verReferencias: true });
  }

  gotoNextStep = () => {
    const { cart, branches, settings } = this.props;
    const zonas = flagOn(settings?.validar_zona);
    // The default centre counts as no position too, so an untouched map cannot be ordered to.
    if (sinPosicion(cart?.position)) {
      this.locationOffErrorMessage();
      return;
    }
    const { center, puntosdeReferencia } = this.state;
    // Runs before the address is dispatched, so a point outside coverage leaves the cart's address
    // as it was.
    if (zonas && estaFueraDeCobertura(branches?.restricted_areas, center.lat, center.lng)) {
      this.openDialog({
        tipoMensaje: 'confirm',
        accion: ZONA_FUERA_DE_COBERTURA,
        title: TEXTOS_MAPA.sinDomicilioTitulo,
        template: this.sinDomicilioTemplate(),
      });
      return;
    }
    const address = direccionConReferencia(cart?.address?.address, puntosdeReferencia);
    if (address !== null) this.props.dispatch(setDireccion({ addresLmId: -200, address }));
    // The stock check runs only with zone validation on; without it the customer goes straight to
    // payment.
    if (zonas) {
      this.update({ isOpen: true, textoCarga: TEXTOS_MAPA.verificando });
      this.validarStock();
    } else {
      this.router.push(this.state.urlFormaPago);
    }
  };

  outcomeContext(): OutcomeContext {
    // `router` comes after the spread so that the getter's fallback replaces a missing prop. The
    // second argument lets the outcome handling close the loading screen.
    return outcomeContextOf({ ...this.props, router: this.router }, () => this.update({ isOpen: false }));
  }

  validarStock() {
    void new ApiClient().procesarOrden(this.props, false, 0, true, false, (accepted, answer, text) => {
      // The customer has left: the answer must not route them from wherever they are now.
      if (!this.mounted) return;
      this.update({ isOpen: false });
      if (!accepted) {
        void handleFailedOrder(this.outcomeContext(), answer, text);
        return;
      }
      const reply = isRecord(answer) ? answer : {};
      // Being accepted is not enough: an accepted reply can still report a zone outside its hours.
      // An answer that is not a record became `{}` above, has no `sub_tipo` and goes on to
      // payment.
      if (reply.sub_tipo !== ERROR_HORARIO_ZONA) {
        this.router.push(this.state.urlFormaPago);
        return;
      }
      const first = Array.isArray(reply.sucursales) ? reply.sucursales[0] : undefined;
      // Just the first branch id counts. With `sucursales: [7, 9]`, branch 7 is looked up in the
      // store's list; if it is not there, the cart keeps its branch and the dialog opens all the
      // same.
      const found =
        first === undefined
          ? undefined
          : (this.props.branches?.list ?? []).find((branch) => sameId(branch?.id, first));
      if (found) this.props.dispatch(setBranch({ ...found, nuevaSucursalStock: true } as BranchRecord));
      this.mensajeZonaFueraHorario(reply.mensaje);
    });
  }

  mensajeZonaFueraHorario(mensaje: unknown) {
    this.openDialog({
      tipoMensaje: 'confirm',
      accion: ZONA_FUERA_DE_HORARIO,
      title: TEXTOS_MAPA.fueraHorarioTitulo,
      template: this.fueraHorarioTemplate(typeof mensaje === 'string' ? mensaje : String(mensaje ?? '')),
    });
  }

  onOk = () => {
    // OK on the no-coverage dialog switches the delivery type before opening the branch list; on
    // the out-of-hours dialog it records the note before going to payment. Other dialogs just
    // close.
    const { accion } = this.state;
    this.update({ activarDialogo: false });
    if (accion === ZONA_FUERA_DE_COBERTURA) {
      this.props.dispatch(setTipoDeEntrega('P'));
      this.router.push(RUTA_SUCURSALES);
    } else if (accion === ZONA_FUERA_DE_HORARIO) {
      this.props.dispatch(setObservacionZona(TEXTOS_MAPA.notaZona));
      this.router.push(this.state.urlFormaPago);
    }
  };

  onCancel = () => {
    this.update({ activarDialogo: false });
  };

  protected openDialog(
    d: Pick<LocationSelectorMapState, 'tipoMensaje' | 'title' | 'template'> & { accion?: string },
  ) {
    // `accion` is reset when none is given. Otherwise an alert opened after a cancelled
    // no-coverage dialog would keep that action, and its OK would lead to the branch list.
    this.update({
      activarDialogo: true,
      tipoMensaje: d.tipoMensaje,
      title: d.title,
      template: d.template,
      accion: d.accion ?? '',
    });
  }

  // Texts; the view overrides them to draw the bold parts and line breaks. Server text stays text.
  locationOffTemplate(): ReactNode {
    // The map-only mode leaves out the hint about "Cambiar mi ubicación", because it stays manual
    // and that button is not drawn there.
    return (
      TEXTOS_MAPA.apagadaNegrita +
      TEXTOS_MAPA.apagadaTexto +
      (this.mapOnly ? '' : TEXTOS_MAPA.apagadaCambiar) +
      TEXTOS_MAPA.apagadaFinal
    );
  }

  noPlaceTemplate(): ReactNode {
    return TEXTOS_MAPA.busquedaNegrita + TEXTOS_MAPA.busquedaTexto;
  }

  sinDomicilioTemplate(): ReactNode {
    return `${TEXTOS_MAPA.sinDomicilioTexto}\n\n${TEXTOS_MAPA.sinDomicilioPregunta}`;
  }

  fueraHorarioTemplate(mensaje: string): ReactNode {
    return `${mensaje} \n\n${TEXTOS_MAPA.fueraHorarioPregunta}`;
  }

  render(): ReactNode {
    return null;
  }
}

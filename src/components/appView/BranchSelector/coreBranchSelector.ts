/*
 * Holds the state and logic of a screen where the customer picks a branch from a map or a list,
 * and renders nothing itself. Loading fetches cities, then branches, then the device position when
 * it may be used, and a successful run ends in setAutomaticUserCity, which fixes the city and
 * closes the loader. The handlers write to a single component state through update, which goes
 * quiet after unmounting. Map and list keep separate choices, and handleClickSiguiente turns one
 * of them into the cart's branch before navigating. Dialogs are opened by abrirDialogo and
 * answered by onOk or onCancel, which decide from the accion and errorActual stored with the
 * dialog.
 */
import { Component, createElement, Fragment, type ReactNode } from 'react';
import { boldText } from '../../helpers';
import { connect } from 'react-redux';
import { abrirEnMapa, fetchBranches, obtenerHoraActual } from '../../../actions/branches';
import { setBranch, setTipoDeEntrega, vaciarCarrito } from '../../../actions/cart';
import { fetchCities } from '../../../actions/cities';
import { setErrorStock } from '../../../actions/orders';
import { setUserBranch, setUserCurrentGeolocation } from '../../../actions/userSettings';
import {
  colocarMarcadores,
  ENTRADA_MI_UBICACION,
  ENTRADA_TODAS,
  ESTAS_AQUI,
  getBranchesList,
  getBranchesWithInventory,
  setAutomaticUserCity as resolverCiudad,
  sucursalIsOpen,
  type EntradaLista,
  type EstadoSucursal,
  type Marcador,
} from '../../../core/branches/rules';
import {
  getCurrentLocation,
  getUserCurrentCity,
  isGpsEnabled,
  socialSharing,
} from '../../../core/utils/device';
import { mapsKit } from '../../../platform/maps';
import type { RootState } from '../../../reducers';
import type { BranchRecord, CityRecord, LatLng } from '../../../types/records';
import {
  ciudadPrincipal,
  mostrarSelectorCiudadPrecios,
  nombreEmpresa,
  ubicacionPorDefecto,
} from '../../../settings';
import type { AppDispatch } from '../../../store/store';
import type { RouteProps } from '../../routing';

export interface BranchSelectorProps extends RouteProps<{ showCartOptions?: string }> {
  branches: RootState['branches'];
  cart: RootState['cart'];
  userSettings: RootState['userSettings'];
  orderSettings: RootState['orderSettings'];
  settings: RootState['settings'];
  cities: RootState['cities'];
  dispatch: AppDispatch;
}

/** The place shown in the branch card. */
export interface LugarSeleccionado {
  /**
   * Every field is optional because the state starts with an empty object; a missing name is how
   * handleClickSiguiente recognises that nothing was picked on the map.
   */
  name?: string;
  direccion?: string;
  telefono?: string;
  horario?: string[];
  autoservicio?: number;
  branch?: BranchRecord;
  id?: number | string;
  position?: LatLng;
}

/**
 * In this class mode 2 makes the finished choice return to the previous page instead of going on
 * to payment, and mode 5 turns on the delivery type filter for the markers. Modes 1, 3 and 4 have
 * no branch of their own here.
 */
export type Modo = 1 | 2 | 3 | 4 | 5;

export interface BranchSelectorState {
  segmentIndex: 0 | 1;
  ciudad: string;
  municipio?: string;
  ciudadesSucursalesActivas: CityRecord[];
  loaded: boolean;
  /**
   * Turned on by the first successful position reading; until then center is only the configured
   * default and posicionCliente answers null.
   */
  locationLoaded: boolean;
  center: LatLng;
  /**
   * Coordinates of the branch last picked on the map or from the finder. Directions and sharing
   * read this point, so it has to be set together with selectedPlace.
   */
  farmacia: LatLng;
  sucursalClick: boolean;
  zoom: number;
  /**
   * The choice made on the map or from a finder row, kept apart from the list choice below.
   */
  selectedPlace: LugarSeleccionado;
  /**
   * The choice made in the list; the empty string means none, and handleClickSiguiente relies on
   * it being falsy.
   */
  selectedPlaceLista: BranchRecord | '';
  toastShown: boolean;
  verHorario: boolean;
  /**
   * The search text as typed. It reaches the list only once aplicarBusqueda copies it to
   * filtroSuc, so typing alone does not filter.
   */
  busqueda: string;
  filtroSuc: string;
  /**
   * Stays an empty string until leerHora gets its first answer, so sucursalIsOpen can be asked
   * before any hour is known.
   */
  horaActual: number | '';
  horaCargada: boolean;
  instrucciones: boolean;
  isOpenLoader: boolean;
  /** The expandable city line is open. */
  ciudadAbierta: boolean;
  isOpenImage: boolean;
  nombre: string;
  imagenSucursal: string;
  telefono: string;
  direccion: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /**
   * Marks dialogs whose cancel keeps the customer on this page; onCancel compares it with the
   * ERROR_ constants.
   */
  errorActual: string;
  /**
   * What confirming the open dialog will do. When undefined, onOk just closes the dialog.
   */
  accion?: string;
  user_branch?: BranchRecord;
}

export const TEXTOS_SUCURSALES = {
  cargando: 'Cargando sucursales cercanas',
  tituloCarga: 'Sucursales',
  errorCarga: 'Hubo un error al cargar sucursales. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
  tituloUbicacion: 'Ubicación Apagada',
  ubicacionNegrita: 'Te recomendamos activar la ubicación en tu celular',
  ubicacionResto: '. Actívala y mostraremos siempre las sucursales más cercanas a tí',
  tituloError: 'Error',
  sinSeleccionMapa: 'Selecciona una sucursal haciendo click sobre el icono de la sucursal',
  sinSeleccionLista: 'Selecciona una sucursal haciendo click sobre el nombre la sucursal que desees',
  tituloPredeterminada: 'Sucursal Predeterminada',
  comoPredeterminada: 'como tu sucursal predeterminada para tus órdenes',
  tituloCiudad: 'Cambio de Ciudad',
  cambioCiudad: 'Estás a punto de cambiar tu ciudad de entrega, esto reiniciará tu orden.',
} as const;

/**
 * The two accion values are matched in onOk to run the pending step, and in onCancel to stay on
 * the page.
 */
export const ACCION_USER_BRANCH = 'USER_BRANCH';
export const ACCION_CIUDAD = 'ciudad_reiniciar';
export const ERROR_SELECCION = 'error_seleccion';
export const ERROR_UBICACION = 'error_ubicacion';
export const RUTA_PAGO = '/cart/pago/paymentype';

/**
 * Reads 1, '1' and true as set. Undefined becomes NaN and null becomes 0, so a missing value
 * counts as not set.
 */
const flag = (value: unknown) => Number(value) === 1;

/** The mode of the route parameter: digits 1 to 5 only; anything else is the finder. */
export function modoDe(param: unknown): Modo | undefined {
  // The type check is needed besides the pattern, because test() would turn the number 3 into '3'
  // and accept it. So '3' gives 3, while 3, '0', '12' and undefined all give undefined.
  if (typeof param !== 'string' || !/^[1-5]$/.test(param)) return undefined;
  return Number(param) as Modo;
}

/**
 * Number.isFinite does not convert its argument, so a coordinate given as text is refused like a
 * missing one. The two values stand or fall together: one bad coordinate sends both to 0, so a
 * half-configured point is never used.
 */
function centroPorDefecto(): LatLng {
  const c = ubicacionPorDefecto() as LatLng | undefined;
  return c && Number.isFinite(c.lat) && Number.isFinite(c.lng)
    ? { lat: c.lat, lng: c.lng }
    : { lat: 0, lng: 0 };
}

/** The place of the branch card for a branch record. */
export function lugarDeSucursal(b: BranchRecord): LugarSeleccionado {
  // In a branch record posx holds the latitude and posy the longitude. Swapping them would put the
  // branch at the wrong place on the map.
  return {
    name: b.nombre_publico,
    direccion: b.direccion,
    telefono: b.telefono,
    horario: b.horario_atencion,
    autoservicio: b.autoservicio,
    branch: b,
    id: b.id,
    position: { lat: b.posx, lng: b.posy },
  };
}

/** The branch selector without drawing: state, loading, the rules' inputs, dialogs and where each step leads. */
export class CoreBranchSelector<P extends BranchSelectorProps = BranchSelectorProps> extends Component<
  P,
  BranchSelectorState
> {
  /**
   * Read only by update; componentWillUnmount clears it so that late answers change nothing.
   */
  private mounted = true;

  constructor(props: P) {
    super(props);
    // One object serves as the start of both center and farmacia. That works because later updates
    // replace these points instead of changing them in place.
    const centro = centroPorDefecto();
    // Cities already in the store are copied at once, since the short path of
    // branchSelector_InitialConfig resolves the city without fetching anything.
    const citiesList = props.cities?.citiesList;
    this.state = {
      segmentIndex: 1,
      ciudad: '',
      municipio: undefined,
      ciudadesSucursalesActivas: Array.isArray(citiesList) ? [...citiesList] : [],
      loaded: false,
      locationLoaded: false,
      center: centro,
      farmacia: centro,
      sucursalClick: false,
      zoom: 14,
      selectedPlace: {},
      selectedPlaceLista: '',
      toastShown: false,
      verHorario: false,
      busqueda: '',
      filtroSuc: '',
      horaActual: '',
      horaCargada: false,
      instrucciones: props.userSettings?.branchMessage !== false,
      isOpenLoader: false,
      ciudadAbierta: false,
      isOpenImage: false,
      nombre: '',
      imagenSucursal: '',
      telefono: '',
      direccion: '',
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      errorActual: '',
      accion: undefined,
      user_branch: undefined,
    };
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** setState only while mounted: server and position answers may arrive after the customer left. */
  protected update(patch: Partial<BranchSelectorState>, cb?: () => void) {
    // After unmounting, cb is dropped together with the patch, so any work chained through it
    // stops as well.
    if (this.mounted) this.setState(patch as BranchSelectorState, cb);
  }

  get modo(): Modo | undefined {
    return modoDe(this.props.params?.showCartOptions);
  }

  /** The store as it is now; the props lag one render behind a dispatch. */
  protected tree(): RootState {
    // Dispatches a thunk that simply returns getState(), so it needs the store's thunk support and
    // changes nothing. The fetch callbacks depend on it: this.props may still hold the lists from
    // before the answer arrived.
    return this.props.dispatch((_d: unknown, getState: () => RootState) => getState()) as RootState;
  }

  /**
   * Starts the screen. With conModo the hour is read too, and horaCargada turns true only after
   * that hour is in the state. The hour and the branch data load independently, so either may
   * finish first.
   */
  branchSelector_InitialConfig(conModo: boolean) {
    this.update({ instrucciones: this.props.userSettings?.branchMessage !== false });
    if (conModo) this.leerHora(() => this.update({ horaCargada: true }));
    const { userSettings, cities, branches } = this.props;
    // A known city with both lists already in the store skips the fetches and the position
    // reading. On this path locationLoaded stays false, so distances have no customer position to
    // work with.
    if (userSettings?.ciudadUsuario && cities?.loaded && branches?.loaded) {
      this.setAutomaticUserCity(userSettings.ciudadUsuario);
      return;
    }
    isGpsEnabled((enabled) => {
      // Only an exact false counts as location switched off; any other answer goes on to ask for
      // the position. When it is off, the branches still load behind the dialog and the main city
      // is used.
      if (enabled === false) {
        this.cargarSucursales(false);
        this.abrirDialogo({
          tipoMensaje: 'confirm',
          title: TEXTOS_SUCURSALES.tituloUbicacion,
          template: boldText('', TEXTOS_SUCURSALES.ubicacionNegrita, TEXTOS_SUCURSALES.ubicacionResto),
          errorActual: ERROR_UBICACION,
        });
      } else {
        this.cargarSucursales(true);
      }
    });
  }

  /**
   * Chains two requests: fetchBranches is dispatched from the success callback of fetchCities, so
   * its this.tree() already sees the state at that moment. Either failure goes to fallo, which
   * closes the loader and leaves loaded false.
   */
  private cargarSucursales(conUbicacion: boolean) {
    this.update({ isOpenLoader: true });
    const fallo = (error: unknown) => {
      console.log('No se pudieron cargar las sucursales', error instanceof Error ? error.message : '');
      this.update({ isOpenLoader: false });
      // This dialog passes neither accion nor errorActual, so it has no step to confirm.
      this.abrirDialogo({
        tipoMensaje: 'error',
        title: TEXTOS_SUCURSALES.tituloCarga,
        template: boldText(TEXTOS_SUCURSALES.errorCarga, TEXTOS_SUCURSALES.revisaConexion),
      });
    };
    const { dispatch } = this.props;
    dispatch(
      fetchCities(
        this.tree(),
        () =>
          dispatch(
            fetchBranches(
              this.tree(),
              () => {
                // The cities are taken from the store only when the state has none, so a list
                // copied in the constructor is kept.
                const citiesList = this.tree().cities?.citiesList;
                const ciudades =
                  this.state.ciudadesSucursalesActivas.length === 0 && Array.isArray(citiesList)
                    ? [...citiesList]
                    : this.state.ciudadesSucursalesActivas;
                // The city is resolved in the setState callback because setAutomaticUserCity reads
                // ciudadesSucursalesActivas from this.state, which may not be updated any earlier.
                this.update({ ciudadesSucursalesActivas: ciudades }, () => {
                  if (conUbicacion) this.ubicacionDelCliente();
                  else this.setAutomaticUserCity();
                });
              },
              fallo,
            ),
          ),
        fallo,
      ),
    );
  }

  /** The device position, then its city; without one the default centre and the main city. */
  protected ubicacionDelCliente() {
    getCurrentLocation(
      (position) => {
        // The position is stored before its city is looked up, so the list can already use it
        // while the name is still pending.
        const center = { lat: position.coords.latitude, lng: position.coords.longitude };
        this.update({ center, locationLoaded: true });
        // An empty name becomes undefined, which is the same call as when no position is found.
        getUserCurrentCity(center.lat, center.lng, (name) => this.setAutomaticUserCity(name || undefined));
      },
      () => {
        this.update({ center: centroPorDefecto() });
        this.setAutomaticUserCity();
      },
    );
  }

  /**
   * Common end of the loading paths and of a manual city change. The rule receives the active
   * cities, the configured main city and the wanted name; the resulting municipio is what
   * getBranchesList passes on. The loader closes in the same update, so the city and the end of
   * loading appear together.
   */
  setAutomaticUserCity(nombre?: string) {
    const { ciudad, municipio } = resolverCiudad(
      this.state.ciudadesSucursalesActivas,
      ciudadPrincipal() as { ciudad: string; municipio: string } | undefined,
      nombre,
    );
    this.update({ ciudad, municipio, isOpenLoader: false, loaded: true });
  }

  /** Reads the hour into the state; `then` runs once it has arrived. */
  protected leerHora(then?: () => void) {
    // The callback goes through update as its second argument, so it runs after the new hour is in
    // the state and is skipped if the component has gone.
    obtenerHoraActual((horaActual) => this.update({ horaActual }, then));
  }

  // ---------------------------------------------------------------------------------------------------
  // The rules' inputs

  get filtroTipo(): boolean {
    return this.modo === 5;
  }

  /**
   * Hands out null rather than the default centre before a first reading, so that the configured
   * point is not taken for where the customer stands.
   */
  get posicionCliente(): LatLng | null {
    return this.state.locationLoaded ? this.state.center : null;
  }

  /**
   * The caller decides on filtro here, whereas marcadores takes it from the mode. Optional
   * chaining lets this run before the branches have loaded.
   */
  getBranchesList(leading: readonly EntradaLista[], filtro: boolean): EntradaLista[] {
    return getBranchesList(leading, {
      branches: this.props.branches?.list,
      municipio: this.state.municipio,
      posicion: this.posicionCliente,
      filtro,
      tipoDeEntrega: this.props.cart?.tipoDeEntrega,
      filtroSuc: this.state.filtroSuc,
    });
  }

  getBranchesWithInventory(): BranchRecord[] {
    return getBranchesWithInventory(this.props.branches?.pais, this.props.branches?.list);
  }

  /**
   * Neither municipio nor filtroSuc is passed, so changing the city or searching narrows the list
   * but not the markers.
   */
  marcadores(): Marcador[] {
    return colocarMarcadores(this.props.branches?.list, {
      filtro: this.filtroTipo,
      tipoDeEntrega: this.props.cart?.tipoDeEntrega,
      posicion: this.posicionCliente,
    });
  }

  /**
   * Uses the hour last stored by leerHora, not the present moment, which is why picking a branch
   * on the map reads the hour again.
   */
  sucursalIsOpen(place: { horario?: readonly string[] | null }): EstadoSucursal {
    return sucursalIsOpen(place, this.state.horaActual);
  }

  // ---------------------------------------------------------------------------------------------------
  // Views, map and lists

  /** 0 map, 1 list. */
  onSegmentChange = (index: 0 | 1) => {
    // The drawn map reports ready only once: an overlay opened over it again would never close.
    if (index === this.state.segmentIndex) return;
    if (index === 0) {
      // The overlay waits for the map's ready report; where no map can be drawn none would come.
      this.update({ segmentIndex: 0, busqueda: '', filtroSuc: '', isOpenLoader: mapsKit() !== null });
    } else {
      // Going to the list hides the branch card but keeps selectedPlace, so the map choice still
      // counts in handleClickSiguiente.
      this.update({ segmentIndex: 1, toastShown: false });
    }
  };

  mapaListo = () => {
    this.update({ isOpenLoader: false });
  };

  onMarkerClick = (marker: Marcador) => {
    const place: LugarSeleccionado = {
      name: marker.name,
      direccion: marker.direccion,
      telefono: marker.telefono,
      horario: marker.horario,
      autoservicio: marker.autoservicio,
      branch: marker.branch,
      id: marker.id,
      position: marker.position,
    };
    // The card waits for the hour, so its open or closed status is worked out with a fresh
    // reading. If the component unmounts first, no card is opened.
    this.leerHora(() =>
      this.update({ selectedPlace: place, toastShown: true, sucursalClick: true, farmacia: marker.position }),
    );
  };

  /** A finder row on the map: the customer for the fixed entries, else the branch with its card. */
  ubicarSucursal = (entry: EntradaLista) => {
    // Unlike a marker click, this does not wait: the card opens at once and is drawn again when
    // the hour arrives.
    this.leerHora();
    const nombre = (entry as { nombre?: string }).nombre;
    // The fixed entries carry no id, which tells them apart from a branch that happens to have the
    // same name.
    const fixed = (entry as BranchRecord).id === undefined;
    if (fixed && (nombre === ENTRADA_TODAS || nombre === ENTRADA_MI_UBICACION)) {
      // A higher zoom shows a smaller area: 12 for all branches, 15 around the customer, and 18
      // below for a single branch.
      const zoom = nombre === ENTRADA_TODAS ? 12 : 15;
      this.update({ sucursalClick: false, zoom, segmentIndex: 0, toastShown: false });
      this.ubicacionDelCliente();
      return;
    }
    const b = entry as BranchRecord;
    // The record in the store is preferred over the row, matched by id; the row itself serves when
    // the store no longer lists it.
    const record = this.props.branches?.list?.find((x) => x && x.id === b.id) ?? b;
    this.update({
      selectedPlace: lugarDeSucursal(record),
      farmacia: { lat: record.posx, lng: record.posy },
      sucursalClick: true,
      zoom: 18,
      toastShown: true,
      segmentIndex: 0,
    });
  };

  /** A row of the choice or stock list: the list choice, and its schedule panel opened or closed. */
  seleccionarSucursalLista = (b: BranchRecord) => {
    this.update({ selectedPlaceLista: b, verHorario: !this.state.verHorario });
  };

  cerrarTarjeta = () => this.update({ toastShown: false });

  // ---------------------------------------------------------------------------------------------------
  // City and search

  toggleCiudad = () => this.update({ ciudadAbierta: !this.state.ciudadAbierta });

  /**
   * Clearing the text removes the filter immediately. Texts of one to three characters change
   * nothing: 'far' is ignored, while 'farm' is stored and waits for aplicarBusqueda.
   */
  onBusquedaChange = (text: string) => {
    if (text === '') this.update({ busqueda: '', filtroSuc: '' });
    else if (text.length > 3) this.update({ busqueda: text });
  };

  aplicarBusqueda = () => {
    this.update({ filtroSuc: this.state.busqueda, ciudadAbierta: false });
  };

  setCiudadManual = (nombre: string) => {
    this.update({ ciudadAbierta: false });
    const lines = this.props.cart?.list;
    // When prices depend on the city selector and the cart has lines, a confirmation comes first,
    // because onOk empties the cart for this action. With an empty cart the city changes directly.
    if (mostrarSelectorCiudadPrecios() && Array.isArray(lines) && lines.length > 0) {
      this.abrirDialogo({
        tipoMensaje: 'confirmError',
        title: TEXTOS_SUCURSALES.tituloCiudad,
        template: TEXTOS_SUCURSALES.cambioCiudad,
        accion: ACCION_CIUDAD,
      });
      return;
    }
    // 'Ciudades' is not handled as a city name, so picking it only closes the city line.
    if (nombre !== 'Ciudades') this.setAutomaticUserCity(nombre);
  };

  // ---------------------------------------------------------------------------------------------------
  // Branch card actions

  comoLlegar = () => {
    const { farmacia, selectedPlace } = this.state;
    abrirEnMapa(farmacia.lat, farmacia.lng, selectedPlace.name);
  };

  shareBranchInfo = () => {
    const { farmacia, selectedPlace: p } = this.state;
    const url = `https://www.google.com/maps/dir/?api=1&origin=&destination=${farmacia.lat},${farmacia.lng}&travelmode=car`;
    const horario = Array.isArray(p.horario) ? p.horario.join(',') : '';
    const lines = [
      'Encuentra tus medicamentos en ',
      `${nombreEmpresa} ${p.name ?? ''}`,
      flag(p.autoservicio) ? '(Auto Servicio Disponible)' : '',
      `Teléfono: ${p.telefono ?? ''}`,
      `Dirección: ${p.direccion ?? ''}`,
      `Horarios: ${horario}`,
    ];
    // The separator goes before each line and once more at the end, so the message starts and ends
    // with a line break. A branch without self-service leaves an empty line in that place.
    const sep = '\n      ';
    socialSharing({ message: lines.map((l) => sep + l).join('') + sep, url });
  };

  /**
   * Asks before storing the default branch, or merely informs when it already is the default. Both
   * cases set the same accion: onOk checks esFavorita again and dispatches nothing for a branch
   * already stored, and onCancel stays on the page.
   */
  setDefaultBranch = (b: BranchRecord | undefined) => {
    if (!b) return;
    const nombre = createElement('b', null, b.nombre_publico);
    const yaEs = this.esFavorita(b);
    // The card is closed first so that it does not remain open along with the dialog.
    this.update({ toastShown: false });
    this.abrirDialogo({
      tipoMensaje: yaEs ? 'alert' : 'confirm',
      title: TEXTOS_SUCURSALES.tituloPredeterminada,
      template: yaEs
        ? createElement(
            Fragment,
            null,
            'La sucursal ',
            nombre,
            ', ya se encuentra ',
            TEXTOS_SUCURSALES.comoPredeterminada,
            '.',
          )
        : createElement(
            Fragment,
            null,
            'Se establecerá la sucursal ',
            nombre,
            ', ',
            TEXTOS_SUCURSALES.comoPredeterminada,
            '.',
          ),
      accion: ACCION_USER_BRANCH,
      user_branch: b,
    });
  };

  private esFavorita(b: BranchRecord): boolean {
    const fav = this.props.userSettings?.sucursalFavorita;
    // Compares ids strictly, so 7 and '7' would count as different branches. Without a stored
    // favourite the answer is false.
    return !!fav && fav.id === b.id;
  }

  /**
   * Missing fields become empty strings, so nothing from a previously opened branch remains in the
   * panel.
   */
  abrirImagen = (b: BranchRecord) => {
    this.update({
      isOpenImage: true,
      nombre: b.nombre_publico ?? '',
      imagenSucursal: b.imagen ?? '',
      telefono: b.telefono ?? '',
      direccion: b.direccion ?? '',
    });
  };

  cerrarImagen = () => this.update({ isOpenImage: false });

  cerrarInstrucciones = () => this.update({ instrucciones: false });

  // ---------------------------------------------------------------------------------------------------
  // Next step and dialogs

  handleClickSiguiente = () => {
    const { selectedPlace, selectedPlaceLista, segmentIndex } = this.state;
    // The customer's own marker can also end up in selectedPlace; its ESTAS_AQUI name keeps it
    // from being taken as a branch.
    const enMapa = !!selectedPlace.name && selectedPlace.name !== ESTAS_AQUI;
    this.update({ toastShown: false });
    // A marker whose branch is no longer listed counts as no choice: nothing to store.
    const branch: BranchRecord | undefined =
      selectedPlaceLista ||
      (enMapa ? this.props.branches?.list?.find((b) => b && b.id === selectedPlace.id) : undefined);
    if (!branch) {
      this.abrirDialogo({
        tipoMensaje: 'error',
        title: TEXTOS_SUCURSALES.tituloError,
        template:
          segmentIndex === 0 ? TEXTOS_SUCURSALES.sinSeleccionMapa : TEXTOS_SUCURSALES.sinSeleccionLista,
        errorActual: ERROR_SELECCION,
      });
      return;
    }
    const { dispatch } = this.props;
    // The dispatches come before the navigation, so the next page already finds the branch in the
    // store.
    dispatch(setBranch(branch));
    // Delivery type 'A' needs a branch with autoservicio equal to 1. For example, 'A' with a
    // branch whose value is 0 becomes 'P', while other types are left alone.
    if (this.props.cart?.tipoDeEntrega === 'A' && !flag(branch.autoservicio)) dispatch(setTipoDeEntrega('P'));
    // A stock error belonged to the earlier choice of branch, so it is cleared once a new one is
    // stored.
    if (this.props.orderSettings?.errorStock) dispatch(setErrorStock(false));
    if (this.modo === 2) this.props.router.goBack();
    else this.props.router.push(RUTA_PAGO);
  };

  /**
   * Each opening overwrites accion and user_branch, even with undefined, so confirming a later
   * dialog cannot run the step of an earlier one. errorActual is different: when it is not passed,
   * the previous value stays.
   */
  protected abrirDialogo(d: {
    tipoMensaje: string;
    title: ReactNode;
    template: ReactNode;
    accion?: string;
    errorActual?: string;
    user_branch?: BranchRecord;
  }) {
    this.update({
      activarDialogo: true,
      tipoMensaje: d.tipoMensaje,
      title: d.title,
      template: d.template,
      accion: d.accion,
      user_branch: d.user_branch,
      ...(d.errorActual !== undefined ? { errorActual: d.errorActual } : {}),
    });
  }

  onOk = () => {
    // The pending step is read before the dialog closes, and closing changes only activarDialogo,
    // so the texts and accion stay in the state.
    const { accion, user_branch } = this.state;
    const { dispatch } = this.props;
    this.update({ activarDialogo: false });
    if (accion === ACCION_USER_BRANCH) {
      if (user_branch && !this.esFavorita(user_branch)) dispatch(setUserBranch(user_branch));
    } else if (accion === ACCION_CIUDAD) {
      // A city change restarts the order: the location setting is dispatched, the cart is emptied,
      // and only then does the customer go to the products.
      dispatch(setUserCurrentGeolocation());
      dispatch(vaciarCarrito());
      this.props.router.push('/products');
    }
  };

  onCancel = () => {
    const { accion, errorActual } = this.state;
    this.update({ activarDialogo: false });
    // Cancelling a choice or a marked notice leaves the customer here to try again. Only a dialog
    // with neither, such as a failed load with no earlier mark, returns to the previous page.
    const kept = accion === ACCION_USER_BRANCH || accion === ACCION_CIUDAD;
    const marked = errorActual === ERROR_SELECCION || errorActual === ERROR_UBICACION;
    if (!kept && !marked) this.props.router.goBack();
  };

  render(): ReactNode {
    return null;
  }
}

/**
 * Passes dispatch itself instead of bound action creators, because tree() and the loading chain
 * send thunks through it and use the returned value or callbacks.
 */
export const storeBranchConnector = connect(
  (state: RootState) => ({
    branches: state.branches,
    cart: state.cart,
    userSettings: state.userSettings,
    orderSettings: state.orderSettings,
    settings: state.settings,
    cities: state.cities,
  }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

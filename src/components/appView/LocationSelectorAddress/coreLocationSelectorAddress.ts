/*
 * Decides where an order is delivered and holds the state that a subclass draws. A saved address,
 * restored at the start or picked later, puts its position in the cart through ciudadDePosicion,
 * or falls back on the device's position when it has no usable coordinates. Adding or editing
 * reads the point back from the cart, updates the list and then chooses the entry like a listed
 * one. gotoNextStep checks the input and branches: the current location leads to the location
 * route, a saved address to the payment route after a notice. Device answers carry a token, so
 * they count only while their choice stands.
 */
import { Component, type ReactNode } from 'react';
import { boldText } from '../../helpers';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import { fetchBranches } from '../../../actions/branches';
import { agregarMunicipio, setDireccionTelefono, setPosicion } from '../../../actions/cart';
import { editAddresToList, fetchUserAddressList, saveAddresToList } from '../../../actions/cliente';
import { savePhoneNumber, setDireccionCache } from '../../../actions/userSettings';
import { getCurrentLocation, getUserCurrentCity, isGpsEnabled } from '../../../core/utils/device';
import { quitarAcentos } from '../../../core/utils/text';
import { validarTelefono } from '../../../core/utils/validators';
import type { RootState } from '../../../reducers';
import type { LastDeliveryAddress } from '../../../reducers/userSettings';
import { getPaisActual, ubicacionPorDefecto } from '../../../settings';
import type { CityRecord, Id, LatLng, SavedAddress } from '../../../types/records';
import type { AppDispatch } from '../../../store/store';
import type { RouteProps } from '../../routing';
import { flagOn } from '../../../api/numbers';

export interface LocationSelectorAddressProps extends RouteProps {
  cart: RootState['cart'];
  branches: RootState['branches'];
  cliente: RootState['cliente'];
  userSettings: RootState['userSettings'];
  settings: RootState['settings'];
  cities: RootState['cities'];
  dispatch: AppDispatch;
}

/** A position as the device reports it. */
export interface Coordenadas {
  coords: { latitude: number; longitude: number };
}

export const UBICACION_ACTUAL = 'Ubicación actual';
export const INGRESAR_UBICACION = 'Ingresar ubicación';
/**
 * Used as the id where no server id is known: saveAddressActions, gotoNextStep and goToPaymentype
 * fall back on it. It differs from the -1 that marks the current-location entry.
 */
export const SIN_DIRECCION = -200;

export const TEXTOS_DIRECCION = {
  bandaGuardadas: '¿Dónde deseas que llevemos tu producto?',
  bandaSinGuardadas: 'Entregaremos tu producto en:',
  encabezado: 'Entrega Domicilio / ¿Cuál es tu ubicación?',
  ubicacionActual: UBICACION_ACTUAL,
  rastreamos: 'Rastreamos la ubicación donde te encuentras.',
  cambiar: 'Cambiar',
  entregarEn: 'Entregar en:',
  editar: 'Editar',
  agregar: 'Agregar direccion',
  telefonoBanda: 'Teléfono de Contacto',
  telefonoPlaceholder: 'Ingresa tu número telefónico o celular',
  determinando: 'Determinando tu ciudad',
  direccionActual: 'Ver latitud y longitud.',
  avisoTitulo: 'Aviso',
  avisoContinuar: 'Continuar',
  avisoCerrar: 'Cerrar',
  avisoMensaje:
    'Verifica que el punto marcado en el mapa es tu ubicación de entrega, el pedido se enviará a esa ubicación.' +
    '\n\nSi no es correcto presiona "Cambiar" / "Editar" para marcar correctamente la ubicación de entrega en el mapa. ',
  advertencia: 'Advertencia',
  telefonoInicio: 'Favor ingresa un ',
  telefonoNegrita: 'teléfono de contacto válido',
  telefonoFin: ' para continuar',
  direccionInicio: 'Favor ingresa ',
  direccionNegrita: 'tu ubicación',
  direccionFin: ' para continuar.',
  apagadaTitulo: 'Ubicación Apagada',
  apagadaInicio: 'Para que encontremos tu ubicación',
  apagadaNegrita: ' Necesitas activar la ubicación en tu celular.',
  apagadaFin: ' Activala y presiona aceptar para intentarlo de nuevo.',
  errorUbicacionTitulo: 'Error Ubicación',
  errorUbicacionInicio: 'Favor selecciona ',
  errorUbicacionNegrita: 'tu ubicación',
  errorUbicacionFin:
    ' para continuar. Puedes editar tu ubicación, utilizando el buscador o arrastrando el marcador en el mapa.',
  errorDireccionTitulo: 'Error Dirección',
  errorDireccionInicio: 'Favor ingresa ',
  errorDireccionNegrita: 'una dirección',
  errorDireccionFin: ' válida para continuar.',
} as const;

/** The entry that always heads the list of choices. */
export const ENTRADA_UBICACION_ACTUAL = {
  internal_id: -1,
  title: UBICACION_ACTUAL,
  direccion: TEXTOS_DIRECCION.rastreamos,
} as const;

/**
 * The two halves of the union are told apart by internal_id: -1 is the fixed entry, and entries
 * added by saveAddressActions number from 1 up.
 */
export type EntradaDireccion = SavedAddress | typeof ENTRADA_UBICACION_ACTUAL;

/**
 * The upper limit is inclusive and the lower one is not: a text of 500 characters is accepted
 * while typing and 501 refused, but saving needs at least 11.
 */
export const MAX_DIRECCION = 500;
export const MIN_DIRECCION = 10;

export interface LocationSelectorAddressState {
  selectedOption: typeof UBICACION_ACTUAL | typeof INGRESAR_UBICACION;
  /**
   * Local number of the chosen entry, -1 for the current location; the list marks its row by it.
   * The id sent to the server is addresLmId.
   */
  selectedAddresId: number;
  addresLmId: Id | '' | undefined;
  /**
   * Text of the chosen address. The text being typed in the panel is newAddress, so typing leaves
   * this one alone until the entry is saved.
   */
  address: string;
  coordenadas?: Coordenadas;
  ciudad: string;
  municipio: string;
  /**
   * Copy made in the constructor. A city name is matched against it to find its municipio and to
   * decide whether the card may show it.
   */
  ciudadesSucursalesActivas: CityRecord[];
  telefono: string;
  instruccionesEntrega: string;
  deliveryAddresEnable: boolean;
  showAddresOptions: boolean;
  isLoadingAddressList: boolean;
  showAddAddress: boolean;
  isEdit: boolean;
  newAddress: string;
  /**
   * Starting point handed to the panel, undefined when adding or when the edited entry has no
   * usable position. The point finally saved is read from the cart.
   */
  addressCurrentLat?: number | string;
  addressCurrentLng?: number | string;
  isOpenLoader: boolean;
  /** The "Aviso" notice before going on with a saved address. */
  showAviso: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  accion: string;
  urlFormaPago: string;
  urlLocation: string;
}

/**
 * Number(null) and Number('') are both 0, so blanks have to be ruled out before converting; a real
 * 0 counts as present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A saved address's position, when both coordinates are there. */
export function posicionDe(entry: { lat?: unknown; lng?: unknown }): Coordenadas | undefined {
  if (!present(entry.lat) || !present(entry.lng)) return undefined;
  const latitude = Number(entry.lat);
  const longitude = Number(entry.lng);
  // Text such as 'norte' passes the blank check but converts to NaN, so the pair is dropped whole
  // rather than half kept.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { coords: { latitude, longitude } };
}

/** No point, or the country's default centre (the map was never moved off it). */
export function sinPosicion(position: Partial<LatLng> | null | undefined): boolean {
  if (!position || !present(position.lat) || !present(position.lng)) return true;
  const centro = ubicacionPorDefecto() as LatLng | undefined;
  // Both coordinates must equal the centre exactly after conversion. With a centre of 14.642373,
  // -90.512365, the point 14.642373, -90.5 still counts as chosen. When the country has no centre,
  // a point with both values is accepted.
  return !!centro && Number(position.lat) === centro.lat && Number(position.lng) === centro.lng;
}

/** The text rule of a saved address: more than 10 characters, not only blanks. */
export function direccionValida(text: string): boolean {
  // The trim only rejects a text made of nothing but blanks. 'Calle 10 A' has 10 characters and
  // fails, 'Calle 11 AB' has 11 and passes.
  return text.length > MIN_DIRECCION && text.trim() !== '';
}

/**
 * The delivery-address step without drawing: the choice between the current location and a saved address,
 * adding and editing saved addresses, the phone, and where each way leads.
 */
export class CoreLocationSelectorAddress<
  P extends LocationSelectorAddressProps = LocationSelectorAddressProps,
> extends Component<P, LocationSelectorAddressState> {
  /**
   * Set in componentDidMount, and update() drops patches until then, so a subclass that overrides
   * that method must call super before it changes state.
   */
  protected mounted = false;
  /**
   * Bumped on every choice and when the screen goes: a device position or city name answers only for the
   * choice that asked, so a late answer cannot move the delivery point of a later choice.
   */
  private choice = 0;

  constructor(props: P) {
    super(props);
    const citiesList = props.cities?.citiesList;
    this.state = {
      selectedOption: UBICACION_ACTUAL,
      selectedAddresId: -1,
      addresLmId: '',
      address: '',
      coordenadas: undefined,
      ciudad: '',
      municipio: '',
      ciudadesSucursalesActivas: Array.isArray(citiesList) ? [...citiesList] : [],
      telefono: '',
      instruccionesEntrega: '',
      deliveryAddresEnable: true,
      showAddresOptions: false,
      isLoadingAddressList: true,
      showAddAddress: false,
      isEdit: false,
      newAddress: '',
      addressCurrentLat: undefined,
      addressCurrentLng: undefined,
      isOpenLoader: false,
      showAviso: false,
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      accion: '',
      urlFormaPago: '/cart/pago/paymentype',
      urlLocation: '/cart/delivery/location',
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.choice += 1;
  }

  /** setState only while mounted: server and device answers may come after the customer left. */
  protected update(patch: Partial<LocationSelectorAddressState>, cb?: () => void) {
    // When the patch is dropped, cb is not called either.
    if (this.mounted) this.setState(patch as LocationSelectorAddressState, cb);
  }

  /** The store as it is now; the props lag one drawing behind a dispatch. */
  protected tree(): RootState {
    // A thunk that just returns getState() reads the current store without importing it, because
    // dispatch hands back the thunk's result.
    return this.props.dispatch((_d: unknown, getState: () => RootState) => getState()) as RootState;
  }

  country(): string {
    // The customer's own country wins over the current one; validarTelefono gets an empty string
    // when neither is set.
    return String(this.props.userSettings?.paisUsuario || getPaisActual() || '');
  }

  savedAddresses(): SavedAddress[] {
    const list = this.props.cliente?.direcciones?.addressList;
    return Array.isArray(list) ? list : [];
  }

  /**
   * Restores the phone and, when saved addresses are offered, the last address kept in the user
   * settings. That address is a choice like one made by hand, so it takes a token and leads to the
   * same position and city lookups. Call it once mounted, as its updates are otherwise dropped.
   */
  locationSelectorAddress_InitialConfig(): void {
    const { userSettings, settings, branches } = this.props;
    // Zone validation overrides the address setting: with both flags on, saved addresses are not
    // offered and the step stays on the current location.
    const offered = flagOn(settings?.deliveryAddresEnable) && !flagOn(settings?.validar_zona);
    const last = userSettings?.ultimaDireccion;
    this.update({ telefono: String(userSettings?.phoneNumber ?? ''), deliveryAddresEnable: offered });
    if (offered && last && typeof last === 'object') {
      const token = this.nextChoice();
      // The cached position has the device's nested shape, so it is unwrapped to lat and lng for
      // posicionDe, which turns a missing or partial one into undefined.
      const coordenadas = posicionDe({
        lat: (last.position as Coordenadas | undefined)?.coords?.latitude,
        lng: (last.position as Coordenadas | undefined)?.coords?.longitude,
      });
      this.update({
        selectedOption: INGRESAR_UBICACION,
        selectedAddresId: Number(last.internal_id ?? -1),
        address: String(last.address ?? ''),
        addresLmId: last.addresLmId,
        coordenadas,
      });
      if (coordenadas)
        this.ciudadDePosicion(coordenadas.coords.latitude, coordenadas.coords.longitude, token);
      else this.posicionDelDispositivo(token);
    }
    // Independent of the address: branches are fetched when the store has not marked them loaded,
    // and a failure is only logged.
    if (!branches?.loaded) {
      void this.props.dispatch(
        fetchBranches(
          this.tree(),
          () => console.log('Sucursales cargadas'),
          (error: unknown) =>
            console.log('No se pudieron cargar las sucursales', error instanceof Error ? error.message : ''),
        ),
      );
    }
  }

  /**
   * Makes answers asked for earlier stale: if 3 was current, this returns 4, and a callback still
   * holding 3 fails isCurrent.
   */
  private nextChoice(): number {
    this.choice += 1;
    return this.choice;
  }

  private isCurrent(token: number): boolean {
    return this.mounted && token === this.choice;
  }

  /** Stores the position as the delivery point and looks up its city for the choice that asked. */
  ciudadDePosicion(lat: number, lng: number, token: number): void {
    // Dispatched at once, before the city is known and without a token check. A caller that waited
    // for an answer must test isCurrent first, as posicionDelDispositivo does.
    this.props.dispatch(setPosicion({ lat, lng }));
    getUserCurrentCity(lat, lng, (ciudad) => {
      if (!this.isCurrent(token)) return;
      const list = this.state.ciudadesSucursalesActivas;
      // Without a city name or a list to match it with, the names in state stay as they are and
      // only the loader closes.
      if (ciudad && list.length > 0) {
        const found = list.find((c) => c.ciudad === ciudad);
        // A city outside the list is still stored, with an empty municipio; cardTitle then shows
        // no name for it.
        this.update({ ciudad, municipio: found ? String(found.municipio ?? '') : '', isOpenLoader: false });
      } else {
        this.update({ isOpenLoader: false });
      }
    });
  }

  /** The device position becomes the delivery point, when location is on or cannot be asked. */
  posicionDelDispositivo(token: number): void {
    isGpsEnabled((enabled) => {
      // The choice is tested again after each wait, since another entry may be picked while the
      // device answers.
      if (enabled === false || !this.isCurrent(token)) return;
      this.update({ isOpenLoader: true });
      getCurrentLocation(
        (position) => {
          if (!this.isCurrent(token)) return;
          this.ciudadDePosicion(position.coords.latitude, position.coords.longitude, token);
        },
        () => {
          if (this.isCurrent(token)) this.update({ isOpenLoader: false });
        },
      );
    });
  }

  /** Opens the dialog of choices and refreshes the saved list (at most once a day). */
  showAddresOptions(): void {
    if (!this.state.deliveryAddresEnable) return;
    this.update({ showAddresOptions: true, showAddAddress: false, isLoadingAddressList: true });
    const done = () => this.update({ isLoadingAddressList: false });
    // done serves as both callbacks, so the spinner ends whichever is called and the entries
    // already in the store stay usable.
    void this.props.dispatch(fetchUserAddressList(this.props.cliente?.direcciones, done, done));
  }

  handleAddresSelection(entry: EntradaDireccion): void {
    // Taking the token first makes pending answers for the previous choice stale. Their loader is
    // closed here, because their callbacks return without touching it.
    const token = this.nextChoice();
    const closed = { showAddresOptions: false, showAddAddress: false, isOpenLoader: false };
    // The current location sets no delivery point here; gotoNextStep sends it to the location
    // route instead. Coordinates and city of the former choice are cleared so that they do not
    // linger under the new one.
    if (entry.internal_id === ENTRADA_UBICACION_ACTUAL.internal_id) {
      this.update({
        ...closed,
        selectedOption: UBICACION_ACTUAL,
        selectedAddresId: -1,
        addresLmId: undefined,
        coordenadas: undefined,
        ciudad: '',
        municipio: '',
      });
      return;
    }
    const saved = entry as SavedAddress;
    const coordenadas = posicionDe(saved);
    // City and municipio start empty because the stored ones belong to the former choice;
    // ciudadDePosicion fills them when the lookup answers.
    this.update({
      ...closed,
      selectedOption: INGRESAR_UBICACION,
      selectedAddresId: saved.internal_id,
      addresLmId: saved.id,
      address: String(saved.direccion ?? ''),
      coordenadas,
      ciudad: '',
      municipio: '',
    });
    if (coordenadas) this.ciudadDePosicion(coordenadas.coords.latitude, coordenadas.coords.longitude, token);
    else this.posicionDelDispositivo(token);
  }

  /** "Agregar direccion": the panel with no starting point and an empty text. */
  abrirAgregar(): void {
    this.update({
      showAddAddress: true,
      isEdit: false,
      newAddress: '',
      addressCurrentLat: undefined,
      addressCurrentLng: undefined,
    });
  }

  /** "Editar": the panel on that address. */
  abrirEditar(entry: SavedAddress): void {
    const start = posicionDe(entry);
    // saveAddressActions later reads isEdit and the two ids set here to know which entry to
    // replace.
    this.update({
      showAddAddress: true,
      isEdit: true,
      newAddress: String(entry.direccion ?? ''),
      addresLmId: entry.id,
      selectedAddresId: entry.internal_id,
      addressCurrentLat: start?.coords.latitude,
      addressCurrentLng: start?.coords.longitude,
    });
  }

  cerrarPanel(): void {
    // Only the panel closes; the dialog of choices has its own flag and stays open.
    this.update({ showAddAddress: false });
  }

  /** The panel's text; a change past 500 characters is refused. */
  handleChangeDestino(text: string): void {
    if (text.length > MAX_DIRECCION) return;
    this.update({ newAddress: text });
  }

  handleChangeTelefono(text: string): void {
    this.update({ telefono: text });
  }

  /**
   * Validates the text, takes the point from the cart, then closes the panel and calls the server.
   * Text and ids are read from state before the update clears newAddress, and the callbacks work
   * with those captured values. The list changes only when the server call answers.
   */
  saveAddressActions(): void {
    const text = this.state.newAddress;
    if (!direccionValida(text)) {
      this.openError(TEXTOS_DIRECCION.errorDireccionTitulo, this.addressErrorTemplate());
      return;
    }
    // Read through tree(), since the props may still hold the point from before the last dispatch.
    const position = this.tree().cart?.position;
    const lat = position?.lat;
    const lng = position?.lng;
    const { isEdit, addresLmId, selectedAddresId } = this.state;
    // The saved entry is chosen unless the customer chose another one while the call ran.
    const token = this.choice;
    this.update({ showAddAddress: false, isLoadingAddressList: true, newAddress: '' });
    const api = new ApiClient();
    if (isEdit) {
      // A server id of 0, as a number or as text, counts as none: 57 is sent as it is, while '',
      // undefined and 0 become -200.
      const id = present(addresLmId) && Number(addresLmId) !== 0 ? (addresLmId as Id) : SIN_DIRECCION;
      const done = () => {
        const edited = { id, internal_id: selectedAddresId, direccion: text, lat, lng } as SavedAddress;
        this.props.dispatch(editAddresToList(edited));
        this.guardado(edited, token);
      };
      // done is passed twice, so the edit reaches the local list and is chosen whichever callback
      // runs.
      void api.editUserAdrees(id, text, lat, lng, done, done);
      return;
    }
    const added = (reply?: { id?: unknown }) => {
      const replyId = reply && present(reply.id) ? (reply.id as Id) : SIN_DIRECCION;
      const list = this.tree().cliente?.direcciones?.addressList;
      // The local number is the list length at the time of the answer plus one: 1 for an empty
      // list, 4 for a list of three. It can never be the -1 of the current-location entry.
      const entry = {
        internal_id: (Array.isArray(list) ? list.length : 0) + 1,
        direccion: text,
        lat,
        lng,
        id: replyId,
      } as SavedAddress;
      this.props.dispatch(saveAddresToList(entry));
      this.guardado(entry, token);
    };
    // The second callback passes no reply on, so the entry is still added, with SIN_DIRECCION as
    // its id.
    void api.saveUserNewAdrees(text, lat, lng, added, () => added());
  }

  /** A saved or edited address is chosen once the list holds it. */
  private guardado(entry: SavedAddress, token: number): void {
    this.update({ isLoadingAddressList: false });
    // handleAddresSelection treats the entry as a fresh choice: it closes the dialog, takes a new
    // token and sets the cart position.
    if (this.isCurrent(token)) this.handleAddresSelection(entry);
  }

  /** The panel's no-position dialog. */
  errorHandler(): void {
    this.openError(TEXTOS_DIRECCION.errorUbicacionTitulo, this.noPositionTemplate());
  }

  /** "CONTINUAR". */
  gotoNextStep(): void {
    const { telefono, instruccionesEntrega, selectedOption, address } = this.state;
    // The phone is checked before either way is taken, and a failing check returns after opening
    // its dialog, so one error shows at a time.
    if (!validarTelefono(this.country(), telefono)) {
      this.openError(TEXTOS_DIRECCION.advertencia, this.phoneTemplate());
      return;
    }
    if (selectedOption === UBICACION_ACTUAL) {
      // These dispatches run before the location check, so the store already holds the
      // current-location choice when the dialog about disabled location opens instead of the next
      // route.
      this.props.dispatch(
        setDireccionTelefono(
          { addresLmId: SIN_DIRECCION, address: TEXTOS_DIRECCION.direccionActual },
          telefono,
          instruccionesEntrega,
        ),
      );
      this.props.dispatch(agregarMunicipio(''));
      this.props.dispatch(setDireccionCache(undefined));
      isGpsEnabled((enabled) => {
        if (!this.mounted) return;
        if (enabled === false) this.openError(TEXTOS_DIRECCION.apagadaTitulo, this.locationOffTemplate());
        else this.props.router.push(this.state.urlLocation);
      });
      return;
    }
    if (address.trim() === '') {
      this.openError(TEXTOS_DIRECCION.advertencia, this.noAddressTemplate());
      return;
    }
    // Nothing is stored yet: the notice has to be answered with "Continuar" before goToPaymentype
    // writes the address.
    this.update({ showAviso: true });
  }

  /** The notice's answer: 0 is "Continuar", anything else stays. */
  handleAviso(index: number): void {
    this.update({ showAviso: false });
    if (index === 0) this.goToPaymentype();
  }

  goToPaymentype(): void {
    const { selectedAddresId, addresLmId, ciudad, municipio, coordenadas, telefono, instruccionesEntrega } =
      this.state;
    // Converted once and used for both the cached address and the cart, so the two texts agree.
    const address = quitarAcentos(this.state.address);
    // An id that is undefined, null or empty becomes -200; a 0 passes present() and is kept.
    const lmId = (present(addresLmId) ? addresLmId : SIN_DIRECCION) as Id;
    const last: LastDeliveryAddress = {
      internal_id: selectedAddresId,
      address,
      addresLmId: lmId,
      ciudad,
      municipio,
      position: coordenadas,
    };
    // The dispatches come before the push, so the payment route opens with the address, phone and
    // municipio already sent to the store.
    this.props.dispatch(setDireccionCache(last));
    this.props.dispatch(savePhoneNumber(telefono));
    this.props.dispatch(setDireccionTelefono({ addresLmId: lmId, address }, telefono, instruccionesEntrega));
    this.props.dispatch(agregarMunicipio(municipio));
    this.props.router.push(this.state.urlFormaPago);
  }

  goBack(): void {
    this.props.router.goBack();
  }

  openError(title: ReactNode, template: ReactNode): void {
    this.update({ activarDialogo: true, tipoMensaje: 'error', title, template, accion: '' });
  }

  /**
   * Arrow fields keep "this" bound when onOk and onCancel are passed on as bare callbacks. Both
   * just close the dialog, which leaves the phone and the choice as they were.
   */
  onOk = () => this.update({ activarDialogo: false });

  onCancel = () => this.update({ activarDialogo: false });

  /**
   * This and the four templates after it hand boldText three parts, so that the middle one can be
   * stressed apart from the text around it.
   */
  phoneTemplate(): ReactNode {
    const t = TEXTOS_DIRECCION;
    return boldText(t.telefonoInicio, t.telefonoNegrita, t.telefonoFin);
  }

  noAddressTemplate(): ReactNode {
    const t = TEXTOS_DIRECCION;
    return boldText(t.direccionInicio, t.direccionNegrita, t.direccionFin);
  }

  locationOffTemplate(): ReactNode {
    const t = TEXTOS_DIRECCION;
    return boldText(t.apagadaInicio, t.apagadaNegrita, t.apagadaFin);
  }

  noPositionTemplate(): ReactNode {
    const t = TEXTOS_DIRECCION;
    return boldText(t.errorUbicacionInicio, t.errorUbicacionNegrita, t.errorUbicacionFin);
  }

  addressErrorTemplate(): ReactNode {
    const t = TEXTOS_DIRECCION;
    return boldText(t.errorDireccionInicio, t.errorDireccionNegrita, t.errorDireccionFin);
  }

  render(): ReactNode {
    // Draws nothing, so the logic can be mounted on its own; a subclass overrides this.
    return null;
  }
}

/**
 * With no second argument, connect also passes dispatch as a prop, which tree() and the store
 * writes above depend on.
 */
export const storeConnectLocationSelectorAddress = connect((state: RootState) => ({
  cart: state.cart,
  branches: state.branches,
  cliente: state.cliente,
  userSettings: state.userSettings,
  settings: state.settings,
  cities: state.cities,
}));

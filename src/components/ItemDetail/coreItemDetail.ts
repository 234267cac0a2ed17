/*
 * Holds the state and the behaviour of the certificate detail screen, without markup.
 * itemDetail_InitialConfig must run first: it finds the certificate by route id and fills the
 * state, or goes back. SOLICITAR then opens one of three dialogs, each stored together with the
 * action its OK button will run. Confirming leads to procesar, which sends the certificate and
 * branch ids and moves on to the success or error route.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { fetchCliente } from '../../actions/cliente';
import { ApiClient } from '../../api/ApiClient';
import { findCertificado, puntosSuficientes, reglasDetalle } from '../../core/certificates';
import { digitsId } from '../../core/utils/validators';
import type { RootState } from '../../reducers';
import { nombreMonedaVirtual } from '../../settings';
import type { AppDispatch } from '../../store/types';
import type { BranchRecord, CertificateItem } from '../../types/records';
import { boldText } from '../helpers';
import type { RouteProps } from '../routing';

/**
 * Several texts begin or end with a space because they are joined to a name or to another text;
 * trimming them would run words together.
 */
export const TEXTOS_ITEM_DETAIL = {
  titulo: 'Certificados',
  requisitos: 'Requisitos:',
  tenerCantidad: 'Tener la cantidad necesaria de ',
  necesarios: ' Necesarios:',
  recogerEn: 'Recoger Certificado en:',
  canjear: 'Canjear  Certificado:',
  paraCanjear: 'Para canjear ',
  acercate: ' acércate a la sucursal más cercana para redimir tus puntos.',
  atras: 'ATRAS',
  solicitar: 'SOLICITAR',
  tituloAutenticacion: 'Autenticación',
  ingresaCuenta: 'Ingresa con tu cuenta para poder ',
  procesarOrden: 'procesar la orden',
  ingresar: 'Ingresar',
  tituloErrorCertificado: 'Error Certificado',
  sinPuntos: 'No tienes puntos suficientes para canjear ',
  tituloSolicitar: 'Solicitar Certificado',
  seguro: '¿Estás seguro que deseas solicitar ',
  sinSucursal: 'No encontramos una sucursal donde recoger tu certificado. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
} as const;

export const SUCCESS_URL = '/success/003';
export const ERROR_URL = '/error/-3';
export const LOGIN_URL = '/login';

/**
 * The empty value means that OK only closes the dialog.
 */
type Accion = 'LOGIN' | 'PROCESAR' | '';

/**
 * Arrays are excluded because typeof reports them as "object" too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The pick-up branch: the cart's, else the first of the branch list; none when neither is a branch. */
export function sucursalDeRecogida(cartBranch: unknown, list: unknown): BranchRecord | undefined {
  // Being an object is enough here; whether its id can be sent is checked later, in procesar.
  if (isRecord(cartBranch)) return cartBranch as unknown as BranchRecord;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? (first as unknown as BranchRecord) : undefined;
}

/** The branch id the request can carry: a catalogue id, else none. */
export const sucursalId = (branch: BranchRecord | undefined): string | null => digitsId(branch?.id);

const mapState = (state: RootState) => ({
  items: state.items,
  cliente: state.cliente,
  cart: state.cart,
  branches: state.branches,
  settings: state.settings,
  userSettings: state.userSettings,
});

/**
 * Once a second argument is given, connect no longer injects dispatch by itself, so it is passed
 * on explicitly.
 */
export const storeConnectItemDetail = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type ItemDetailProps = RouteProps<{ id?: string }> & ConnectedProps<typeof storeConnectItemDetail>;

export interface ItemDetailState {
  item?: CertificateItem['item'];
  recogerEn?: BranchRecord;
  fakeLogin: boolean;
  isOpen: boolean;
  loaded: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: string;
  template: ReactNode;
  textoAceptar?: string;
  accion: Accion;
}

/** One certificate and its request: what the screen does; the view draws it. */
export class CoreItemDetail extends Component<ItemDetailProps, ItemDetailState> {
  state: ItemDetailState = {
    item: undefined,
    recogerEn: undefined,
    fakeLogin: false,
    isOpen: false,
    loaded: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    textoAceptar: undefined,
    accion: '',
  };

  /**
   * Tells the late answer of a request whether setState still makes sense.
   */
  private mounted = false;

  componentWillUnmount() {
    this.mounted = false;
  }

  pais(): unknown {
    return this.props.userSettings?.paisUsuario;
  }

  nombrePuntos(): string {
    return String(nombreMonedaVirtual() ?? '');
  }

  /** Finds the route's certificate; a route id that is not a catalogue id, or one not stored, goes back. */
  itemDetail_InitialConfig() {
    this.mounted = true;
    const entry = findCertificado(this.props.items?.list, this.props.params.id);
    if (!entry) {
      this.props.router.goBack();
      return;
    }
    // The branch and the guest flag are copied once, at opening; later store changes do not reach
    // them. The client's points are read from the props at each check instead.
    this.setState({
      item: entry.item,
      recogerEn: sucursalDeRecogida(this.props.cart?.branch, this.props.branches?.list),
      fakeLogin: this.props.settings?.fakeLoginEnable === true,
      loaded: true,
    });
  }

  reglas() {
    return reglasDetalle(this.pais(), this.state.item?.permitirCanje);
  }

  puntosAlcanzan(): boolean {
    return puntosSuficientes(this.state.item?.puntos, this.props.cliente?.puntos);
  }

  /**
   * Gives an empty string for a missing or non-text name, so the dialogs never print "undefined".
   */
  nombre(): string {
    const nombre = this.state.item?.nombre;
    return typeof nombre === 'string' ? nombre : '';
  }

  gotoNextStep = (accion: 'ATRAS' | 'SOLICITAR') => {
    if (accion === 'ATRAS') this.props.router.goBack();
    else this.solicitarCertificado();
  };

  /** The request dialog: sign in first, then enough points, then the confirmation. */
  solicitarCertificado() {
    // A guest is stopped before the points are compared, so a guest without points is asked to
    // sign in and not told that the points are too few.
    if (this.state.fakeLogin) {
      this.abrirDialogo(
        'confirmError',
        TEXTOS_ITEM_DETAIL.tituloAutenticacion,
        boldText(TEXTOS_ITEM_DETAIL.ingresaCuenta, TEXTOS_ITEM_DETAIL.procesarOrden, '?'),
        'LOGIN',
        TEXTOS_ITEM_DETAIL.ingresar,
      );
    } else if (!this.puntosAlcanzan()) {
      this.abrirDialogo(
        'error',
        TEXTOS_ITEM_DETAIL.tituloErrorCertificado,
        boldText(TEXTOS_ITEM_DETAIL.sinPuntos, this.nombre(), '.'),
      );
    } else {
      this.abrirDialogo(
        'confirm',
        TEXTOS_ITEM_DETAIL.tituloSolicitar,
        boldText(TEXTOS_ITEM_DETAIL.seguro, this.nombre(), '?'),
        'PROCESAR',
      );
    }
  }

  private abrirDialogo(
    tipoMensaje: string,
    title: string,
    template: ReactNode,
    accion: Accion = '',
    textoAceptar?: string,
  ) {
    // Sets all the dialog fields each time, so a button text such as "Ingresar" does not linger:
    // leaving out textoAceptar resets it to undefined.
    this.setState({ activarDialogo: true, tipoMensaje, title, template, accion, textoAceptar });
  }

  cerrarDialogo = () => this.setState({ activarDialogo: false, accion: '' });

  /** The dialog's OK runs the action it was opened for. */
  aceptarDialogo = () => {
    // Read before closing, because cerrarDialogo clears the action.
    const { accion } = this.state;
    this.cerrarDialogo();
    // Runs after the close, so that when procesar opens its own dialog, that later update wins and
    // the dialog stays visible.
    if (accion === 'LOGIN') this.props.router.push(LOGIN_URL);
    else if (accion === 'PROCESAR') this.procesar();
  };

  /** Sends the request; without a pick-up branch nothing is sent and the customer is told why. */
  procesar() {
    // Covers both no branch at all and a branch whose id is not a catalogue id.
    if (sucursalId(this.state.recogerEn) === null) {
      this.abrirDialogo(
        'error',
        TEXTOS_ITEM_DETAIL.titulo,
        boldText(TEXTOS_ITEM_DETAIL.sinSucursal, TEXTOS_ITEM_DETAIL.revisaConexion),
      );
      return Promise.resolve();
    }
    // From here isOpen marks the request as under way.
    this.setState({ activarDialogo: false, isOpen: true });
    return new ApiClient().procesarCertificado(this.state.item?.id, this.state.recogerEn?.id, (ok) => {
      // Only a strict true counts as success; every other value takes the error route, and the
      // points are not reloaded.
      if (ok === true) {
        // The points are refreshed in the background; its failure is not shown.
        void this.props.dispatch(fetchCliente());
        this.props.router.push(SUCCESS_URL);
      } else {
        // The answer may arrive after the customer has left the screen, when there is no state
        // left to update.
        if (this.mounted) this.setState({ isOpen: false });
        this.props.router.push(ERROR_URL);
      }
    });
  }
}

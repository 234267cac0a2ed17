/*
 * Runs the delivery-kind step of a purchase without drawing it. The entry load fetches cities and
 * then branches, and from them and the settings decides which options are switched on. A chosen
 * option first waits for the server time and minimum amount to reach the state, then goes through
 * its own checks, which either change route or open a dialog. Dialog answers return through onOk
 * and onCancel, which use the action and kind saved when the dialog was opened. Route changes go
 * through nextPage, so the store knows the delivery kind before the next screen appears.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import type { ServerTimeReply } from '../../../api/records';
import { fetchBranches } from '../../../actions/branches';
import { setBranch, setTipoDeEntrega } from '../../../actions/cart';
import { cartTotal, pricingOptions } from '../../../core/pricing';
import { fetchCities } from '../../../actions/cities';
import type { RootState } from '../../../reducers';
import type { DeliveryKind } from '../../../reducers/cart';
import type { BranchRecord } from '../../../types/records';
import {
  horaAperturaCallCenterDomingo,
  horaAperturaCallCenterSemana,
  horaCierreCallCenterDomingo,
  horaCierreCallCenterSemana,
  simboloMoneda,
} from '../../../settings';
import { BORRAR_CACHE_COMPRA } from '../../../store/resetTypes';
import type { AppDispatch } from '../../../store/store';
import { cameFrom, type RouteProps } from '../../routing';
import { flagOn } from '../../../api/numbers';

/**
 * The store slices come from storeConnectDeliveryType, and the router and location from
 * RouteProps. The whole props object is also handed to the city and branch loads, so a slice not
 * read in this class can still matter to them.
 */
export interface DeliveryTypeProps extends RouteProps {
  cart: RootState['cart'];
  pathsettings: RootState['pathsettings'];
  orderSettings: RootState['orderSettings'];
  settings: RootState['settings'];
  branches: RootState['branches'];
  cities: RootState['cities'];
  userSettings: RootState['userSettings'];
  dispatch: AppDispatch;
}

export type OptionKey = 'Recoger' | 'Domicilio' | 'Autoservicio' | 'PickAndGo';

/**
 * Holds three groups of values: which options are offered, the last time and minimum received, and
 * the one dialog that can be open at a time. The four routes are kept here too, so option targets
 * are computed from the state.
 */
export interface DeliveryTypeState {
  fuerDeServicio: boolean;
  mensajeDesactivacionServidor: string;
  domicilioActivo: boolean;
  paraRecogerActivo: boolean;
  autoservicioActivo: boolean;
  pickAndGoActivo: boolean;
  isOpenLoader: boolean;
  textoLoader: string;
  horaActualServidor: string;
  /**
   * Kept as the server sent it, because the home delivery check treats a zero differently from a
   * value that is absent.
   */
  precioMinDomicilio: unknown;
  deliveryType?: DeliveryKind;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /**
   * Tells onOk and onCancel what the answer means. Empty is used for dialogs that are not about
   * the favourite branch.
   */
  accion: string;
  textoAceptar?: string;
  textoCancelar?: string;
  paymentTypeUrl: string;
  deliveryUrl: string;
  branchSelectUrl: string;
  /**
   * Shared by the self-service and drive-through options; only the kind written to the store tells
   * them apart.
   */
  pickAndGoAutoUrl: string;
}

export const TEXTOS_ENTREGA = {
  cargandoSucursales: 'Cargando sucursales',
  fueraDeServicio: 'Lo sentimos en este momento estamos fuera de servicio por favor inténtalo más tarde!',
  tituloSucursales: 'Sucursales',
  errorSucursales: 'Hubo un error al cargar sucursales. ',
  errorSucursalesBold: 'Favor revisa tu conexión y reintenta',
  tituloDomicilio: 'Entrega a Domicilio',
  errorConexion: 'Algo salio mal por favor verifica tu conexión a internet e intenta de nuevo.',
  montoMinimo: 'La entrega a domicilio aplica sólo en compras mayores o iguales a ',
  montoMinimoFin: '. Agrega más productos al carrito o elige recoger en una sucursal.',
  horarioInicio: 'La entrega a domicilio únicamente se realiza en horarios de:',
  horarioSiguiente:
    'Si ordenas en este momento, tu  pedido sera despachado en nuestro siguiente horario hábil. ',
  horarioPregunta: '¿Deseas continuar?',
  tituloSucursal: 'Sucursal',
  predefinida: 'Tu pedido se enviará a tu sucursal predefinida, ',
  predefinidaSin: 'Tu sucursal predefinida, ',
  noCuentaCon: ' no cuenta con ',
  seleccionaOtra: ', selecciona otra sucursal.',
} as const;

/** Paths the purchase data survive coming back from. */
export const KEEP_PURCHASE_FROM = ['/cart/finalize', '/cart/delivery/branch/1', '/cart/delivery/address'];

/** Self-service branches, and drive-through branches that are not self-service ones. */
export function tiposDeSucursal(list: readonly BranchRecord[] | null | undefined): {
  autoservicio: boolean;
  pickAndGo: boolean;
} {
  // Anything that is not an array counts as no branches, which switches both kinds off.
  const branches = Array.isArray(list) ? list : [];
  // Number() accepts both 1 and '1'. A branch with autoservicio 1 and al_auto 1 counts for
  // self-service alone, so a list holding just that branch gives autoservicio true and pickAndGo
  // false.
  const isSelfService = (b: BranchRecord) => Number(b?.autoservicio) === 1;
  return {
    autoservicio: branches.some(isSelfService),
    pickAndGo: branches.some((b) => Number(b?.al_auto) === 1 && !isSelfService(b)),
  };
}

/** The call-centre bounds of the device's weekday: Sunday has its own. */
export function ventanaCallCenter(now: Date = new Date()): { apertura: string; cierre: string } {
  // getDay() is 0 on Sunday. The weekday comes from the device even when the time being checked
  // came from the server.
  const domingo = now.getDay() === 0;
  return {
    apertura: String((domingo ? horaAperturaCallCenterDomingo() : horaAperturaCallCenterSemana()) ?? ''),
    cierre: String((domingo ? horaCierreCallCenterDomingo() : horaCierreCallCenterSemana()) ?? ''),
  };
}

/** Compared as text, so the time must carry a two-digit hour. */
export function dentroDeHorario(hora: string, now: Date = new Date()): boolean {
  // The opening time is included and the closing time is not. With bounds '08:00' and '20:00',
  // '08:00:00' is inside, while '20:00:00' is outside because the longer text sorts after '20:00'.
  // Missing bounds become empty text, and no time sorts before that, so the result is false. The
  // opening must sort before the closing for any time to match.
  const { apertura, cierre } = ventanaCallCenter(now);
  return apertura <= hora && hora < cierre;
}

/** The device time in the form used when the server time is not received. */
export function horaDispositivo(now: Date = new Date()): string {
  // Padding the hour makes 9 read '09', which sorts before '10'; a bare '9' would sort after it.
  return [String(now.getHours()).padStart(2, '0'), now.getMinutes(), now.getSeconds()].join(':');
}

/**
 * An empty object counts as no favourite, the same as null or undefined, so callers can read the
 * branch fields once this returns true.
 */
function hasFavourite(branch: BranchRecord | undefined | null): branch is BranchRecord {
  return !!branch && typeof branch === 'object' && Object.keys(branch).length > 0;
}

/**
 * Tells a real zero from a missing value: 0 and '0' give true, while undefined, null and '' give
 * false. Number() alone would turn null and '' into 0 as well.
 */
const isZero = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) === 0;

/** The delivery-kind choice without drawing: which kinds are offered, the checks and the routes. */
export class CoreDeliveryType<P extends DeliveryTypeProps = DeliveryTypeProps> extends Component<
  P,
  DeliveryTypeState
> {
  state: DeliveryTypeState = {
    fuerDeServicio: false,
    mensajeDesactivacionServidor: '',
    domicilioActivo: true,
    paraRecogerActivo: true,
    autoservicioActivo: false,
    pickAndGoActivo: false,
    isOpenLoader: false,
    textoLoader: TEXTOS_ENTREGA.cargandoSucursales,
    horaActualServidor: '',
    precioMinDomicilio: 0,
    deliveryType: undefined,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    accion: '',
    textoAceptar: undefined,
    textoCancelar: undefined,
    paymentTypeUrl: '/cart/pago/paymentype',
    deliveryUrl: '/cart/delivery/address',
    branchSelectUrl: '/cart/delivery/branch/1',
    pickAndGoAutoUrl: '/cart/delivery/branch/5',
  };

  /** Out of service when both services are off; otherwise loads cities, then branches. */
  deliveryType_InitialConfig(): Promise<void> {
    const { settings } = this.props;
    // Both flags must be on. With just one on, loading goes ahead and the load handlers hide the
    // matching options.
    if (flagOn(settings?.desactivar_domicilios) && flagOn(settings?.desactivar_para_recoger)) {
      this.setState({
        fuerDeServicio: true,
        mensajeDesactivacionServidor: String(settings?.mensaje_desactivacion ?? ''),
      });
      return Promise.resolve();
    }
    this.setState({ isOpenLoader: true, textoLoader: TEXTOS_ENTREGA.cargandoSucursales });
    // Settles when either load reports failure or the branches arrive. A failure resolves too,
    // after its dialog has been requested, so a caller cannot tell the outcomes apart from the
    // promise.
    return new Promise<void>((resolve) => {
      const failed = (error?: unknown) => {
        this.cargarSucError(error);
        resolve();
      };
      void this.props.dispatch(
        fetchCities(
          this.props,
          () =>
            void this.props.dispatch(
              fetchBranches(
                this.props,
                () => {
                  this.cargarSucSuccess();
                  resolve();
                },
                failed,
              ),
            ),
          failed,
        ),
      );
    });
  }

  /** The branch list as the store holds it now (the props may not have caught up with the load yet). */
  currentBranches(): BranchRecord[] {
    // Dispatching a function gives access to getState, which reads the store directly instead of
    // waiting for a new render to bring fresh props.
    return this.props.dispatch((_dispatch, getState) => getState().branches?.list ?? []);
  }

  /**
   * Must run after the branch list is in the store, since the two branch-dependent options are
   * worked out from it. The other two depend on the settings alone.
   */
  cargarSucSuccess = () => {
    const { settings } = this.props;
    const kinds = tiposDeSucursal(this.currentBranches());
    this.setState({
      domicilioActivo: !flagOn(settings?.desactivar_domicilios),
      paraRecogerActivo: !flagOn(settings?.desactivar_para_recoger),
      autoservicioActivo: kinds.autoservicio,
      pickAndGoActivo: kinds.pickAndGo,
      isOpenLoader: false,
    });
  };

  cargarSucError = (_error?: unknown) => {
    const { settings } = this.props;
    console.log('no se pudieron cargar las sucursales');
    // Home delivery and plain pick-up stay as the settings say, because they need no branch data
    // to be offered. The two kinds that depend on branch data are switched off.
    this.setState({
      isOpenLoader: false,
      domicilioActivo: !flagOn(settings?.desactivar_domicilios),
      paraRecogerActivo: !flagOn(settings?.desactivar_para_recoger),
      autoservicioActivo: false,
      pickAndGoActivo: false,
    });
    this.openDialog({
      tipoMensaje: 'error',
      title: TEXTOS_ENTREGA.tituloSucursales,
      template: this.sucursalesErrorTemplate(),
    });
  };

  /** The route shown before this one, whether or not the shell has recorded this route change yet. */
  comingFrom(): string {
    return cameFrom(this.props.pathsettings, this.props.location);
  }

  /** The purchase data are reset unless the customer comes back from a later step. */
  resetOnEntry() {
    // The match is on the whole path, so a route that merely starts with one of the listed paths
    // still causes a reset.
    if (!KEEP_PURCHASE_FROM.includes(this.comingFrom())) this.borrarCache();
  }

  borrarCache() {
    this.props.dispatch({ type: BORRAR_CACHE_COMPRA });
  }

  /** Every option asks for the server time first. */
  handleClick = (option: OptionKey, target: string): Promise<void> => {
    this.setState({ isOpenLoader: true, textoLoader: 'Cargando' });
    return new Promise<void>((resolve) => {
      void new ApiClient().getHoraServidor((ok, reply) => {
        // The checks read the time and the minimum from the state, so they run once it holds them.
        this.establecerHora(ok, reply, () => {
          this.mostrarInfoDomicilio(option, target);
          resolve();
        });
      });
    });
  };

  establecerHora(ok: boolean, reply: ServerTimeReply | number | undefined, then?: () => void) {
    // The reply can be a number or absent, so a positive ok is not enough; the fields are read
    // only from an object. Otherwise the device time is stored with a minimum of 0, which
    // homeDeliveryChecks reports as a connection problem, while the pick-up kinds carry on.
    const received = ok && !!reply && typeof reply === 'object';
    this.setState(
      received
        ? {
            isOpenLoader: false,
            horaActualServidor: String((reply as ServerTimeReply).hora ?? ''),
            precioMinDomicilio: (reply as ServerTimeReply).monto_minimo_domicilio,
          }
        : { isOpenLoader: false, horaActualServidor: horaDispositivo(), precioMinDomicilio: 0 },
      then,
    );
  }

  mostrarInfoDomicilio(option: OptionKey, target: string) {
    if (option === 'Recoger') this.validateUserBranch(target, 'P');
    else if (option === 'Autoservicio') this.validateUserBranch(target, 'A');
    else if (option === 'PickAndGo') this.validateUserBranch(target, 'I');
    else this.homeDeliveryChecks();
  }

  /**
   * The order matters: a zero minimum stops here first, since it is also what a failed time
   * request leaves behind. Then the cart total is compared, and the opening hours come last. A
   * missing minimum is not zero and blocks nothing, because no total compares below NaN and
   * Number(null) is 0.
   */
  homeDeliveryChecks() {
    const { precioMinDomicilio, horaActualServidor, deliveryUrl } = this.state;
    if (isZero(precioMinDomicilio)) {
      this.openDialog({
        tipoMensaje: 'error',
        title: TEXTOS_ENTREGA.tituloDomicilio,
        template: TEXTOS_ENTREGA.errorConexion,
      });
    } else if (Number(cartTotal(this.props.cart, pricingOptions())) < Number(precioMinDomicilio)) {
      // The comparison is strict: with a minimum of 100, a total of 99 opens this dialog and a
      // total of 100 goes on to the hours check.
      this.openDialog({
        tipoMensaje: 'error',
        title: TEXTOS_ENTREGA.tituloDomicilio,
        template: this.minimumAmountTemplate(`${simboloMoneda() ?? ''}${String(precioMinDomicilio)}`),
      });
    } else if (dentroDeHorario(horaActualServidor)) {
      this.nextPage(deliveryUrl, 'D');
    } else {
      // No action is given, so accepting continues to the address screen as home delivery and
      // cancelling just closes the dialog.
      this.openDialog({
        tipoMensaje: 'confirmError',
        title: TEXTOS_ENTREGA.tituloDomicilio,
        template: this.outOfDeliveryMessageTemplate(),
        textoCancelar: 'Cancelar',
        textoAceptar: 'Continuar',
      });
    }
  }

  /** The favourite branch is offered for the pick-up kinds. */
  validateUserBranch(target: string, kind: DeliveryKind) {
    const favourite = this.props.userSettings?.sucursalFavorita;
    // Without a favourite there is nothing to confirm, so the customer goes straight to the branch
    // list.
    if (!hasFavourite(favourite)) {
      this.nextPage(target, kind);
      return;
    }
    // Plain pick-up accepts any favourite, while the other kinds need the matching field on the
    // branch. Number() is needed because the text '0' would be truthy by itself.
    const offers =
      kind === 'P' ||
      (kind === 'A' && !!Number(favourite.autoservicio)) ||
      (kind === 'I' && !!Number(favourite.al_auto));
    const nombre = String(favourite.nombre_publico ?? '');
    if (offers) {
      // The kind is saved with the dialog because the answer arrives later, in another method.
      // Accepting uses the favourite and skips the branch list; the cancel button leads to that
      // list.
      this.openDialog({
        tipoMensaje: 'confirm',
        accion: 'USER_BRANCH',
        deliveryType: kind,
        title: TEXTOS_ENTREGA.tituloSucursal,
        template: this.favouriteTemplate(nombre),
        textoCancelar: 'Cambiar',
        textoAceptar: 'Continuar',
      });
    } else {
      this.openDialog({
        tipoMensaje: 'alert',
        accion: 'USER_BRANCH_AUTO',
        deliveryType: kind,
        title: TEXTOS_ENTREGA.tituloSucursal,
        template: this.favouriteLacksTemplate(nombre, kind === 'A' ? 'Autoservicio' : 'Didi & Va'),
        textoAceptar: 'Continuar',
      });
    }
  }

  /** Every route change of this screen writes the delivery kind first. */
  nextPage(target: string | undefined, kind: DeliveryKind) {
    // Dispatched before the push so that the next screen finds the kind already in the store. An
    // empty target still records the kind but leaves the route alone.
    this.props.dispatch(setTipoDeEntrega(kind));
    if (target) this.props.router.push(target);
  }

  private branchListFor(kind: DeliveryKind | undefined): string {
    return kind === 'P' ? this.state.branchSelectUrl : this.state.pickAndGoAutoUrl;
  }

  onOk = () => {
    const { accion, deliveryType } = this.state;
    this.closeDialog();
    if (accion === 'USER_BRANCH') {
      // The branch has to be stored before moving on, because this path goes directly to payment
      // without passing the branch list.
      this.props.dispatch(setBranch(this.props.userSettings?.sucursalFavorita));
      this.nextPage(this.state.paymentTypeUrl, deliveryType ?? 'P');
    } else {
      this.nextPage(this.state.deliveryUrl, 'D');
    }
  };

  onCancel = () => {
    const { accion, deliveryType } = this.state;
    this.closeDialog();
    if (accion === 'USER_BRANCH' || accion === 'USER_BRANCH_AUTO') {
      this.nextPage(this.branchListFor(deliveryType), deliveryType ?? 'P');
    }
  };

  private openDialog(
    dialog: Pick<DeliveryTypeState, 'tipoMensaje' | 'title' | 'template'> &
      Partial<Pick<DeliveryTypeState, 'accion' | 'deliveryType' | 'textoAceptar' | 'textoCancelar'>>,
  ) {
    // The defaults come before the spread so that an action or button text from an earlier dialog
    // cannot leak into this one. deliveryType is not cleared, so a dialog whose answer reads it
    // must pass its own.
    this.setState({
      accion: '',
      textoAceptar: undefined,
      textoCancelar: undefined,
      ...dialog,
      activarDialogo: true,
    });
  }

  private closeDialog() {
    // Only the visible flag changes; the texts, action and kind stay until the next openDialog.
    this.setState({ activarDialogo: false });
  }

  // Texts; the view overrides them to draw the bold parts and line breaks.

  sucursalesErrorTemplate(): ReactNode {
    return `${TEXTOS_ENTREGA.errorSucursales}${TEXTOS_ENTREGA.errorSucursalesBold}`;
  }

  /**
   * The amount arrives with the currency symbol already in front, for example '$100'.
   */
  minimumAmountTemplate(amount: string): ReactNode {
    return `${TEXTOS_ENTREGA.montoMinimo}${amount}${TEXTOS_ENTREGA.montoMinimoFin}`;
  }

  outOfDeliveryMessageTemplate(): ReactNode {
    return `${TEXTOS_ENTREGA.horarioInicio} ${TEXTOS_ENTREGA.horarioSiguiente}${TEXTOS_ENTREGA.horarioPregunta}`;
  }

  favouriteTemplate(nombre: string): ReactNode {
    return `${TEXTOS_ENTREGA.predefinida}${nombre}.`;
  }

  favouriteLacksTemplate(nombre: string, servicio: string): ReactNode {
    return `${TEXTOS_ENTREGA.predefinidaSin}${nombre}${TEXTOS_ENTREGA.noCuentaCon}${servicio}${TEXTOS_ENTREGA.seleccionaOtra}`;
  }

  /**
   * Subclasses supply the drawing; this class can run its checks without any markup.
   */
  render(): ReactNode {
    return null;
  }
}

/**
 * No second argument is given to connect, so react-redux passes dispatch as a prop, which the
 * class relies on throughout.
 */
export const storeConnectDeliveryType = connect((state: RootState) => ({
  cart: state.cart,
  pathsettings: state.pathsettings,
  orderSettings: state.orderSettings,
  settings: state.settings,
  branches: state.branches,
  cities: state.cities,
  userSettings: state.userSettings,
}));

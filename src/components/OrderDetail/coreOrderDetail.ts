import { Component, createElement, Fragment, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../api/ApiClient';
import { flagOn } from '../../api/numbers';
import { fetchBranches } from '../../actions/branches';
import { actualizarCarrito } from '../../actions/cart';
import { guardarDescuento } from '../../actions/cliente';
import { fetchOrders, isDuplicatedOrder } from '../../actions/orders';
import { AMOUNT_OR_ZERO, toNumber } from '../../core/pricing';
import { cargarFotografia, tomarFotografia } from '../../core/utils/device';
import type { RootState } from '../../reducers';
import type { OrderDiscounts } from '../../reducers/orders';
import {
  descuentoCuartaEdad,
  descuentoTarjetaEspecial,
  descuentoTerceraEdad,
  mostrarSelectorCiudadPrecios,
  nombreTarjeta,
} from '../../settings';
import type { AppDispatch } from '../../store/types';
import {
  isRecord,
  sameId,
  type CartItem,
  type OrderHistoryRecord,
  type OrderLine,
} from '../../types/records';
import { boldText } from '../helpers';
import { facturaDividida } from '../OrderPanels';
import { cameFrom, type RouteProps } from '../routing';

export const TEXTOS_ORDER_DETAIL = {
  resumen: 'Resumen de la orden',
  duplicar: 'DUPLICAR ORDEN',
  cargando: 'Cargando Orden',
  duplicando: 'Duplicando Orden',
  enviando: 'Enviando Receta',
  tituloCarga: 'Order',
  errorCarga: 'Hubo un error cargando tu orden. ',
  reintenta: 'Favor reintenta',
  descuentos: 'Descuentos',
  descuentosTexto: 'Selecciona si quieres aplicar o remover algún descuento a esta orden.',
  cuartaEdad: 'Tengo Cuarta Edad',
  tarjeta: 'Tengo tarjeta ',
  cancelar: 'Cancelar',
  continuar: 'Continuar',
  tituloDuplicar: 'Error Duplicar Orden',
  errorDuplicar: 'Hubo un error al duplicar la orden. ',
  noDisponible: 'Puede que algún producto, no se encuentre disponible.',
  revisaConexionDuplicar: ' Favor revisa tu conexión y reintenta.',
  tituloPrecio: 'Producto',
  errorPrecio: 'Hubo un error al cargar el precio del producto. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
  tituloReceta: 'Adjuntar Receta',
  recetaTexto: 'Aquí puedes adjuntar una receta a tu orden,',
  recetaRecibida: ' la receta sera recibida por nuestro personal en la farmacia.',
  recetaPregunta: '¿Deseas adjuntarla?',
  presentareLuego: 'Presentaré luego',
  tituloIdentificacion: 'Solicitud Identificación',
  identificacionDescuento: ' Descuento Tercera Edad',
  identificacionTexto: ' requiere una fotografia de su identificacion para poder aplicar a este beneficio.',
  visorTitulo: 'Selecciona el producto al que pertenece esta receta',
  noDisponibleCorto: 'No disponible',
  cerrar: 'CERRAR',
  enviar: 'Enviar',
  tituloSeleccion: 'Selccion Producto',
  seleccion: 'Favor selecciona el producto al cual pertenece la receta.',
  tituloEnviada: 'Receta Enviada',
  enviada: 'Su receta fue enviada con exito, y sera verificada en la farmacia.',
  tituloNoEnviada: 'Receta No Enviada',
  noEnviada:
    'Ocurrio un error al enviar su receta, favor verifique su conexion a internet y reintente de nuevo.',
} as const;

const T = TEXTOS_ORDER_DETAIL;

export const CART_URL = '/cart';
export const PRODUCTS_URL = '/products';
const NOTIFICATIONS_PATH = '/notificaciones';
/** The wait between the last price answer and the write of the cart. */
export const CART_DELAY_MS = 500;
/** What the back end expects in front of the photo data. */
export const PHOTO_PREFIX = 'data:image/png;base64,';
export const ACCION_RECETA = 'necesita_receta';

/** The discount switches: A third age, B co-branded card, D fourth age. */
export interface Switches {
  applyDiscountA: boolean;
  applyDiscountB: boolean;
  applyDiscountD: boolean;
}
export type DiscountKind = 'A' | 'B' | 'D';

/** The stored order whose order id is the route's id (number or text); none unless the list is a list. */
export function findOrder(list: unknown, id: unknown): OrderHistoryRecord | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((o) => isRecord(o) && isRecord(o.orden) && sameId(o.orden.id, id)) as
    OrderHistoryRecord | undefined;
}

/** What the screen shows of an order looked up in a list. */
export function orderFields(order: OrderHistoryRecord | undefined) {
  return { order, found: order !== undefined, dividirFactura: facturaDividida(order?.numero) };
}

function lines(order: OrderHistoryRecord | undefined): OrderLine[] {
  return Array.isArray(order?.productos) ? order.productos.filter(isRecord) : [];
}

/** The discount kinds this country offers. */
export function discountFeatures() {
  return {
    A: descuentoTerceraEdad() === true,
    B: descuentoTarjetaEspecial() === true,
    D: descuentoCuartaEdad,
  };
}

export type DiscountFeatures = ReturnType<typeof discountFeatures>;

export const anyDiscount = (f: DiscountFeatures) => f.A || f.B || f.D;

/** The switches as the order's stored discount flags give them, or null when there is nothing to preset. */
export function presetSwitches(
  flags: Partial<OrderDiscounts> | null | undefined,
  features: DiscountFeatures,
): Switches | null {
  if (!anyDiscount(features) || !isRecord(flags)) return null;
  return {
    applyDiscountA: features.A && flags.hasDiscountA === true,
    applyDiscountB: features.B && flags.hasDiscountB === true,
    applyDiscountD: features.D && flags.hasDiscountD === true,
  };
}

/** A switch tapped in the discount dialog: the two age discounts exclude each other. */
export function switchChange(kind: DiscountKind, s: Switches): Switches {
  switch (kind) {
    case 'A':
      return { ...s, applyDiscountA: !s.applyDiscountA, applyDiscountD: false };
    case 'D':
      return { ...s, applyDiscountD: !s.applyDiscountD, applyDiscountA: false };
    case 'B':
      return { ...s, applyDiscountB: !s.applyDiscountB };
  }
}

/** The discount kinds the cart is written with. */
export function requestedDiscounts(s: Switches): Switches {
  return {
    applyDiscountA: s.applyDiscountA && !s.applyDiscountD,
    applyDiscountB: s.applyDiscountB,
    applyDiscountD: s.applyDiscountD && !s.applyDiscountA,
  };
}

export interface DiscountRow {
  kind: DiscountKind;
  label: string;
  key: keyof Switches;
}

/** The rows of the discount dialog, in order, for the discounts this country offers. */
export function discountRows(
  settings: Pick<RootState['settings'], 'discountAName' | 'ocultar_selector_tercera'> | undefined,
  features: DiscountFeatures,
): DiscountRow[] {
  const rows: DiscountRow[] = [];
  if (features.A && !flagOn(settings?.ocultar_selector_tercera))
    rows.push({ kind: 'A', label: String(settings?.discountAName ?? ''), key: 'applyDiscountA' });
  if (features.D) rows.push({ kind: 'D', label: T.cuartaEdad, key: 'applyDiscountD' });
  if (features.B)
    rows.push({ kind: 'B', label: T.tarjeta + String(nombreTarjeta() ?? ''), key: 'applyDiscountB' });
  return rows;
}

/** The product record asked for the price of one order line; the identity photo goes on the first line. */
export function repeatProduct(line: OrderLine, imagen?: string): Record<string, unknown> {
  return {
    id: line.producto_id,
    nombre: line.producto_nombre,
    laboratorio: line.laboratorio,
    quantity: line.cant,
    ...(imagen ? { imagen } : {}),
  };
}

/** The cart line a price answer makes for an order line. */
export function repeatLine(priced: Record<string, unknown>, line: OrderLine, fourthAge: boolean): CartItem {
  return {
    ...(priced as unknown as CartItem),
    quantity: line.cant,
    originalDiscount: toNumber(priced.discount, AMOUNT_OR_ZERO),
    isv: priced.tax,
    applyDiscountD: fourthAge,
  };
}

/** The body that attaches a prescription to an order line; null without the order's invoice. */
export function recetaBody(order: OrderHistoryRecord | undefined, imagen: string, prd: unknown) {
  const factura = Array.isArray(order?.facturas) ? order.facturas[0] : undefined;
  const fac = isRecord(factura) ? factura.id_lm_procesos : undefined;
  if (!order || fac === undefined || fac === null || fac === '') return null;
  return { suc: order.orden?.sucursal_id, fac, imagen, prd, cli: order.orden?.cliente_id };
}

const br = () => createElement('br');

/** The text of the prescription dialog, or of the identity dialog for the third-age discount. */
export function recetaTemplate(identidad: boolean): ReactNode {
  if (identidad) return boldText('', T.identificacionDescuento, T.identificacionTexto);
  return createElement(
    Fragment,
    null,
    boldText(T.recetaTexto, T.recetaRecibida),
    br(),
    br(),
    createElement('div', { className: 'ion-text-center' }, T.recetaPregunta),
  );
}

const mapState = (state: RootState) => ({
  orders: state.orders,
  branches: state.branches,
  pathsettings: state.pathsettings,
  settings: state.settings,
  userSettings: state.userSettings,
});

export const storeConnectOrderDetail = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type OrderDetailProps = RouteProps<{ id?: string }> & ConnectedProps<typeof storeConnectOrderDetail>;

export interface OrderDetailState extends Switches {
  order?: OrderHistoryRecord;
  found: boolean;
  loaded: boolean;
  dividirFactura: boolean;
  isOpen: boolean;
  textoCarga: string;
  showDiscountSelector: boolean;
  visorRecetaActivo: boolean;
  image?: string;
  productoReceta?: OrderLine['producto_id'];
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  accion: string;
  textoCancelar?: string;
}

/** Which step a photo from the attach dialog feeds. */
type PhotoFor = 'receta' | 'identidad';

/** One past order, its repeat into the cart and a prescription attached to one of its lines. */
export class CoreOrderDetail<P extends OrderDetailProps = OrderDetailProps> extends Component<
  P,
  OrderDetailState
> {
  state: OrderDetailState = {
    ...orderFields(findOrder(this.props.orders?.list, this.props.params?.id)),
    loaded: findOrder(this.props.orders?.list, this.props.params?.id) !== undefined,
    isOpen: false,
    textoCarga: T.cargando,
    showDiscountSelector: false,
    applyDiscountA: false,
    applyDiscountB: false,
    applyDiscountD: false,
    visorRecetaActivo: false,
    image: undefined,
    productoReceta: undefined,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    accion: '',
  };

  private mounted = false;
  private cartTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each repeat gets a number, so answers of an earlier one are not counted in a later one. */
  private repeatRun = 0;
  private photoFor: PhotoFor = 'receta';

  /** Answers that come after the customer left change nothing. */
  private update(next: Partial<OrderDetailState>) {
    if (this.mounted) this.setState(next as OrderDetailState);
  }

  orderDetail_InitialConfig() {
    this.mounted = true;
    if (this.props.branches?.loaded) {
      this.loadOrder();
      return;
    }
    this.setState({ isOpen: true, textoCarga: T.cargando });
    void this.props.dispatch(
      fetchBranches(
        { branches: this.props.branches, settings: this.props.settings },
        () => this.loadOrder(),
        this.loadError,
      ),
    );
  }

  orderDetail_DidUpdate(prevProps: OrderDetailProps) {
    // Only a new set of flags from the products panel presets the switches: any other store change leaves
    // the customer's choice alone.
    const flags = this.props.orders?.discounts;
    if (flags === prevProps.orders?.discounts) return;
    const preset = presetSwitches(flags, discountFeatures());
    if (preset) this.setState(preset);
  }

  orderDetail_Leave() {
    this.mounted = false;
    this.repeatRun += 1;
    if (this.cartTimer !== undefined) clearTimeout(this.cartTimer);
    this.cartTimer = undefined;
  }

  /** Opened from the notification centre the list is always fetched again, so a new order is found. */
  private loadOrder() {
    const fromNotifications = cameFrom(this.props.pathsettings, this.props.location) === NOTIFICATIONS_PATH;
    if (this.props.orders?.loaded && !fromNotifications) {
      this.update({ isOpen: false });
      return;
    }
    this.update({ isOpen: true, textoCarga: T.cargando });
    void this.props.dispatch(
      fetchOrders(
        this.props.orders,
        (answer) =>
          this.update({
            ...orderFields(findOrder(answer?.orders, this.props.params?.id)),
            loaded: true,
            isOpen: false,
          }),
        this.loadError,
      ),
    );
  }

  loadError = () => {
    // The overlay stays up behind the dialog, whose "Aceptar" leaves the screen.
    this.update({
      loaded: true,
      ...this.dialog('error', T.tituloCarga, boldText(T.errorCarga, T.reintenta)),
    });
  };

  private dialog(tipoMensaje: string, title: ReactNode, template: ReactNode) {
    return { activarDialogo: true, tipoMensaje, title, template, textoCancelar: undefined };
  }

  private isCR(): boolean {
    return this.props.userSettings?.paisUsuario === 'CR';
  }

  private switches(): Switches {
    const { applyDiscountA, applyDiscountB, applyDiscountD } = this.state;
    return { applyDiscountA, applyDiscountB, applyDiscountD };
  }

  // -------------------------------------------------------------------------------------------------------
  // Repeat

  handleOrderDuplicateClick = () => {
    if (mostrarSelectorCiudadPrecios() === true && !this.props.userSettings?.municipioUsuario) {
      this.props.router.push(PRODUCTS_URL);
      return;
    }
    if (anyDiscount(discountFeatures())) {
      this.setState({ showDiscountSelector: true });
      return;
    }
    this.duplicateOrder();
  };

  discountRows(): DiscountRow[] {
    return discountRows(this.props.settings, discountFeatures());
  }

  handleDiscountChange = (kind: DiscountKind) => {
    this.setState((s) => switchChange(kind, s));
  };

  cerrarDescuentos = () => {
    this.setState({ showDiscountSelector: false });
  };

  continuarDescuentos = () => {
    if (this.isCR() && this.state.applyDiscountA) {
      this.setState({ showDiscountSelector: false });
      this.handleReceta(true);
      return;
    }
    this.duplicateOrder();
  };

  /** Starts the repeat; the identity photo, when one was asked for, goes with the first line. */
  duplicateOrder = (identityPhoto?: string) => {
    this.setState({ showDiscountSelector: false, isOpen: true, textoCarga: T.duplicando });
    void this.props.dispatch(isDuplicatedOrder(true));
    this.agregarProductosAOrden(this.switches(), identityPhoto);
  };

  /**
   * Asks every line's price at once; the cart is written only when every product came back available, so a
   * failed repeat leaves the customer's cart as it was.
   */
  agregarProductosAOrden(switches: Switches, identityPhoto?: string) {
    const run = ++this.repeatRun;
    const orderLines = lines(this.state.order);
    if (orderLines.length === 0) {
      this.repeatFailed('noDisponible');
      return;
    }
    const photo = this.isCR() && switches.applyDiscountA ? identityPhoto : undefined;
    const municipio = this.props.userSettings?.municipioUsuario || -1;
    const result: CartItem[] = [];
    let answered = 0;
    let failed = false;
    orderLines.forEach((line, index) => {
      let settled = false;
      // The price call may report a reply without a price to both callbacks: the first one counts.
      const settle = (cartLine: CartItem | null, failure?: 'noDisponible' | 'precio') => {
        if (settled || run !== this.repeatRun) return;
        settled = true;
        answered += 1;
        if (cartLine) result.push(cartLine);
        else {
          failed = true;
          this.repeatFailed(failure ?? 'noDisponible');
        }
        if (answered === orderLines.length && !failed) {
          this.cartTimer = setTimeout(() => {
            this.cartTimer = undefined;
            if (run === this.repeatRun) this.irAlCarrito(result, switches);
          }, CART_DELAY_MS);
        }
      };
      void new ApiClient().getPrecio(
        repeatProduct(line, index === 0 ? photo : undefined),
        municipio,
        (priced?: unknown) =>
          settle(
            isRecord(priced) && flagOn(priced.disponibilidad) && !flagOn(priced.agotado)
              ? repeatLine(priced, line, switches.applyDiscountD)
              : null,
            'noDisponible',
          ),
        () => settle(null, 'precio'),
      );
    });
  }

  private repeatFailed(kind: 'noDisponible' | 'precio') {
    const next =
      kind === 'precio'
        ? this.dialog('error', T.tituloPrecio, boldText(T.errorPrecio, T.revisaConexion))
        : this.dialog(
            'error',
            T.tituloDuplicar,
            boldText(T.errorDuplicar, T.noDisponible, T.revisaConexionDuplicar),
          );
    this.update({ isOpen: false, ...next });
  }

  /** Writes the repeated lines as the whole cart with the chosen discounts, then shows the cart. */
  irAlCarrito(result: CartItem[], switches: Switches) {
    if (!this.mounted) return;
    const flags = requestedDiscounts(switches);
    this.props.dispatch(guardarDescuento(flags));
    this.props.dispatch(actualizarCarrito(result, flags));
    this.setState({ isOpen: false });
    this.props.router.push(CART_URL);
  }

  // -------------------------------------------------------------------------------------------------------
  // Prescription and identity photos

  /** The attach dialog; with the third-age discount chosen in Costa Rica it asks for the identity photo. */
  handleReceta = (identidad = false) => {
    this.photoFor = identidad ? 'identidad' : 'receta';
    this.setState({
      ...this.dialog(
        'receta',
        identidad ? T.tituloIdentificacion : T.tituloReceta,
        recetaTemplate(identidad),
      ),
      textoCancelar: T.presentareLuego,
      accion: ACCION_RECETA,
    });
  };

  /** The paper-clip button. */
  adjuntarReceta = () => this.handleReceta(false);

  private photoArrived = (data: string) => {
    if (!this.mounted || !data) return;
    const image = PHOTO_PREFIX + data;
    if (this.photoFor === 'identidad') {
      this.setState({ image });
      this.duplicateOrder(image);
    } else {
      this.setState({ image, visorRecetaActivo: true });
    }
  };

  private photoFailed = (error: unknown) => {
    console.log('No se pudo obtener la fotografía', error instanceof Error ? error.message : String(error));
  };

  onOk = (accion?: string) => {
    // The dialog goes first: in a browser the photo comes from a file choice that may never answer.
    this.setState({ activarDialogo: false });
    if (this.state.accion !== ACCION_RECETA) return;
    if (accion === 'foto') tomarFotografia(this.photoArrived, this.photoFailed);
    else if (accion === 'adjuntar') cargarFotografia(this.photoArrived, this.photoFailed);
  };

  /** Every dialog's closing button: it leaves the screen until an attach dialog has been opened here. */
  onCancel = () => {
    const { tipoMensaje, accion } = this.state;
    this.setState({ activarDialogo: false });
    if (tipoMensaje === 'receta') return;
    if (accion !== ACCION_RECETA) this.props.router.goBack();
  };

  orderLines(): OrderLine[] {
    return lines(this.state.order);
  }

  seleccionarProducto = (productoId: OrderLine['producto_id']) => {
    this.setState({ productoReceta: productoId });
  };

  cerrarVisor = () => {
    this.setState({ visorRecetaActivo: false });
  };

  enviarReceta = () => {
    const { image, productoReceta, order } = this.state;
    if (!image || productoReceta === undefined) {
      this.setState(this.dialog('error', T.tituloSeleccion, T.seleccion));
      return;
    }
    const body = recetaBody(order, image, productoReceta);
    if (!body) {
      // No invoice to attach it to: the branch could not find it.
      this.setState({ visorRecetaActivo: false, ...this.dialog('error', T.tituloNoEnviada, T.noEnviada) });
      return;
    }
    this.setState({ isOpen: true, textoCarga: T.enviando });
    new ApiClient().adjuntarRecetaOrden(body, (ok: unknown) => {
      this.update({
        isOpen: false,
        visorRecetaActivo: false,
        ...(ok === true
          ? this.dialog('alert', T.tituloEnviada, T.enviada)
          : this.dialog('error', T.tituloNoEnviada, T.noEnviada)),
      });
    });
  };

  render(): ReactNode {
    return null;
  }
}

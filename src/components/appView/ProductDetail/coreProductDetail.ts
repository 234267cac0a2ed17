/*
 * Runs a product page from the route's id to the line in the cart. productDetail_InitialConfig
 * fixes currentId and asks for the price, loading the catalogue first if needed; the reply reaches
 * getPrecioSuccess, which stores the product and restores the saved discounts, and
 * productDetail_DidUpdate then recomputes the price shown. agregarProducto checks discounts and
 * attachments and ends in a dialog, the capture panel or a dispatched cart line. Dialogs share one
 * set of state fields, where accion decides what the buttons do. Replies are checked against
 * currentId, so a view must call the opening, update and leaving methods.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api';
import { actualizarCarrito } from '../../../actions/cart';
import { guardarDescuento } from '../../../actions/cliente';
import { fetchProducts } from '../../../actions/products';
import { saveRecentViewed } from '../../../actions/productSettings';
import { admiteDescuentoEdad, findProductById, toNumber, type PricingItem } from '../../../core/pricing';
import { getDescuentos, productPriceSubTotal } from '../../../core/pricing/currentCountry';
import { cargarFotografia, tomarFotografia } from '../../../core/utils/device';
import { emarsys } from '../../../core/utils/emarsys';
import { recordatorioCompra, type ReminderData } from '../../../core/utils/reminderDates';
import { digitsId } from '../../../core/utils/validators';
import type { RootState } from '../../../reducers';
import type { CatalogLine } from '../../../types/records';
import { sameId, type CartItem, type CatalogProduct, type PricedProduct } from '../../../types/records';
import {
  mensajeDescuentoRestringido,
  mostrarVitalcasa,
  nombreTarjeta,
  numeroCallCenterTelefonoMensajes,
  permitirCapturaNumeroRecetaId,
  permitirTerceraEdadEImpuesto,
} from '../../../settings';
import type { AppDispatch, AppThunk } from '../../../store/types';
import { productImageUrl, productRoute } from '../../ProductImage/productImage';
import type { RouteProps } from '../../routing';
import { downscalePhoto } from '../../../core/utils/photoSize';
import { vibrate } from '../../../platform/haptics';
import { BR, TEXTOS, dialogBody, type DialogBody, type TextPart } from './dialogContent';
import {
  attachmentHeader,
  attachmentRequest,
  attachmentStep,
  pideIdentificacion,
  type IdPicture,
} from './identityCapture';
import { offersSubstitute, substituteOffer } from './substituteOffer';

/**
 * Passed on from their own modules, so that importers such as the tests can take them from here.
 */
export { TEXTOS };
export type { DialogBody, IdPicture, TextPart };

/** The product on the page: the price answer with the quantity chosen here. */
export type DetailProduct = PricedProduct & { quantity: number };

/**
 * Names the question the dialog is asking. onOk and onCancel switch on it, and a value they do not
 * list simply closes the dialog. Refusals of the third and the fourth age share 'noAplicaTercera'.
 */
export type DialogAction =
  | 'confirmar_producto'
  | 'producto_no_disponible'
  | 'error_precio'
  | 'producto_agotado'
  | 'PRODUCT_RESTRICTED'
  | 'CoBrandedCard_notAllowed'
  | 'noAplicaTercera'
  | 'sustituto'
  | 'sustituto_de_producto_sin_disponibilidad'
  | 'necesita_receta'
  | 'tema_venta'
  | 'info_descuento';

/**
 * The store slices come from storeConnectProductDetail below; the router and the params come with
 * the route.
 */
export interface ProductDetailProps extends RouteProps<{ id?: string }> {
  cart: RootState['cart'];
  products: RootState['products'];
  settings: RootState['settings'];
  /**
   * Holds the saved discount choice under descuento, read when a price arrives and written when a
   * line is added.
   */
  cliente: RootState['cliente'];
  pathsettings: RootState['pathsettings'];
  userSettings: RootState['userSettings'];
  productSettings: RootState['productSettings'];
  dispatch: AppDispatch;
}

export interface ProductDetailState {
  /**
   * Undefined until the first usable reply. On a move the previous product stays here until a
   * reply replaces it, so its id can differ from currentId for a while.
   */
  product?: DetailProduct;
  /**
   * Turns true once the saved switches have been restored, or at once for a sold-out product.
   */
  loaded: boolean;
  isOpenLoader: boolean;
  agotado: boolean;
  currentProductImage: string;
  /**
   * Third age. The handlers keep at most one of A and D on.
   */
  applyDiscountA: boolean;
  /**
   * Co-branded card; it can be combined with either age discount.
   */
  applyDiscountB: boolean;
  applyDiscountC?: boolean;
  applyDiscountD: boolean;
  /**
   * Derived from the product and the switches. updateProductPrice is the one place that writes it,
   * so a direct change would be overwritten at the next recalculation.
   */
  productCurrentPrice: number;
  sustituto?: PricedProduct;
  /**
   * Set when the customer declines the offer; a substitute that arrives afterwards is stored
   * without opening the dialog.
   */
  sustitutoMostrado: boolean;
  image?: string;
  actionSheetOpen: boolean;
  isOpenImage: boolean;
  selectedProductImage: string;
  selectedProduct?: PricedProduct;
  prescriptionNumber: string;
  userIdPictures?: IdPicture[];
  requestUserId: boolean;
  /**
   * True when the third age was restored in CR and some cart line already has a photo, which then
   * counts as the identity photo.
   */
  hasCustomerIdImage: boolean;
  hasExchange: boolean;
  /**
   * Starts true when the product has no free units to offer, and goes into the cart line as it
   * stands.
   */
  canjeRechazado: boolean;
  recurrencia: boolean;
  mostrarRecordatorio: boolean;
  /**
   * Days until the reminder; they go into the cart line as dia when recurrencia is on.
   */
  diasRenovacion: number;
  diaManual: string;
  fechaRecordatorio?: string;
  showInfoDiscountApp: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: string;
  template: DialogBody;
  accion: DialogAction;
  textoCancelar?: string;
  textoAceptar?: string;
}

/**
 * The dialog's fields are replaced together, so a button text or an action from an earlier
 * question cannot stay behind in the next one.
 */
type DialogState = Pick<
  ProductDetailState,
  'activarDialogo' | 'tipoMensaje' | 'title' | 'template' | 'accion' | 'textoCancelar' | 'textoAceptar'
>;

export const CART_URL = '/cart';
/** Reminder days per unit of a product taken one unit a day; the count for the line is kept apart. */
export const DIAS_RENOVACION = 20;

/** A saved discount choice: true, or 1 as the server writes it. */
const savedOn = (value: unknown) => value === true || toNumber(value) === 1;

/** The city the prices are asked for: -1 when none is chosen. */
export function ciudadDePrecio(municipio: unknown): string | number {
  // The zero forms are tested along with the empty ones. A code such as '0101' is returned as
  // text, so its leading zero survives.
  if (
    municipio === undefined ||
    municipio === null ||
    municipio === '' ||
    municipio === 0 ||
    municipio === '0'
  )
    return -1;
  return municipio as string | number;
}

/** A photo as a JPEG data URL; one that already is a picture's data URL is kept as it is. */
export function asPhotoDataUrl(data: string): string {
  // Only the start of the text is looked at: 'AAAA' gains the JPEG header, while a PNG data URL
  // keeps its own type.
  return data.startsWith('data:image/') ? data : 'data:image/jpeg;base64,' + data;
}

/** The product number of the route: digits only, and no larger than a number the back end can be sent. */
export function routeProductId(id: unknown): string | null {
  const digits = digitsId(id);
  // Above 2^53 - 1 numbers lose digits: '9007199254740993' would become 9007199254740992, the
  // number of another product. Such an id gives null, as does text that is not a number.
  return digits !== null && Number.isSafeInteger(Number(digits)) ? digits : null;
}

/**
 * Blank text counts as none, and so does a value of another type.
 */
const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A catalogue line that was never loaded, or whose list has expired. */
function lineMissing(line: CatalogLine | null | undefined): boolean {
  if (!line || line.loaded !== true || !Array.isArray(line.list)) return true;
  // lastFetched is compared with the clock as the moment the list runs out, so a value equal to
  // now is already expired. A line without a number there does not expire.
  return typeof line.lastFetched === 'number' && line.lastFetched <= Date.now();
}

/**
 * Tells fetchProducts which line to load; an empty object means the general catalogue.
 */
type LineFlags = { isVitalcasa?: boolean; isBelc?: boolean };

/** The catalogue lines the product could be in that have to be loaded before it can be looked up. */
function linesToLoad(products: RootState['products'] | undefined): LineFlags[] {
  // The general catalogue sits on products itself, with the department lines as fields inside it,
  // which is why products is also the first line here.
  const lines: [CatalogLine | undefined, LineFlags][] = [[products, {}]];
  // The department lines are only offered with their switch.
  if (mostrarVitalcasa)
    lines.push([products?.vitalcasa, { isVitalcasa: true }], [products?.belcura, { isBelc: true }]);
  return lines.filter(([line]) => lineMissing(line)).map(([, flags]) => flags);
}

/** What a product needs captured or attached; reset whenever the page moves to another product. */
function freshCapture(): Pick<
  ProductDetailState,
  | 'image'
  | 'prescriptionNumber'
  | 'userIdPictures'
  | 'requestUserId'
  | 'actionSheetOpen'
  | 'recurrencia'
  | 'mostrarRecordatorio'
  | 'diasRenovacion'
  | 'diaManual'
  | 'fechaRecordatorio'
  | 'sustituto'
> {
  // A photo left over from one product would satisfy the prescription request of the next, so
  // anything captured for a product belongs in this list. The return type makes the compiler ask
  // for a value for each key named in it.
  return {
    image: undefined,
    prescriptionNumber: '',
    userIdPictures: undefined,
    requestUserId: false,
    actionSheetOpen: false,
    recurrencia: false,
    mostrarRecordatorio: false,
    diasRenovacion: DIAS_RENOVACION,
    diaManual: '',
    fechaRecordatorio: undefined,
    sustituto: undefined,
  };
}

/**
 * The product page without drawing: the price for the customer's city, the discount switches, the
 * prescription and identity requests, the substitute offer, the reminder and the line it puts in the cart.
 */
export class CoreProductDetail<P extends ProductDetailProps = ProductDetailProps> extends Component<
  P,
  ProductDetailState
> {
  /**
   * applyDiscountC stays undefined until getPrecio first runs; from then on it is false. The
   * initial accion is one the dialog buttons treat as plain closing.
   */
  state: ProductDetailState = {
    product: undefined,
    loaded: false,
    isOpenLoader: false,
    agotado: false,
    currentProductImage: '',
    applyDiscountA: false,
    applyDiscountB: false,
    applyDiscountC: undefined,
    applyDiscountD: false,
    productCurrentPrice: 0,
    sustituto: undefined,
    sustitutoMostrado: false,
    image: undefined,
    actionSheetOpen: false,
    isOpenImage: false,
    selectedProductImage: '',
    selectedProduct: undefined,
    prescriptionNumber: '',
    userIdPictures: undefined,
    requestUserId: false,
    hasCustomerIdImage: false,
    hasExchange: false,
    canjeRechazado: false,
    recurrencia: false,
    mostrarRecordatorio: false,
    diasRenovacion: DIAS_RENOVACION,
    diaManual: '',
    fechaRecordatorio: undefined,
    showInfoDiscountApp: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: dialogBody([]),
    accion: 'confirmar_producto',
    textoCancelar: undefined,
    textoAceptar: undefined,
  };

  /** The product id the page is on; replies for any other id are dropped. */
  protected currentId: string | undefined;
  /**
   * A plain field and not state, because getPrecioSuccess sets it and reads it again in the same
   * call, before a setState is sure to have been applied.
   */
  private salesNote = false;

  // -------------------------------------------------------------------------------------------------------
  // Opening and the price

  productDetail_InitialConfig(id: string | undefined) {
    // On the first opening currentId is undefined, so nothing counts as a move and there is
    // nothing to clear.
    const moving = this.currentId !== undefined && String(id) !== this.currentId;
    // Only a product number is asked of the back end; any other text in the route names no product.
    const productId = routeProductId(id);
    // Set before any request goes out, so replies still on their way for the previous product fail
    // isCurrent. An unusable id is kept as its text, which lets the next change of route count as
    // a move.
    this.currentId = productId ?? String(id ?? '');
    this.salesNote = false;
    // Photos, the prescription number, the reminder and an open question were for the product before.
    if (moving) this.setState({ ...freshCapture(), activarDialogo: false, isOpenImage: false });
    if (productId === null) {
      this.setState({ isOpenLoader: false });
      this.handleNoDisponible();
      return;
    }
    // The picture's address depends on the id alone, so it can be shown before the price arrives.
    this.setState({ currentProductImage: productImageUrl(productId) });
    this.getPrecio(productId);
  }

  /** Called from the view's componentDidUpdate. */
  protected productDetail_DidUpdate(prevProps: ProductDetailProps, prevState: ProductDetailState) {
    const id = this.props.params?.id;
    // Both ids are compared as text, with a missing one as ''. Without the comparison each redraw
    // would ask for the price again.
    if (String(id ?? '') !== String(prevProps.params?.id ?? '')) this.productDetail_InitialConfig(id);
    // Runs after each update, whatever caused it; it compares the old state itself to decide
    // whether there is anything to recalculate.
    this.updateProductPrice(prevState);
  }

  private isCurrent(id: string) {
    return id === this.currentId;
  }

  /** Replies that arrive after the page is gone are dropped. */
  protected productDetail_Leave() {
    // isCurrent is asked with a text id, which never equals undefined, so each pending reply is
    // ignored from here on.
    this.currentId = undefined;
  }

  private city() {
    return ciudadDePrecio(this.props.userSettings?.municipioUsuario);
  }

  /**
   * Looks the product up in the catalogue and asks for its price, with loading as a detour. If the
   * lines are loaded and the id is still not in them, the price is asked for by id alone.
   */
  getPrecio(id: string) {
    this.setState({
      isOpenLoader: true,
      applyDiscountA: false,
      applyDiscountB: false,
      applyDiscountC: false,
    });
    const found = findProductById(this.props.products, id);
    // Opened from a banner, a link or a push before the catalogue is in: the price reply alone has no
    // name, maker or presentations, so the catalogue comes first.
    if (!found && linesToLoad(this.props.products).length > 0) this.cargarCatalogo(id);
    else this.pedirPrecio(id, found);
  }

  /**
   * Starts one fetch for each line that is missing or expired, waits for all of them and looks in
   * the store again. A failure is reported through the error callback, so it is noted here and
   * judged at the end.
   */
  private cargarCatalogo(id: string) {
    const { settings } = this.props;
    let error: unknown;
    // Kept apart from error, since the callback may be given no error value and the failure must
    // still count.
    let failed = false;
    const loads = linesToLoad(this.props.products).map((flags) =>
      this.props.dispatch(
        fetchProducts({ settings, products: this.props.products, ...flags }, undefined, (e: unknown) => {
          failed = true;
          error = e;
        }),
      ),
    );
    // fetchProducts answers before it stores the list; its promise settles after.
    void Promise.all(loads).then(() => {
      // The page may have moved to another product while the lists were loading; that product
      // makes its own request.
      if (!this.isCurrent(id)) return;
      const found = findProductById(this.storeProducts(), id);
      // If the product turned up, the failure of another line does not matter. If nothing failed
      // and it is still not there, the price is asked anyway, and a reply without a name ends in
      // handleNoDisponible.
      if (found || !failed) {
        this.pedirPrecio(id, found);
        return;
      }
      console.log('No se pudo cargar el catálogo', error instanceof Error ? error.message : String(error));
      // Any code other than -2 makes getPrecioError show the general connection advice.
      this.getPrecioError(undefined, -1);
    });
  }

  /** The catalogue as stored now; the props follow only on the next drawing. */
  private storeProducts(): RootState['products'] {
    // Dispatching a thunk returns what the thunk returns, which gives access to getState without
    // keeping a reference to the store.
    const read: AppThunk<RootState['products']> = (_dispatch, getState) => getState().products;
    return this.props.dispatch(read);
  }

  private pedirPrecio(id: string, found: CatalogProduct | undefined) {
    // Without a catalogue record only the id is sent, as a number when it is made of digits.
    const record: Record<string, unknown> = found ?? { id: /^\d+$/.test(id) ? Number(id) : id };
    // Both counts must be above zero for free units to be on offer; a product with just one of
    // them has no exchange.
    const exchange = toNumber(record.cantidad_bonificacion) > 0 && toNumber(record.cantidad_requerida) > 0;
    this.setState({ hasExchange: exchange, canjeRechazado: !exchange });
    void new ApiClient().getPrecio(
      record,
      this.city(),
      (reply) => {
        if (this.isCurrent(id)) this.getPrecioSuccess(reply as PricedProduct);
      },
      (message: unknown, code?: unknown) => {
        if (this.isCurrent(id)) this.getPrecioError(message, code);
      },
    );
  }

  /**
   * Sorts the reply in a fixed order: no name, sold out, available, anything else. The name is
   * checked first because neither a sold-out notice nor a cart line makes sense without one.
   */
  getPrecioSuccess(reply: PricedProduct) {
    if ((reply.agotado || reply.disponibilidad) && !hasText(reply.nombre)) {
      // Not in the catalogue even once loaded: nothing to show, save or sell under no name.
      this.setState({ isOpenLoader: false });
      this.handleNoDisponible();
    } else if (reply.agotado) {
      this.handleAgotado(reply);
    } else if (reply.disponibilidad) {
      // Reached by available products only, so sold-out and unknown ones do not enter the recently
      // viewed list.
      this.props.dispatch(
        saveRecentViewed({
          id: reply.id ?? 0,
          nombre: reply.nombre ?? '',
          laboratorio: reply.laboratorio ?? '',
          principios_activos: reply.principios_activos ?? [],
        }),
      );
      emarsys.reportProductView(this.cartLines(), reply.id);
      this.salesNote = hasText(reply.tema_venta_app);
      // The switches are restored in the callback because permitirDescTerceraEdad reads the
      // product from the state; called directly it could still judge the previous product by its
      // tax.
      this.setState({ isOpenLoader: false, product: { ...reply, quantity: 1 }, agotado: false }, () =>
        this.activarDescuentosActivos(),
      );
    } else {
      this.setState({ isOpenLoader: false });
      this.handleNoDisponible();
    }

    // Runs after each of the branches above, so a sold-out product can be offered a substitute
    // too. With a substitute the sales note waits: onCancel opens it once the offer is declined.
    if (toNumber(reply.prd_sust) > 0) {
      const sustituto = findProductById(this.props.products, reply.prd_sust);
      if (sustituto) this.pedirPrecioSustituto(sustituto, String(this.currentId));
    } else if (this.salesNote) {
      this.showTemaVenta(String(reply.tema_venta_app));
    }
  }

  /**
   * The id is that of the product on the page, not of the substitute, because the reply is of use
   * only while that product is still shown.
   */
  private pedirPrecioSustituto(sustituto: CatalogProduct, id: string) {
    void new ApiClient().getPrecio(
      sustituto,
      this.city(),
      (reply) => {
        if (this.isCurrent(id)) this.getPrecioSustitutoSuccess(reply as PricedProduct);
      },
      (message: unknown, code?: unknown) => {
        // The product itself is priced; only the offer is lost.
        console.log('No se pudo obtener el precio del producto alternativo', code, String(message));
        if (this.isCurrent(id)) this.setState({ isOpenLoader: false });
      },
    );
  }

  getPrecioError(message: unknown, code?: unknown) {
    // The back end's own message is shown only with code -2 and when it has text; other failures
    // get the advice to check the connection.
    const detalle = toNumber(code) === -2 && hasText(message) ? String(message) : TEXTOS.revisaConexion;
    this.setState({ isOpenLoader: false });
    this.abrirDialogo('error', TEXTOS.tituloSeleccion, [TEXTOS.errorPrecio, { b: detalle }], 'error_precio');
  }

  /**
   * Sets loaded itself, because the saved discounts are not restored for a sold-out product and
   * nothing else would mark the page as ready.
   */
  handleAgotado(reply: PricedProduct) {
    this.setState({
      isOpenLoader: false,
      product: { ...reply, quantity: 1 },
      loaded: true,
      agotado: true,
    });
    this.abrirDialogo(
      'error',
      TEXTOS.tituloAgotado,
      `${reply.nombre ?? ''}${TEXTOS.agotado}`,
      'producto_agotado',
    );
  }

  /**
   * Leaves the product in the state untouched. Cancelling this dialog takes the customer back one
   * page.
   */
  handleNoDisponible() {
    this.abrirDialogo(
      'error',
      TEXTOS.tituloSeleccion,
      [TEXTOS.sinInventario, { b: TEXTOS.disculpe }],
      'producto_no_disponible',
    );
  }

  /** The saved choice comes back only for a customer who already has something in the cart. */
  activarDescuentosActivos() {
    const lines = this.cartLines();
    // Starts from everything off, so switches left on for the previous product do not carry over
    // unless the saved choice brings them back.
    const next = {
      applyDiscountA: false,
      applyDiscountB: false,
      applyDiscountC: false,
      applyDiscountD: false,
      hasCustomerIdImage: false,
      loaded: true,
    };
    if (lines.length > 0) {
      const saved = this.props.cliente?.descuento;
      const admitted = this.permitirDescTerceraEdad();
      // The else-if gives the third age precedence when both are saved, which keeps the rule that
      // at most one age discount is on.
      if (admitted && savedOn(saved?.descuentoA)) {
        next.applyDiscountA = true;
        // One photo on any line is enough; which product it was taken for is not looked at.
        if (this.isCR()) next.hasCustomerIdImage = lines.some((line) => !!line.imagen);
      } else if (admitted && savedOn(saved?.descuentoD)) {
        next.applyDiscountD = true;
      }
      // Outside the age check on purpose of order: a taxed product that refuses both ages still
      // gets the card back.
      if (savedOn(saved?.descuentoB)) next.applyDiscountB = true;
    }
    this.setState(next);
  }

  // -------------------------------------------------------------------------------------------------------
  // Prices shown

  updateProductPrice(prevState: ProductDetailState) {
    const s = this.state;
    // The product is compared by identity, so a change of quantity counts because
    // handleChangeQuantity builds a new object. Changing the product in place would leave the old
    // price on the screen.
    if (
      s.product !== prevState.product ||
      s.applyDiscountA !== prevState.applyDiscountA ||
      s.applyDiscountB !== prevState.applyDiscountB ||
      s.applyDiscountC !== prevState.applyDiscountC ||
      s.applyDiscountD !== prevState.applyDiscountD
    ) {
      const price = this.getProductPrice();
      // The price is not among the values compared above, so the update this causes stops there
      // instead of setting state again and again.
      if (price !== s.productCurrentPrice) this.setState({ productCurrentPrice: price });
    }
  }

  /** The product as the screen prices it: its own fields with the page's D and C switches. */
  protected pricingItem(): PricingItem | undefined {
    const { product, applyDiscountC, applyDiscountD } = this.state;
    if (!product) return undefined;
    // D and C travel inside the item, while A and B are passed to the pricing functions as
    // arguments. The page's switches come last so that they win over fields of the same name in
    // the reply.
    return { ...product, applyDiscountC: !!applyDiscountC, applyDiscountD };
  }

  /** Unit price with tax and the chosen discount, times the quantity, not rounded again. */
  getProductPrice(): number {
    const item = this.pricingItem();
    if (!item || this.state.agotado) return 0;
    // For example 14.13 per unit and three units give 42.39; the rounding has already happened in
    // the unit price.
    const price = productPriceSubTotal(
      item,
      this.state.applyDiscountA,
      this.state.applyDiscountB,
      item.quantity ?? 1,
    );
    return Number.isFinite(price) ? price : 0;
  }

  /** The discount per unit the total uses, as a plain amount text; 0 without a product. */
  getCurrentDiscount(): string | 0 {
    const item = this.pricingItem();
    if (!item) return 0;
    const amount = getDescuentos(item, this.state.applyDiscountA, this.state.applyDiscountB);
    // The amount is checked as a number but returned as text, so '5.00' keeps its two decimals for
    // the screen.
    return Number.isFinite(toNumber(amount)) ? amount : 0;
  }

  hasDiscountAmount(amount: number | string) {
    // Converted first because the amount may be text: '0.00' is a non-empty string and would pass
    // a plain truth test.
    return toNumber(amount) > 0;
  }

  /** The age discounts reach untaxed products, taxed ones that admit them, or all where the build says so. */
  permitirDescTerceraEdad(product: PricedProduct | undefined = this.state.product): boolean {
    // Comes before the product check, so where the build allows it the answer is true even with no
    // product loaded.
    if (permitirTerceraEdadEImpuesto) return true;
    if (!product) return false;
    // Written as a negated comparison so that a tax that cannot be read as a number counts as
    // untaxed, just like zero.
    return !(toNumber(product.tax) > 0) || admiteDescuentoEdad(product);
  }

  // -------------------------------------------------------------------------------------------------------
  // Discount switches

  handleDiscountAChange = () => {
    if (this.permitirDescTerceraEdad()) {
      // The card is not touched, so it can be combined with the new choice. The updater form reads
      // the latest state, so two quick taps cancel out.
      this.setState((s) => ({ applyDiscountA: !s.applyDiscountA, applyDiscountD: false }));
      return;
    }
    // The card goes off along with the third age here, whereas a refused fourth age clears the two
    // age switches and leaves the card alone.
    this.setState({ applyDiscountA: false, applyDiscountB: false });
    this.abrirDialogo('error', TEXTOS.tituloTercera, [{ b: TEXTOS.noAplicaTercera }], 'noAplicaTercera');
  };

  handleDiscountDChange = () => {
    if (this.permitirDescTerceraEdad()) {
      this.setState((s) => ({ applyDiscountD: !s.applyDiscountD, applyDiscountA: false }));
      return;
    }
    this.setState({ applyDiscountA: false, applyDiscountD: false });
    this.abrirDialogo('error', TEXTOS.tituloCuarta, [{ b: TEXTOS.noAplicaCuarta }], 'noAplicaTercera');
  };

  handleDiscountBChange = () => {
    // A missing product is refused in the same way as one that does not allow the card.
    if (!this.state.product?.allowsCoBrandedCard) {
      this.setState({ applyDiscountB: false });
      this.abrirDialogo(
        'error',
        TEXTOS.tituloTarjeta,
        [{ b: TEXTOS.noPermiteTarjeta + String(nombreTarjeta() ?? '') }],
        'CoBrandedCard_notAllowed',
      );
      return;
    }
    const turningOn = !this.state.applyDiscountB;
    const { obligarAPagarPorPasarelaAlUtilizarTMC, mensajeObligatoriedadPagoTMC } = this.props.settings ?? {};
    // The message appears only when the card is being turned on, and not to a customer whose saved
    // choice already includes it. A blank message opens no dialog, and the card is then simply
    // turned on below.
    if (
      turningOn &&
      obligarAPagarPorPasarelaAlUtilizarTMC &&
      !savedOn(this.props.cliente?.descuento?.descuentoB) &&
      hasText(mensajeObligatoriedadPagoTMC)
    ) {
      // Unlike the refusal above, the card stays on: the switch and the notice go in together, and
      // closing this dialog changes nothing else.
      this.setState({
        applyDiscountB: true,
        ...this.dialogo(
          'error',
          TEXTOS.tituloTarjeta,
          [{ b: String(mensajeObligatoriedadPagoTMC) }],
          'CoBrandedCard_notAllowed',
        ),
      });
      return;
    }
    this.setState({ applyDiscountB: turningOn });
  };

  /** Nothing on this page turns the app discount on. */
  handleDiscountcChange = () => {
    this.setState((s) => ({ applyDiscountC: s.applyDiscountC }));
  };

  handleChangeQuantity = (value: unknown) => {
    const quantity = Math.trunc(toNumber(value));
    // The test also catches NaN, and the truncation comes first, so 2.9 becomes 2 while 0.5
    // becomes 0 and is ignored. The previous quantity then stays.
    if (!this.state.product || !(quantity > 0)) return;
    this.setState((s) => ({
      product: s.product ? { ...s.product, quantity, applyDiscountC: false } : s.product,
      applyDiscountC: false,
    }));
  };

  // -------------------------------------------------------------------------------------------------------
  // Presentations, substitute, pictures, notes

  getPresentaciones(): { id: number; presentacion?: string }[] {
    const product = this.state.product;
    // A product with no related ones returns an empty list here, so its own entry, added below,
    // appears only next to the idea of a choice.
    const related = Array.isArray(product?.relacionados) ? product.relacionados : [];
    if (!product || related.length === 0) return [];
    const list: { id: number; presentacion?: string }[] = [];
    for (const id of related) {
      // Related ids that are not in the loaded catalogue are left out, since there would be no
      // name to show for them.
      const found = findProductById(this.props.products, id);
      if (found) list.push({ id: found.id, presentacion: found.presentacion });
    }
    list.push({ id: product.id, presentacion: product.presentacion });
    // Compared as text, so '100 mg' comes before '20 mg'.
    return list.sort((a, b) => (String(a.presentacion ?? '') > String(b.presentacion ?? '') ? 1 : -1));
  }

  handleClickPresentacion = (id: unknown) => {
    const route = productRoute(id);
    // Without a usable route nothing happens, rather than moving to an address that names no
    // product.
    if (route) this.props.router.push(route);
  };

  verSustituto = () => {
    const route = productRoute(this.state.sustituto?.id);
    if (route) this.props.router.push(route);
  };

  mostrarImagen = (address: string, ofSubstitute?: boolean) => {
    this.setState((s) => ({
      selectedProductImage: address,
      selectedProduct: ofSubstitute ? s.sustituto : s.product,
      isOpenImage: true,
    }));
  };

  showTemaVenta = (text: string) => {
    this.abrirDialogo('alert', TEXTOS.tituloTemaVenta, text, 'tema_venta');
  };

  mostrarInfoDescuento = () => {
    this.abrirDialogo('alert', TEXTOS.tituloDescuento, mensajeDescuentoRestringido, 'info_descuento');
  };

  getPrecioSustitutoSuccess(sustituto: PricedProduct) {
    // A substitute that is not available itself is never offered; the loader is closed and the
    // page stays as it is.
    if (sustituto?.disponibilidad) this.handleSustitucion(sustituto);
    else this.setState({ isOpenLoader: false });
  }

  handleSustitucion(sustituto: PricedProduct | undefined) {
    const { sustitutoMostrado, agotado, applyDiscountA, applyDiscountB } = this.state;
    // The product before a move stays drawn until a reply replaces it; the offer is not about it.
    const product =
      this.state.product && sameId(this.state.product.id, this.currentId) ? this.state.product : undefined;
    if (!sustituto || !offersSubstitute(product)) return;
    // Kept even after a declined offer, so "Ver producto alternativo" leads to this product's substitute.
    if (sustitutoMostrado) {
      this.setState({ sustituto, isOpenLoader: false });
      return;
    }
    // The action comes back with the text because it changes what declining means: for a product
    // without stock onCancel goes back a page, otherwise it stays and may show the sales note.
    const { accion, body } = substituteOffer(product, sustituto, agotado, applyDiscountA, applyDiscountB);
    this.setState({
      sustituto,
      isOpenLoader: false,
      ...this.dialogo('confirm', TEXTOS.tituloAlternativo, body, accion),
    });
  }

  // -------------------------------------------------------------------------------------------------------
  // Adding to the cart

  /** The prescription-number and identity capture is a build switch. */
  protected capturaActiva(): boolean {
    // Read through a method rather than straight from the constant, so one instance can be given
    // another answer, as the tests do.
    return permitirCapturaNumeroRecetaId;
  }

  private isCR() {
    return this.props.userSettings?.paisUsuario === 'CR';
  }

  private pideIdentificacion() {
    // The call inside is to the imported function of the same name and not to this method, so it
    // does not recurse.
    return pideIdentificacion(this.isCR(), this.state.applyDiscountA, this.state.product);
  }

  getAttachmentStringHeader = () => attachmentHeader(this.pideIdentificacion());

  agregarProducto = () => {
    const {
      product,
      applyDiscountA,
      applyDiscountD,
      image,
      hasCustomerIdImage,
      prescriptionNumber,
      userIdPictures,
    } = this.state;
    if (!product) return;
    // Checked before the attachments, so a customer is not asked for a photo on account of a
    // discount that is about to be refused.
    if ((applyDiscountA || applyDiscountD) && !this.permitirDescTerceraEdad()) {
      // The refusal turns the switch that is on off, so the next tap does not meet it again.
      if (applyDiscountD) this.handleDiscountDChange();
      else this.handleDiscountAChange();
      return;
    }
    // Gives back one next step, and the tap ends there. After a photo or a number has been
    // supplied the customer taps again and the whole check runs anew.
    const step = attachmentStep({
      product,
      cr: this.isCR(),
      capturaActiva: this.capturaActiva(),
      ageDiscount: applyDiscountA || applyDiscountD,
      image,
      hasCustomerIdImage,
      prescriptionNumber,
      userIdPictures,
    });
    if (step === 'restringido') this.prdRestrictedMessage();
    else if (step === 'captura') this.setState({ requestUserId: true });
    else if (step === 'receta_controlado') this.handleReceta(true);
    else if (step === 'receta') this.handleReceta(false);
    else this.confirmationPopUp();
  };

  prdRestrictedMessage() {
    this.abrirDialogo(
      'error',
      TEXTOS.tituloInfo,
      [TEXTOS.regulacion, BR, TEXTOS.callCenter + String(numeroCallCenterTelefonoMensajes() ?? '')],
      'PRODUCT_RESTRICTED',
    );
  }

  /**
   * Serves prescription and identity requests alike; only the wording differs. The action is the
   * same for both, so the buttons lead to the same photo steps.
   */
  handleReceta(controlado: boolean) {
    const { title, text, textoCancelar } = attachmentRequest(
      controlado,
      this.pideIdentificacion(),
      this.state.product?.nombre,
    );
    this.abrirDialogo('receta', title, text, 'necesita_receta', textoCancelar);
  }

  /**
   * Opens no confirmation in the normal case: it builds the line and sends it on. onCancel also
   * calls it outside CR, so the line may have no photo even though one was asked for.
   */
  confirmationPopUp() {
    const { product } = this.state;
    if (!product) return;
    if (!hasText(product.nombre)) {
      this.handleNoDisponible();
      return;
    }
    const s = this.state;
    // The product's fields come first and the page's own values replace them. The reminder fields
    // are added only when it is on: with 45 days chosen the line gets tipo 1 and dia 45. A and B
    // are not set here; they go along as the choice for the whole cart.
    const line: CartItem = {
      ...product,
      originalDiscount: toNumber(product.discount),
      applyDiscountD: s.applyDiscountD,
      imagen: s.image,
      numero_receta: s.prescriptionNumber,
      userIdImages: s.userIdPictures,
      canjeRechazado: s.canjeRechazado,
      ...(s.recurrencia ? { recurrencia: true, tipo: 1, dia: s.diasRenovacion } : {}),
    };
    this.verificarYAgregarProucto(line);
  }

  verificarYAgregarProucto(line: CartItem) {
    const lines = this.cartLines();
    // A product already in the cart is replaced by the new line: quantities are not added up.
    const list = [...lines.filter((other) => !sameId(other.id, line.id)), line];
    // One choice is used for the whole cart, so it is both saved for the customer and handed to
    // the cart update.
    const choice = {
      applyDiscountA: this.state.applyDiscountA,
      applyDiscountB: this.state.applyDiscountB,
      applyDiscountD: this.state.applyDiscountD,
    };
    // With an empty cart there is no earlier choice to protect, so the page's switches are used as
    // they are. The card is taken from the page in either case.
    if (!this.permitirDescTerceraEdad() && lines.length > 0) {
      // A product without age discounts leaves the cart's age choice as it was.
      const saved = this.props.cliente?.descuento;
      choice.applyDiscountA = savedOn(saved?.descuentoA);
      // Saved data could have both ages on; the third one wins here as it does when the switches
      // are restored.
      choice.applyDiscountD = !choice.applyDiscountA && savedOn(saved?.descuentoD);
    }
    // Both dispatches get the same choice, so the saved preference and the cart's prices cannot
    // disagree after this call.
    this.props.dispatch(guardarDescuento(choice));
    this.props.dispatch(actualizarCarrito(list, choice));
    vibrate(100);
    this.props.router.push(CART_URL);
  }

  private cartLines(): CartItem[] {
    const list = this.props.cart?.list;
    return Array.isArray(list) ? list : [];
  }

  // -------------------------------------------------------------------------------------------------------
  // Dialog buttons

  protected dialogo(
    tipoMensaje: string,
    title: string,
    template: string | TextPart[] | DialogBody,
    accion: DialogAction,
    textoCancelar?: string,
  ): DialogState {
    // Text and lists of parts are turned into a body here, while a body that is already made
    // passes through, so callers can give whichever they have.
    return {
      activarDialogo: true,
      tipoMensaje,
      title,
      template: typeof template === 'string' || Array.isArray(template) ? dialogBody(template) : template,
      accion,
      textoCancelar,
      textoAceptar: undefined,
    };
  }

  protected abrirDialogo(
    tipoMensaje: string,
    title: string,
    template: string | TextPart[] | DialogBody,
    accion: DialogAction,
    textoCancelar?: string,
  ) {
    this.setState(this.dialogo(tipoMensaje, title, template, accion, textoCancelar));
  }

  /**
   * Only the flag changes. Title, text and accion stay as they were until the next dialog replaces
   * them.
   */
  private cerrarDialogo() {
    this.setState({ activarDialogo: false });
  }

  /**
   * The argument says which button was pressed, 'foto' or 'adjuntar'; the question being answered
   * is state.accion.
   */
  onOk = (accion?: string) => {
    const current = this.state.accion;
    this.cerrarDialogo();
    switch (current) {
      case 'sustituto':
      case 'sustituto_de_producto_sin_disponibilidad':
        this.verSustituto();
        break;
      case 'necesita_receta':
        if (accion === 'foto') this.handleTomarFotografia();
        else if (accion === 'adjuntar') this.handleCargarFotografia();
        break;
    }
  };

  onCancel = () => {
    switch (this.state.accion) {
      case 'producto_no_disponible':
      case 'error_precio':
      case 'sustituto_de_producto_sin_disponibilidad':
        this.cerrarDialogo();
        // There is no product to stay for, so leaving the question also leaves the page.
        this.props.router.goBack();
        break;
      case 'sustituto': {
        this.setState({ sustitutoMostrado: true });
        const note = this.state.product?.tema_venta_app;
        // The note takes over the dialog that is already open, which is why it is closed only when
        // there is no note.
        if (hasText(note)) this.showTemaVenta(String(note));
        else this.cerrarDialogo();
        break;
      }
      case 'necesita_receta':
        this.cerrarDialogo();
        // Outside CR declining still adds the product, without a photo. In CR the dialog just
        // closes and the next tap on add asks again.
        if (!this.isCR()) this.confirmationPopUp();
        break;
      default:
        this.cerrarDialogo();
    }
  };

  // -------------------------------------------------------------------------------------------------------
  // Photos

  handleTomarFotografia = () => {
    // The id is taken before the camera opens, because the customer may be on another product by
    // the time the photo comes back.
    const id = String(this.currentId);
    tomarFotografia((data) => this.handleTomarFotografiaSuccess(data, id), this.handleTomarFotografiaError);
  };

  handleCargarFotografia = () => {
    const id = String(this.currentId);
    cargarFotografia((data) => this.handleTomarFotografiaSuccess(data, id), this.handleTomarFotografiaError);
  };

  /** Attaches the photo, brought down in size first since it is kept in the cart line. */
  handleTomarFotografiaSuccess(data: string, id: string = String(this.currentId)): Promise<void> {
    // With no data an earlier photo stays attached.
    if (!data) return Promise.resolve();
    return downscalePhoto(asPhotoDataUrl(data)).then((image) => {
      // Checked after the resizing and not before, since the page can move on while that is
      // running.
      if (this.isCurrent(id)) this.setState({ image });
    });
  }

  handleTomarFotografiaError = (error: unknown) => {
    console.log('handleTomarFotografiaError', error instanceof Error ? error.message : String(error));
  };

  handleEliminarFotografia = () => {
    this.setState({ image: undefined, actionSheetOpen: false });
  };

  handleClickActionSheet = () => {
    this.setState({ actionSheetOpen: true });
  };

  handleCancel = () => {
    this.setState({ actionSheetOpen: false });
  };

  // -------------------------------------------------------------------------------------------------------
  // Reminder, free product, capture panel

  handleRecurrenciaChange = () => {
    // Only opens the choice of days; the reminder itself changes in activarRecordatorio.
    this.setState({ mostrarRecordatorio: true });
  };

  recordatorioCompra(
    product: DetailProduct | undefined,
    recurrencia: boolean,
    diasRenovacion: number,
    fechaRecordatorio: string | undefined,
    diaManual: string,
  ): ReminderData {
    // Calls the imported function, works from its arguments alone and leaves the state as it was.
    return recordatorioCompra(product, recurrencia, diasRenovacion, fechaRecordatorio, diaManual);
  }

  activarRecordatorio = (days: number) => {
    // Flips the reminder, so calling it while the reminder is on turns it off; the days are stored
    // either way.
    this.setState((s) => ({ diasRenovacion: days, recurrencia: !s.recurrencia, mostrarRecordatorio: false }));
  };

  handleChangeDiaManual = (value: unknown) => {
    // A date chosen earlier is dropped, so it cannot outlive the days typed after it.
    this.setState({ diaManual: String(value ?? ''), fechaRecordatorio: undefined });
  };

  cambiarFechaRecordatorio = (date: string) => {
    this.setState({ fechaRecordatorio: date });
  };

  handleRejectExchange = () => {
    this.setState((s) => ({ canjeRechazado: !s.canjeRechazado }));
  };

  setPrescriptionNumber = (text: string) => {
    this.setState({ prescriptionNumber: text });
  };

  setUserIdPictures = (list: IdPicture[]) => {
    this.setState({ userIdPictures: list });
  };

  render(): ReactNode {
    // Draws nothing by itself; a view that extends the class supplies the markup.
    return null;
  }
}

/**
 * No second argument is given, so connect passes dispatch itself as a prop, which the class needs
 * for its thunks.
 */
export const storeConnectProductDetail = connect((state: RootState) => ({
  cart: state.cart,
  products: state.products,
  settings: state.settings,
  cliente: state.cliente,
  pathsettings: state.pathsettings,
  userSettings: state.userSettings,
  productSettings: state.productSettings,
}));

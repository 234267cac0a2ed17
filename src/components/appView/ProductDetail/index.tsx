/*
 * Draws the product detail page from state that its base class CoreProductDetail loads and
 * changes, and passes taps, switches and dialog answers back to that class. The lifecycle methods
 * here only forward to the base class: configuration on mount, follow-up work after an update,
 * leaving on unmount. On each render the loading overlay and an open dialog come first, while the
 * product body and the footer wait until the state is loaded and holds a product. Dialogs arrive
 * as plain data and become React nodes here, kept per body object. After an update the discount
 * toggles are compared with the state again, because the Ionic elements keep a checked value of
 * their own.
 */
import { createRef, type ReactNode, type RefObject } from 'react';
import { IonButton, IonCard, IonCheckbox, IonContent, IonIcon, IonToggle } from '@ionic/react';
import {
  alertCircle,
  arrowBack,
  attach,
  card,
  cart as cartIcon,
  flame,
  informationCircle,
  shareSocial,
  shieldCheckmark,
  warning,
} from 'ionicons/icons';
import { getPrdFormattedPrice, numberWithCommas, quantityProdOptn, toNumber } from '../../../core/pricing';
import { formattedPrice, getUnitPriceUnformatted } from '../../../core/pricing/currentCountry';
import { socialSharing } from '../../../core/utils/device';
import {
  descuentoCuartaEdad,
  descuentoTarjetaEspecial,
  descuentoTerceraEdad,
  linkCompartir,
  mostrarMensajesPromocion,
  mostrarPorcentajeDescuento,
  nombreEmpresa,
  nombreImpuesto,
  nombreTarjeta,
  permitirDescuentoApp,
  simboloMoneda,
} from '../../../settings';
import { PRODUCTO_SIN_FOTO } from '../../../settings/images';
import CanjeBadge from '../../CanjeBadge';
import { appDiscountMessage } from '../../helpers';
import IdCapture from '../../IdCapture';
import ImageOptionsSheet from '../../ImageOptionsSheet';
import ImageViewer from '../../ImageViewer';
import LoadingOverlay from '../../LoadingOverlay';
import MessageDialog from '../../MessageDialog';
import { LoadingImage } from '../../ProductImage/LoadingImage';
import { productImageUrl } from '../../ProductImage/productImage';
import ReminderModal from '../../ReminderModal';
import {
  CoreProductDetail,
  DIAS_RENOVACION,
  TEXTOS,
  storeConnectProductDetail,
  type ProductDetailProps,
  type ProductDetailState,
} from './coreProductDetail';
import type { DialogBody, OfferExtras, TextPart } from './dialogContent';
import './ProductDetail.css';

export {
  CoreProductDetail,
  storeConnectProductDetail,
  TEXTOS,
  CART_URL,
  asPhotoDataUrl,
  ciudadDePrecio,
} from './coreProductDetail';

/**
 * Handed to LoadingImage as the placeholder for both the main picture and the substitute's
 * picture. Like the path below, it is relative, so it resolves against the page's base URL and not
 * against this module.
 */
const LOADING_PICTURE = './img/cargando.gif';
const DISCOUNT_PICTURE = './img/icons/icono_descuento.png';

/**
 * Turns missing values into an empty string so the page never prints "undefined" or "null". Other
 * falsy values are kept: 0 becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Maps one piece of dialog text to a node. The key is the piece's index, which is stable enough
 * because a body's list is drawn once and not reordered.
 */
function textPart(part: TextPart, key: number): ReactNode {
  // This test has to stay first: the `in` checks below throw a TypeError on a string. Text
  // children also need no React key, so the string is returned as it is.
  if (typeof part === 'string') return part;
  if ('br' in part) return <br key={key} />;
  if ('question' in part)
    return (
      <span key={key} className="ion-text-center productDetail-pregunta">
        {part.question}
      </span>
    );
  // Only the bold variant is left in the union here. A new kind of TextPart needs its own branch
  // above this line, or it would no longer type-check as having `b`.
  return <b key={key}>{part.b}</b>;
}

/**
 * Wraps the dialog text with the substitute's price, picture and saving. The text goes inside a
 * paragraph, so `body` should hold inline content only, as textPart produces. Price and picture
 * share one tap area, and without `onPicture` a tap there does nothing.
 */
function offerNode(body: ReactNode, offer: OfferExtras, onPicture?: () => void): ReactNode {
  const { sustituto } = offer;
  return (
    <div className="productDetail-sustituto">
      <p className="ion-text-center">
        <b>{TEXTOS.puedesAhorrar}</b>
      </p>
      <div onClick={onPicture}>
        {offer.priceLine && (
          <p className="ion-text-center productDetail-ahorro">
            <b>{offer.priceLine}</b>
          </p>
        )}
        <LoadingImage
          className="productDetail-sustituto-imagen"
          src={productImageUrl(sustituto.id)}
          alt={text(sustituto.nombre)}
          placeholder={LOADING_PICTURE}
          fallback={PRODUCTO_SIN_FOTO}
        />
      </div>
      <p>{body}</p>
      {offer.savingLine && (
        <p className="ion-text-center productDetail-ahorro">
          <b>{offer.savingLine}</b>
        </p>
      )}
      <br />
      <p className="ion-text-center">{TEXTOS.prefieresVer}</p>
    </div>
  );
}

/** Draws a dialog's text; the substitute offer with its picture, which opens the viewer when tapped. */
export function dialogBodyNode(body: DialogBody, onOfferPicture?: () => void): ReactNode {
  // `map` passes the index as the second argument, and textPart uses it as the React key.
  const parts = body.text.map(textPart);
  // A single piece is returned bare, so a body made from one string reaches the dialog as a plain
  // string. Several pieces, or none, are wrapped in a fragment: a bold name, a text and a break
  // become one node with three children.
  const node = parts.length === 1 ? parts[0] : <>{parts}</>;
  // `offer` alone decides between the two layouts; the same text node is used in both.
  return body.offer ? offerNode(node, body.offer, onOfferPicture) : node;
}

/**
 * These names are both state fields and keys of the toggle refs. That double use lets toggle and
 * syncSwitches index the two with one key, so a new switch must be added to the state under the
 * same name.
 */
type SwitchKey = 'applyDiscountA' | 'applyDiscountB' | 'applyDiscountC' | 'applyDiscountD';

/** The product page: draws the state of its logic and wires the controls to it. */
export class ProductDetail extends CoreProductDetail {
  // A switch the logic refuses keeps its old value; the kit's toggle has already moved, so it is put back.
  private switches: Record<SwitchKey, RefObject<HTMLIonToggleElement | null>> = {
    applyDiscountA: createRef(),
    applyDiscountB: createRef(),
    applyDiscountC: createRef(),
    applyDiscountD: createRef(),
  };

  /**
   * Runs once per mount with the id from the route parameters. Later changes of props reach the
   * base class through componentDidUpdate instead.
   */
  componentDidMount() {
    this.productDetail_InitialConfig(this.props.params?.id);
  }

  /**
   * The base class reacts first, then the toggles are aligned. If that reaction sets state, React
   * updates again and the toggles are aligned once more with the newer values.
   */
  componentDidUpdate(prevProps: ProductDetailProps, prevState: ProductDetailState) {
    this.productDetail_DidUpdate(prevProps, prevState);
    // This is the only call of syncSwitches, so a refused switch is put back only when the refusal
    // leads to an update of the component, for instance by opening a dialog.
    this.syncSwitches();
  }

  /**
   * Gives the base class its chance to finish before the page goes away; a subclass that overrides
   * this must still call it.
   */
  componentWillUnmount() {
    this.productDetail_Leave();
  }

  /**
   * Writes the state's value into each mounted toggle. Re-rendering alone is not enough: when a
   * change is refused, `checked` is false before and after, so React sees no changed prop to pass
   * on while the element itself shows true.
   */
  private syncSwitches() {
    for (const key of Object.keys(this.switches) as SwitchKey[]) {
      const el = this.switches[key].current;
      // A switch whose state is undefined counts as off.
      const on = !!this.state[key];
      // The ref is null while its row is not drawn, for instance when the settings hide that
      // discount, so such a switch is skipped. Otherwise the element is written only on a
      // difference: element true and state false gives false, equal values are left alone.
      if (el && el.checked !== on) el.checked = on;
    }
  }

  /**
   * Builds the share message from the product in the state and does nothing until there is one.
   */
  compartir = () => {
    const { product, applyDiscountA, applyDiscountB } = this.state;
    if (!product) return;
    // Only the A and B switches go into the shared price; C and D have no part in this call.
    const price = getUnitPriceUnformatted(product, applyDiscountA, applyDiscountB);
    // A sold-out product comes without a price: the message then names none.
    const aPrice = toNumber(price) > 0 ? ' a ' + text(simboloMoneda()) + ' ' + price : '';
    // `name` wins over `nombre` unless it is null or undefined, so an empty `name` is kept. The id
    // is appended with "?id=", which means linkCompartir must not carry a query string of its own.
    socialSharing({
      message:
        'Encuentra ' + text(product.name ?? product.nombre) + aPrice + ' en la App de ' + nombreEmpresa,
      url: linkCompartir + '?id=' + text(product.id),
    });
  };

  /**
   * Goes to a listing by pushing a path, not by stepping back in the history.
   */
  atras = () => {
    const previous = this.props.pathsettings?.previousPath;
    // Only the two named listings are returned to. Anything else, including a missing previous
    // path, leads to '/products': '/products/belc' stays as it is, while '/cart' becomes
    // '/products'.
    const path = previous === '/products/vitalcasa' || previous === '/products/belc' ? previous : '/products';
    this.props.router.push(path);
  };

  // Drawn once per dialog: the dialog takes a new node for a new question.
  private drawnBodies = new WeakMap<DialogBody, ReactNode>();

  /**
   * Looks the node up by the identity of the body object, so re-renders with the dialog open hand
   * MessageDialog the same node. A body must therefore not be changed in place, as the old drawing
   * would stay; a new question needs a new object. The weak map lets an entry go once nothing else
   * holds its body.
   */
  private dialogNode(body: DialogBody): ReactNode {
    let node = this.drawnBodies.get(body);
    if (node === undefined) {
      // Without an offer this is undefined, and the `&&` below then passes undefined as the tap
      // handler. With one, the handler keeps the substitute of this very body, even if the state's
      // substitute changes later.
      const sustituto = body.offer?.sustituto;
      node = dialogBodyNode(
        body,
        sustituto && (() => this.mostrarImagen(productImageUrl(sustituto.id), true)),
      );
      this.drawnBodies.set(body, node);
    }
    return node;
  }

  /**
   * Builds one discount switch bound to the state field `key`. The ref must use the same key,
   * since syncSwitches finds the element through it. `label` is only the accessible name; the
   * visible text is drawn by the row around it.
   */
  private toggle(key: SwitchKey, label: string, onChange: () => void) {
    return (
      <IonToggle
        ref={this.switches[key]}
        slot="end"
        className="productDetail-switch"
        aria-label={label}
        checked={!!this.state[key]}
        onIonChange={onChange}
      />
    );
  }

  /**
   * Picks the label of the discount row, first match wins: a tappable promotion label, a plain
   * percentage, or the wording without a percentage.
   */
  private etiquetaDescuento(): ReactNode {
    // The assertion holds because bloquePrecios, the only caller, returns early when there is no
    // product.
    const product = this.state.product!;
    const simbolo = text(simboloMoneda());
    // `dcto_por` is a fraction, shown as a percentage with at most two decimals. For 0.125 the
    // product is 1250, which rounds to 1250 and divides to 12.5, so the label reads "12.5%"; 0.15
    // reads "15%" without trailing zeros.
    const porcentaje = `${Math.round(toNumber(product.dcto_por) * 100 * 100) / 100}%`;
    // A product marked with `prom` 1 takes this branch whatever its percentage. The setting must
    // also allow promotion messages, or the choice falls through to the next case.
    if (mostrarMensajesPromocion() && toNumber(product.prom) === 1) {
      return (
        <span className="productDetail-etiqueta productDetail-tocable" onClick={this.mostrarInfoDescuento}>
          <IonIcon icon={informationCircle} aria-hidden="true" /> Descuento{' '}
          <span className="productDetail-porcentaje">{porcentaje}</span> ({simbolo}):
        </span>
      );
    }
    // A missing or zero fraction skips this case, so the plain label is used instead of showing
    // "0%".
    if (mostrarPorcentajeDescuento() && product.dcto_por) {
      return (
        <span className="productDetail-etiqueta">
          Descuento <span className="productDetail-porcentaje">{porcentaje}</span> ({simbolo}):
        </span>
      );
    }
    return <span className="productDetail-etiqueta">Descuento Unidad ({simbolo}):</span>;
  }

  /**
   * Draws the discount switches, the attached photo, the unit price, the quantity and the total.
   * tarjetaPrincipal calls it only for a product in stock. For discounts A and B the row and its
   * switch have separate conditions, so a row can show its name without a switch.
   * `descuentoCuartaEdad` is a plain value, while the neighbouring discount settings are functions
   * and must be called.
   */
  private bloquePrecios(): ReactNode {
    const { product, image, productCurrentPrice } = this.state;
    if (!product) return null;
    const settings = this.props.settings;
    const simbolo = text(simboloMoneda());
    const impuesto = text(nombreImpuesto());
    // Read once so that the test for showing the discount row and the amount printed in it use the
    // same figure.
    const descuento = this.getCurrentDiscount();
    // In this method the country only changes the look of the card row, adding an icon and a
    // class; it does not affect any amount.
    const cr = this.props.userSettings?.paisUsuario === 'CR';
    return (
      <div className="productDetail-precios">
        {descuentoTerceraEdad() && !settings?.ocultar_selector_tercera && (
          <div className="productDetail-fila">
            <span>{settings?.discountAName}</span>
            {settings?.discountAVisible &&
              this.toggle('applyDiscountA', text(settings?.discountAName), this.handleDiscountAChange)}
          </div>
        )}
        {descuentoTarjetaEspecial() && (
          <div className={`productDetail-fila${cr ? ' productDetail-tarjeta-cr' : ''}`}>
            <span>
              {cr && <IonIcon icon={card} aria-hidden="true" />} {'Tarjeta ' + text(nombreTarjeta())}
            </span>
            {settings?.discountBVisible &&
              this.toggle('applyDiscountB', 'Tarjeta ' + text(nombreTarjeta()), this.handleDiscountBChange)}
          </div>
        )}
        {descuentoCuartaEdad && (
          <div className="productDetail-fila">
            <span>Tengo Cuarta Edad</span>
            {this.toggle('applyDiscountD', 'Tengo Cuarta Edad', this.handleDiscountDChange)}
          </div>
        )}
        {image && (
          <div className="productDetail-fila productDetail-tocable" onClick={this.handleClickActionSheet}>
            <img className="productDetail-miniatura" src={image} alt="Foto adjunta" />
            <span className="productDetail-adjunto">
              <IonIcon icon={attach} aria-hidden="true" /> {this.getAttachmentStringHeader()}
            </span>
          </div>
        )}
        {permitirDescuentoApp() && (
          <div
            className="productDetail-fila productDetail-tocable"
            onClick={() => this.setState({ showInfoDiscountApp: true })}
          >
            <span>
              <IonIcon icon={flame} aria-hidden="true" /> Descuento App
            </span>
            {this.toggle('applyDiscountC', 'Descuento App', this.handleDiscountcChange)}
          </div>
        )}
        <div className="productDetail-fila">
          <span>{`Precio Unidad, Sin ${impuesto} (${simbolo}):`}</span>
          <span className="productDetail-monto" data-testid="precio-unidad">
            {getPrdFormattedPrice(product)}
          </span>
        </div>
        {this.hasDiscountAmount(descuento) && (
          <div className="productDetail-fila">
            {this.etiquetaDescuento()}
            <span className="productDetail-monto" data-testid="descuento-unidad">
              {'- ' + numberWithCommas(descuento)}
            </span>
          </div>
        )}
        <div className="productDetail-fila">
          <label htmlFor="productDetail-cantidad">Cantidad:</label>
          <select
            id="productDetail-cantidad"
            className="productDetail-cantidad"
            value={String(product.quantity)}
            onChange={(ev) => this.handleChangeQuantity(ev.target.value)}
          >
            {quantityProdOptn(product.unid).map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </div>
        <div className="productDetail-total">
          <b>{`Total + ${impuesto} (${simbolo}):`}</b>
          <span className="productDetail-total-monto" data-testid="total">
            {formattedPrice(productCurrentPrice)}
          </span>
        </div>
      </div>
    );
  }

  /**
   * Lists the active ingredients, with dosage when that list is filled. The plain names decide
   * whether the card appears: with none of them nothing is drawn, even if dosage entries exist.
   */
  private principiosActivos(): ReactNode {
    const product = this.state.product!;
    // Anything that is not an array counts as an empty list, so a missing field or a bare string
    // cannot break the mapping below.
    const nombres = Array.isArray(product.principios_activos) ? product.principios_activos : [];
    if (nombres.length === 0) return null;
    const conDosaje = Array.isArray(product.principios_activos_con_dosaje)
      ? product.principios_activos_con_dosaje
      : [];
    // Dosage entries are preferred, and those lacking the ingredient or the dosage are dropped. An
    // entry with 'Ibuprofeno' and '400 mg' becomes "Ibuprofeno, 400 mg"; with no dosage list the
    // names are shown alone.
    const filas =
      conDosaje.length > 0
        ? conDosaje
            .filter((p) => p?.principio_activo && p?.dosaje)
            .map((p) => `${p.principio_activo}, ${p.dosaje}`)
        : nombres.map(text);
    const uno = conDosaje.length === 1 || nombres.length === 1;
    return (
      <IonCard className="productDetail-tarjeta">
        <h3 className="productDetail-subtitulo">{uno ? 'Principio Activo' : 'Principios Activos'}</h3>
        {filas.map((fila, i) => (
          <p key={i} className="productDetail-principio">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" /> {fila}
          </p>
        ))}
      </IonCard>
    );
  }

  /**
   * Draws the exchange and reminder choices. The rows carry the tap handlers and the checkboxes
   * only mirror the state. The exchange box shows the opposite of its field: `canjeRechazado`
   * false means checked, that is, the exchange goes ahead.
   */
  private opciones(): ReactNode {
    const { agotado, hasExchange, canjeRechazado, recurrencia } = this.state;
    // All three must hold: the setting offers the refusal, the product has an exchange, and it is
    // in stock.
    const rechazo = !!this.props.settings?.mostrarOpcionRechazarCanje && hasExchange && !agotado;
    // Avoids an empty card. A sold-out product has neither row, since the reminder also needs
    // stock.
    if (!rechazo && agotado) return null;
    return (
      <IonCard className="productDetail-tarjeta">
        {rechazo && (
          <div className="productDetail-fila productDetail-tocable" onClick={this.handleRejectExchange}>
            <IonCheckbox checked={!canjeRechazado} aria-label="Si aplico, procesen mi canje" />
            <span>Si aplico, procesen mi canje</span>
          </div>
        )}
        {!agotado && (
          <div className="productDetail-fila productDetail-tocable" onClick={this.handleRecurrenciaChange}>
            <IonCheckbox checked={recurrencia} aria-label="Recordarme comprar medicamento" />
            <span>Recordarme comprar medicamento</span>
          </div>
        )}
      </IonCard>
    );
  }

  /**
   * Draws the main card. For a sold-out product the notice takes the place of the price block, and
   * the link to the alternative is drawn only when a substitute is loaded, marked as shown, and
   * `prd_sust` is above zero.
   */
  private tarjetaPrincipal(): ReactNode {
    const { product, agotado, sustitutoMostrado, sustituto, currentProductImage } = this.state;
    if (!product) return null;
    // One number feeds both the text badge and the seal on the picture, so they agree; zero or
    // less hides both.
    const promocion = toNumber(product.porcentaje_promocion);
    // The other presentations are looked up only when this product has one, which is also the
    // condition for drawing the buttons. The current button is found by comparing the presentation
    // text, not the id.
    const presentaciones = product.presentacion ? this.getPresentaciones() : [];
    return (
      <IonCard className="productDetail-tarjeta">
        <div className="productDetail-insignias">
          {toNumber(product.cantidad_requerida) > 0 && (
            <CanjeBadge
              badgeSize={11}
              quantityCanje={product.cantidad_requerida}
              bonification={product.cantidad_bonificacion}
            />
          )}
          {promocion > 0 && (
            <span className="productDetail-promocion">{`+${promocion}% Incluido en precio`}</span>
          )}
        </div>
        <div className="productDetail-cabecera">
          <div className="productDetail-foto">
            <LoadingImage
              className="productDetail-imagen"
              src={currentProductImage}
              alt={text(product.nombre)}
              placeholder={LOADING_PICTURE}
              fallback={PRODUCTO_SIN_FOTO}
              onClick={() => this.mostrarImagen(currentProductImage)}
            />
            {promocion > 0 && (
              <span className="productDetail-sello">
                <img src={DISCOUNT_PICTURE} alt="" />
                <span>{`+${promocion}%`}</span>
              </span>
            )}
          </div>
          <div className="productDetail-nombre">
            <b>{text(product.nombre)}</b>
            <p>{text(product.laboratorio)}</p>
            <div className="productDetail-acciones">
              <IonButton fill="clear" size="small" aria-label="Compartir" onClick={this.compartir}>
                <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
              </IonButton>
              {typeof product.tema_venta_app === 'string' && product.tema_venta_app.trim() !== '' && (
                <IonButton
                  fill="clear"
                  size="small"
                  aria-label="Información del producto"
                  onClick={() => this.showTemaVenta(String(product.tema_venta_app))}
                >
                  <IonIcon slot="icon-only" icon={informationCircle} aria-hidden="true" />
                </IonButton>
              )}
            </div>
          </div>
        </div>
        {product.presentacion && (
          <div className="productDetail-presentaciones">
            <p>{`Elegir ${text(product.tipo_presentacion)}:`}</p>
            {presentaciones.map((p) => (
              <button
                type="button"
                key={p.id}
                className={`productDetail-pildora${p.presentacion === product.presentacion ? ' actual' : ''}`}
                onClick={() => this.handleClickPresentacion(p.id)}
              >
                {text(p.presentacion)}
              </button>
            ))}
          </div>
        )}
        {agotado && (
          <div className="productDetail-agotado">
            <IonIcon icon={alertCircle} aria-hidden="true" /> PRODUCTO AGOTADO
          </div>
        )}
        {sustitutoMostrado && sustituto && toNumber(product.prd_sust) > 0 && (
          <div
            className="productDetail-fila productDetail-tocable productDetail-alternativo"
            onClick={this.verSustituto}
          >
            <span>
              <IonIcon icon={warning} aria-hidden="true" /> Ver producto alternativo
            </span>
          </div>
        )}
        {!agotado && this.bloquePrecios()}
      </IonCard>
    );
  }

  /**
   * Assembles everything that needs a loaded product; render checks for that before calling. The
   * reminder data is worked out anew on each render, and its `cantidadDias` is both shown in the
   * modal and passed on activation, so the customer confirms the figure on screen.
   */
  private cuerpo(): ReactNode {
    const s = this.state;
    // The days per unit stay the base: the count stored on activation is for the line, and counting from
    // it again would multiply it by the quantity at every switch.
    const reminder = this.recordatorioCompra(
      s.product,
      s.recurrencia,
      DIAS_RENOVACION,
      s.fechaRecordatorio,
      s.diaManual,
    );
    // The identity capture is keyed by the current product id, so moving to another product mounts
    // a fresh panel instead of carrying over what was typed for the previous one. Its number and
    // pictures live in the state, which is why the number button can reopen the panel with them.
    return (
      <>
        {s.isOpenImage && (
          <ImageViewer
            openImage
            image={s.selectedProductImage}
            product={s.selectedProduct}
            showImageInfo
            showPrice
            discounts={{ discountA: s.applyDiscountA, discountB: s.applyDiscountB }}
            onClose={() => this.setState({ isOpenImage: false })}
          />
        )}
        {this.capturaActiva() && (
          <>
            <IdCapture
              key={String(this.currentId)}
              IdCaptureData={{ prescriptionNumber: s.prescriptionNumber, userIdPictures: s.userIdPictures }}
              openIdCapture={s.requestUserId}
              onClose={() => this.setState({ requestUserId: false })}
              onAttachData={({ prescriptionNumber, idImages }) => {
                // Number and pictures are stored together because attachmentStep wants both for a
                // product with `controlado` 2 in CR: a non-empty number and at least two pictures,
                // otherwise it answers 'captura' again.
                this.setPrescriptionNumber(prescriptionNumber);
                this.setUserIdPictures(idImages);
              }}
            />
            {s.prescriptionNumber !== '' && (
              <button
                type="button"
                className="productDetail-numero"
                onClick={() => this.setState({ requestUserId: true })}
              >
                <IonIcon icon={attach} aria-hidden="true" /> Número Receta <span>{s.prescriptionNumber}</span>
              </button>
            )}
          </>
        )}
        {this.tarjetaPrincipal()}
        {this.principiosActivos()}
        {this.opciones()}
        <ImageOptionsSheet
          actionMenuOpen={s.actionSheetOpen}
          actionName={this.getAttachmentStringHeader()}
          currentImage={s.image}
          onDeleteImage={this.handleEliminarFotografia}
          onCancel={this.handleCancel}
        />
        <ReminderModal
          data={reminder}
          mostrarRecordatorio={s.mostrarRecordatorio}
          onClose={() => this.setState({ mostrarRecordatorio: false })}
          onActive={() => this.activarRecordatorio(reminder.cantidadDias)}
          onDayChange={this.handleChangeDiaManual}
          onDateChange={this.cambiarFechaRecordatorio}
        />
      </>
    );
  }

  /**
   * The dialog, the body and the footer are mounted only while their state calls for them, whereas
   * the overlay stays mounted and is switched by its prop. The footer repeats the body's condition
   * so that no button can act before a product is there, and the add button is left out when the
   * product is sold out.
   */
  render(): ReactNode {
    const s = this.state;
    return (
      <>
        <IonContent className="productDetail animarPantalla" data-screen="ProductDetail">
          <LoadingOverlay cargando={s.isOpenLoader} texto={TEXTOS.cargando} />
          {s.showInfoDiscountApp &&
            appDiscountMessage({
              isActive: true,
              // The message reports the new open value and the state simply follows it, so false
              // removes the message on the next render.
              Close: (open) => this.setState({ showInfoDiscountApp: open }),
            })}
          {s.activarDialogo && (
            <MessageDialog
              activo={s.activarDialogo}
              tipo={s.tipoMensaje}
              textoEncabezado={s.title}
              textoMensaje={this.dialogNode(s.template)}
              textoAceptar={s.textoAceptar}
              textoCancelar={s.textoCancelar}
              onOk={this.onOk}
              onCancel={this.onCancel}
            />
          )}
          {s.loaded && s.product && <div className="productDetail-cuerpo">{this.cuerpo()}</div>}
        </IonContent>
        {s.loaded && s.product && (
          <footer className="productDetail-pie">
            <IonButton className="button-light" onClick={this.atras}>
              <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
              ATRÁS
            </IonButton>
            {!s.agotado && (
              <IonButton className="primary-button" onClick={this.agregarProducto}>
                AGREGAR
                <IonIcon slot="end" icon={cartIcon} aria-hidden="true" />
              </IonButton>
            )}
          </footer>
        )}
      </>
    );
  }
}

/**
 * The default export is the class joined to the store. The bare class is exported by name as well,
 * and then its props have to be supplied by whoever renders it.
 */
export default storeConnectProductDetail(ProductDetail);

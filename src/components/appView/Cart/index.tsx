/*
 * Draws the cart screen over the logic in CoreCart. On each render, contenido turns the split and
 * sorted cart into Fila rows, which VirtualRows keys with filaKey and draws with fila, while the
 * footer shows the total and the way on. The cart check and the settings request start from a
 * timer set on mount, and their results come back through the state that render reads. The invoice
 * split flag is written to the store on mount and again when the lines or the customer's discount
 * change.
 */
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircle, arrowForward, flame, pricetag } from 'ionicons/icons';
import { getFormattedCartTotal, pricingOptions } from '../../../core/pricing';
import type { CartItem } from '../../../types/records';
import { simboloMoneda } from '../../../settings';
import CartItemRow from '../../CartItemRow';
import { VirtualRows } from '../../VirtualRows';
import { alertMessage, appDiscountMessage, loadingScreen } from '../../helpers';
import { byName, CoreCart, storeConnectCart, TEXTOS_CARRITO, type CartProps } from './coreCart';
import './Cart.css';

export { CoreCart, storeConnectCart, TEXTOS_CARRITO } from './coreCart';
export type { CartProps } from './coreCart';

/** Row height assumed until a row is measured. */
const ESTIMATED_ROW = 110;
/** Room under the last row for the two footer rows. */
const FOOTER_SPACE = 104;

/** What the list draws, top to bottom: the step tracker, the group headers and the lines. */
type Fila =
  | { tipo: 'track' }
  | { tipo: 'grupo'; texto: string; lineas: number; conDescuento: boolean }
  | { tipo: 'linea'; line: CartItem };

/**
 * The prefixes keep a line from sharing a key with a header: a line with id 101 becomes
 * "linea-101". Headers are told apart by their text, and lines by id alone, so two lines in one
 * list must not have the same id.
 */
const filaKey = (fila: Fila): string =>
  fila.tipo === 'linea'
    ? `linea-${String(fila.line.id)}`
    : fila.tipo === 'grupo'
      ? `grupo-${fila.texto}`
      : 'track';

/**
 * Draws the names in bold with plain commas between them. The index in the key keeps two products
 * of the same name apart, and the comma goes before each name but the first, so an empty list
 * draws nothing.
 */
function names(list: string[]): ReactNode {
  return list.map((name, i) => (
    <span key={`${name}-${i}`}>
      {i > 0 && ', '}
      <b>{name}</b>
    </span>
  ));
}

export class Cart extends CoreCart<CartProps> {
  /**
   * Kept so that unmounting can cancel a start that has not run yet.
   */
  private arranque?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    // The checks and requests start in the task after the first drawing, so a long cart draws sooner.
    this.arranque = setTimeout(() => void this.cart_InitialConfig(), 0);
    // Runs at once and not in the timer, as it needs only the props already at hand. The drawing
    // does not wait for it, because filas takes dividirFactura from getProductList and not from
    // the store.
    this.syncDividirFactura();
  }

  componentWillUnmount() {
    // If the screen closes before the timer fires, neither the check nor the settings request
    // starts. Once the timer has fired this does nothing.
    clearTimeout(this.arranque);
  }

  componentDidUpdate(prev: CartProps) {
    // Both comparisons are by identity, so the lines must be replaced, not changed in place, to be
    // noticed. The guard also avoids a needless pass after the flag itself is stored, since that
    // changes cart but need not change its list.
    if (prev.cart.list !== this.props.cart.list || prev.cliente?.descuento !== this.props.cliente?.descuento)
      this.syncDividirFactura();
  }

  /**
   * The result is kept in state.template and handed to the alert by render. avisarActualizacion
   * calls this only when at least one of the two lists has names, so the fragment is not empty
   * there.
   */
  updateNotice(removed: string[], unpriced: string[]): ReactNode {
    return (
      <>
        {removed.length > 0 && (
          <p>
            {TEXTOS_CARRITO.retirados}
            {names(removed)}.
          </p>
        )}
        {unpriced.length > 0 && (
          <p>
            {TEXTOS_CARRITO.sinPrecio}
            {names(unpriced)}
            {TEXTOS_CARRITO.sinPrecioFin}
          </p>
        )}
      </>
    );
  }

  /** The rows of the list: split under two headers, or all lines in one list. */
  filas(): Fila[] {
    // The two groups arrive as sorted copies, but "all" is the store's own array, which is why it
    // is copied below before sort, a method that reorders in place.
    const { conDescuento, sinDescuento, dividirFactura, all } = this.getProductList();
    const linea = (line: CartItem): Fila => ({ tipo: 'linea', line });
    const grupo = (texto: string, lines: CartItem[], con: boolean): Fila[] => [
      { tipo: 'grupo', texto, lineas: lines.length, conDescuento: con },
      ...lines.map(linea),
    ];
    // With two discounted lines and one without, a split cart gives six rows: the tracker, a
    // header with two lines and a header with one. Unsplit, the same cart gives four. A group
    // without lines would still get its header, with a count of 0.
    return [
      { tipo: 'track' },
      ...(dividirFactura
        ? [
            ...grupo('Aplica Descuento Tercera Edad', conDescuento, true),
            ...grupo('No Aplica Descuento Tercera Edad', sinDescuento, false),
          ]
        : [...all].sort(byName).map(linea)),
    ];
  }

  /**
   * An arrow property, so VirtualRows receives the same function on each render. The two checks on
   * tipo narrow the union, which leaves only a product line for the last return.
   */
  fila = (fila: Fila): ReactNode => {
    if (fila.tipo === 'track') return <img src="./img/header-cart-track.png" alt="" className="cart-track" />;
    if (fila.tipo === 'grupo') {
      return (
        <div className="cart-grupo" data-group={fila.conDescuento ? 'con' : 'sin'}>
          <IonIcon
            icon={alertCircle}
            className={fila.conDescuento ? 'cart-grupo-icono rojo' : 'cart-grupo-icono'}
          />
          <span>{`${fila.texto}: (${fila.lineas})`}</span>
        </div>
      );
    }
    return <CartItemRow product={fila.line} />;
  };

  /**
   * An empty cart, or a list that is not an array, gets the illustration and builds no rows, so
   * the tracker is not drawn either.
   */
  contenido(): ReactNode {
    if (!this.hasLines()) {
      return (
        <div className="cart-cuerpo">
          <div className="cart-vacio">
            <img src="./img/ilustraciones/emptycart.png" alt="" className="cart-vacio-imagen" />
            <p className="cart-vacio-texto">
              El carrito está vacío
              <br />
              Agrega productos para comprar
            </p>
          </div>
        </div>
      );
    }
    // Only the rows in view are drawn, so a long cart opens as fast as a short one.
    return (
      <VirtualRows
        rows={this.filas()}
        estimatedRow={ESTIMATED_ROW}
        bottomSpace={FOOTER_SPACE}
        rowKey={filaKey}
        measureAfterLayout
        className="cart-cuerpo cart-lista"
        testId="cart-lines"
        renderRow={this.fila}
      />
    );
  }

  /**
   * The upper footer row holds one thing at a time: the app saving takes the place of the search
   * button when it applies. Until cart_InitialConfig has set applyDiscountC, the search button is
   * drawn.
   */
  primeraFila(vacio: boolean): ReactNode {
    const ahorro = this.getFormattedTotalCartDiscount();
    if (this.state.applyDiscountC && ahorro !== 0) {
      return (
        <button
          type="button"
          className="cart-fila cart-descuento"
          onClick={() => this.setState({ showInfoDiscountApp: true })}
        >
          <span>
            <IonIcon icon={flame} /> {`Descuento App (${simboloMoneda() ?? ''}):`}
          </span>
          <span>
            {`-${ahorro}`} <IonIcon icon={pricetag} />
          </span>
        </button>
      );
    }
    return (
      <IonButton
        expand="full"
        className={vacio ? 'primary-button cart-buscar' : 'secondary-button cart-buscar'}
        onClick={this.handleMasProductosClick}
      >
        {vacio ? 'BUSCAR PRODUCTOS' : 'BUSCAR MÁS PRODUCTOS'}
      </IonButton>
    );
  }

  /**
   * With no lines, both footer buttons look disabled and say so through aria-disabled, yet they
   * still receive taps; handleOrderProcessClick is what ignores them. The total and "Continuar"
   * share that handler, so either one moves on.
   */
  render(): ReactNode {
    const vacio = !this.hasLines();
    const look = vacio ? 'desactivado' : 'primary-button';
    return (
      <div className="pantalla-entre-barras cart-pantalla" data-screen="Cart">
        {loadingScreen({ isOpen: this.state.isOpen, texto: TEXTOS_CARRITO.actualizando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.onCancel,
        })}
        {this.state.showInfoDiscountApp &&
          appDiscountMessage({ isActive: true, Close: () => this.setState({ showInfoDiscountApp: false }) })}
        {this.contenido()}
        <footer id="footer" className="cart-footer">
          {this.primeraFila(vacio)}
          <div className="cart-fila cart-fila-total">
            <IonButton
              className={`${look} cart-total`}
              aria-disabled={vacio}
              onClick={this.handleOrderProcessClick}
            >
              {`Total: ${simboloMoneda() ?? ''} ${getFormattedCartTotal(this.props.cart, pricingOptions())}`}
            </IonButton>
            <IonButton
              className={`${look} cart-continuar`}
              aria-disabled={vacio}
              onClick={this.handleOrderProcessClick}
            >
              Continuar
              <IonIcon slot="end" icon={arrowForward} />
            </IonButton>
          </div>
        </footer>
      </div>
    );
  }
}

/**
 * connect is given no dispatch mapping, so it passes the store's dispatch as a prop, which the
 * CoreCart methods rely on.
 */
export default storeConnectCart(Cart);

import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { alertCircle, arrowForward, flame, pricetag } from 'ionicons/icons';
import { getFormattedCartTotal, pricingOptions } from '../../../core/pricing';
import type { CartItem } from '../../../types/records';
import { simboloMoneda } from '../../../settings';
import CartItemRow from '../../CartItemRow';
import { alertMessage, appDiscountMessage, loadingScreen } from '../../helpers';
import { byName, CoreCart, storeConnectCart, TEXTOS_CARRITO, type CartProps } from './coreCart';
import './Cart.css';

export { CoreCart, storeConnectCart, TEXTOS_CARRITO } from './coreCart';
export type { CartProps } from './coreCart';

function names(list: string[]): ReactNode {
  return list.map((name, i) => (
    <span key={`${name}-${i}`}>
      {i > 0 && ', '}
      <b>{name}</b>
    </span>
  ));
}

export class Cart extends CoreCart<CartProps> {
  componentDidMount() {
    void this.cart_InitialConfig();
    this.syncDividirFactura();
  }

  componentDidUpdate(prev: CartProps) {
    if (prev.cart.list !== this.props.cart.list || prev.cliente?.descuento !== this.props.cliente?.descuento)
      this.syncDividirFactura();
  }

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

  lista(lines: CartItem[]): ReactNode {
    return (
      <div className="cart-lista">
        {lines.map((line) => (
          <CartItemRow key={line.id} product={line} />
        ))}
      </div>
    );
  }

  grupo(texto: string, lines: CartItem[], conDescuento: boolean): ReactNode {
    return (
      <>
        <div className="cart-grupo" data-group={conDescuento ? 'con' : 'sin'}>
          <IonIcon
            icon={alertCircle}
            className={conDescuento ? 'cart-grupo-icono rojo' : 'cart-grupo-icono'}
          />
          <span>{`${texto}: (${lines.length})`}</span>
        </div>
        {this.lista(lines)}
      </>
    );
  }

  contenido(): ReactNode {
    const { conDescuento, sinDescuento, dividirFactura, all } = this.getProductList();
    if (all.length === 0) {
      return (
        <div className="cart-vacio">
          <img src="./img/ilustraciones/emptycart.png" alt="" className="cart-vacio-imagen" />
          <p className="cart-vacio-texto">
            El carrito está vacío
            <br />
            Agrega productos para comprar
          </p>
        </div>
      );
    }
    return (
      <>
        <img src="./img/header-cart-track.png" alt="" className="cart-track" />
        {dividirFactura ? (
          <>
            {this.grupo('Aplica Descuento Tercera Edad', conDescuento, true)}
            {this.grupo('No Aplica Descuento Tercera Edad', sinDescuento, false)}
          </>
        ) : (
          this.lista([...all].sort(byName))
        )}
      </>
    );
  }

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

  render(): ReactNode {
    const vacio = !this.hasLines();
    const look = vacio ? 'desactivado' : 'primary-button';
    return (
      <IonContent className="cart-pantalla" data-screen="Cart">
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
      </IonContent>
    );
  }
}

export default storeConnectCart(Cart);

import type { ReactNode } from 'react';
import { itemQuantityText, productPrice, pricingOptions } from '../../core/pricing';
import { nombreImpuesto, simboloMoneda } from '../../settings';
import { PRODUCTO_SIN_FOTO } from '../../settings/images';
import { alertMessage } from '../helpers';
import { CoreCartItem, storeConnectCartItem, TEXTOS_LINEA, type CartItemProps } from './coreCartItem';
import './CartItemRow.css';

export { CoreCartItem, storeConnectCartItem, TEXTOS_LINEA } from './coreCartItem';
export { cartLineById } from './coreCartItem';
export type { CartItemOwnProps, CartItemProps } from './coreCartItem';

type Picture = 'cargando' | 'lista' | 'fallida';

export class CartItemRow extends CoreCartItem<CartItemProps> {
  picture: Picture = 'cargando';

  componentDidMount() {
    this.cartItem_InitialConfig();
  }

  deleteQuestion(): ReactNode {
    return (
      <>
        {TEXTOS_LINEA.preguntaEliminar}
        <b>{this.props.product.nombre}</b>
        {TEXTOS_LINEA.finPregunta}
      </>
    );
  }

  private setPicture(next: Picture) {
    if (this.picture === next) return;
    this.picture = next;
    this.forceUpdate();
  }

  /** The loader picture stands until the product's picture has loaded; the logo when it cannot. */
  imagen(): ReactNode {
    const { urlImagen } = this.state;
    const { nombre } = this.props.product;
    return (
      <div className="cartItem-imagen">
        {this.picture === 'cargando' && <img src="./img/cargando.gif" alt="" className="cartItem-cargando" />}
        {this.picture === 'fallida' ? (
          <img src={PRODUCTO_SIN_FOTO} alt={nombre ?? ''} />
        ) : (
          urlImagen && (
            <img
              src={urlImagen}
              alt={nombre ?? ''}
              hidden={this.picture !== 'lista'}
              onLoad={() => this.setPicture('lista')}
              onError={() => this.setPicture('fallida')}
            />
          )
        )}
      </div>
    );
  }

  render(): ReactNode {
    const { product } = this.props;
    const { selectValue } = this.state;
    const simbolo = simboloMoneda() ?? '';
    return (
      <div className="cartItem" data-product-id={product.id}>
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {this.imagen()}
        <div className="cartItem-datos">
          <div className="cartItem-nombre">{product.nombre}</div>
          <div className="cartItem-laboratorio">{product.laboratorio}</div>
          <div className="cartItem-precio">
            <span className="cartItem-etiqueta">{`Precio Unidad  + ${nombreImpuesto() ?? ''}:`}</span>{' '}
            <b>{`${simbolo} ${productPrice(product, product.applyDiscountA, product.applyDiscountB, pricingOptions())}`}</b>
          </div>
          <div className="cartItem-subtotal">
            {'SUB TOTAL ('}
            <b>{itemQuantityText(selectValue)}</b>
            {') :'}
          </div>
          <div className="cartItem-total">{`${simbolo} ${product.total ?? ''}`}</div>
        </div>
        <div className="cartItem-acciones">
          <select
            className="cartItem-cantidad"
            aria-label="Cantidad"
            value={String(selectValue)}
            onFocus={this.abrirSelector}
            onPointerDown={this.abrirSelector}
            onChange={(event) => this.handleChangeValue(event.target.value)}
          >
            {this.quantityChoices().map((n) => (
              <option key={n} value={String(n)}>
                {n}
              </option>
            ))}
          </select>
          {/* A plain button: a kit button per line is a component of its own to start, many times over. */}
          <button
            type="button"
            className="cartItem-eliminar"
            aria-label="Eliminar"
            onClick={this.handleDeleteItem}
          >
            <img src="./img/icons/botones/trash.png" alt="" />
          </button>
        </div>
      </div>
    );
  }
}

export default storeConnectCartItem(CartItemRow);

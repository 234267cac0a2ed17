import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { deleteProduct, updateQuantity } from '../../actions/cart';
import { getPrdFormattedTotal, pricingOptions } from '../../core/pricing';
import type { RootState } from '../../reducers';
import type { CartItem } from '../../types/records';
import { PRODUCTO_SIN_FOTO } from '../../settings';
import type { AppDispatch } from '../../store/store';
import { productImageUrl } from '../ProductImage/productImage';
import { digitsId } from '../../core/utils/validators';

export interface CartItemOwnProps {
  product: CartItem;
}

export interface CartItemProps extends CartItemOwnProps {
  cart: RootState['cart'];
  dispatch: AppDispatch;
}

export interface CartItemState {
  selectValue: CartItem['quantity'];
  urlImagen: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
}

export const TEXTOS_LINEA = {
  tituloEliminar: 'Eliminar Producto del Carrito',
  preguntaEliminar: '¿Estás seguro que deseas Eliminar ',
  finPregunta: ' del carrito?',
} as const;

/** One cart line without drawing: its picture address, the quantity change and the delete confirmation. */
export class CoreCartItem<P extends CartItemProps = CartItemProps> extends Component<P, CartItemState> {
  state: CartItemState = {
    selectValue: this.props.product.quantity,
    urlImagen: '',
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
  };

  /** A line whose id is not a catalogue id asks the back end for nothing and shows the no-picture product. */
  cartItem_InitialConfig() {
    const id = digitsId(this.props.product.id);
    this.setState({ urlImagen: id === null ? PRODUCTO_SIN_FOTO : productImageUrl(id) });
  }

  /** Stores the chosen quantity as the selector gives it, with the line total worked out again. */
  handleChangeValue = (value: CartItem['quantity']) => {
    const { product } = this.props;
    const changed = { ...product, quantity: value };
    const line: CartItem = {
      ...changed,
      total: getPrdFormattedTotal(changed, product.applyDiscountA, product.applyDiscountB, pricingOptions()),
    };
    this.props.dispatch(updateQuantity(line));
    this.setState({ selectValue: value });
  };

  handleDeleteItem = () => {
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'confirmError',
      title: TEXTOS_LINEA.tituloEliminar,
      template: this.deleteQuestion(),
    });
  };

  /** Overridden by the view to draw the name in bold. */
  deleteQuestion(): ReactNode {
    return `${TEXTOS_LINEA.preguntaEliminar}${this.props.product.nombre ?? ''}${TEXTOS_LINEA.finPregunta}`;
  }

  onOk = () => {
    this.setState({ activarDialogo: false });
    this.props.dispatch(deleteProduct(this.props.product));
  };

  onCancel = () => {
    this.setState({ activarDialogo: false });
  };

  render(): ReactNode {
    return null;
  }
}

export const storeConnectCartItem = connect((state: RootState) => ({ cart: state.cart }));

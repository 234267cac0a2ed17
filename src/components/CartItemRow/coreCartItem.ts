import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { deleteProduct, updateQuantity } from '../../actions/cart';
import { getPrdFormattedTotal, pricingOptions, quantityProdOptn } from '../../core/pricing';
import type { RootState } from '../../reducers';
import type { CartItem } from '../../types/records';
import { PRODUCTO_SIN_FOTO } from '../../settings/images';
import type { AppDispatch } from '../../store/store';
import { productImageUrl } from '../ProductImage/productImage';
import { digitsId } from '../../core/utils/validators';

export interface CartItemOwnProps {
  product: CartItem;
}

export interface CartItemProps extends CartItemOwnProps {
  dispatch: AppDispatch;
}

export interface CartItemState {
  selectValue: CartItem['quantity'];
  urlImagen: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /** The picker has been opened once, so its choices are built. */
  selectorAbierto: boolean;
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
    selectorAbierto: false,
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

  /** Built when the picker first opens: a long cart would otherwise build a hundred choices per line. */
  abrirSelector = () => {
    if (!this.state.selectorAbierto) this.setState({ selectorAbierto: true });
  };

  /** The quantity choices; until the picker opens, only the chosen quantity. */
  quantityChoices(): (number | string)[] {
    return this.state.selectorAbierto ? quantityProdOptn(this.props.product.unid) : [this.state.selectValue];
  }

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

const linesById = new WeakMap<readonly CartItem[], Map<string, CartItem>>();

/** The stored line of that id, looked up once per list rather than once per row. */
export function cartLineById(
  list: readonly CartItem[] | undefined,
  id: CartItem['id'],
): CartItem | undefined {
  if (!Array.isArray(list)) return undefined;
  let byId = linesById.get(list);
  if (!byId) {
    byId = new Map();
    for (const line of list) if (!byId.has(String(line.id))) byId.set(String(line.id), line);
    linesById.set(list, byId);
  }
  return byId.get(String(id));
}

/** Each row follows only its own line, so a change to one line redraws that row alone. */
export const storeConnectCartItem = connect((state: RootState, own: CartItemOwnProps) => ({
  product: cartLineById(state.cart.list, own.product.id) ?? own.product,
}));

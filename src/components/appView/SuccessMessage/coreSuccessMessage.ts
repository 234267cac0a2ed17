/*
 * Holds the logic of the success screen and leaves all drawing to a subclass. The operation code
 * arrives as the route's id parameter, is copied into state by the initial configuration, and from
 * there selects the message, the visible buttons and whether the points dialog opens. Until that
 * configuration has run the code is an empty string, which gives the general message and keeps the
 * dialog shut. Cart, settings and user data come from the store as props, while the button
 * handlers dispatch, open the map or push a route.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { abrirEnMapa } from '../../../actions/branches';
import { limpiarTarjeta } from '../../../actions/cart';
import { getTulimas, pricingOptions } from '../../../core/pricing';
import { generateNotification } from '../../../actions/push';
import type { RootState } from '../../../reducers';
import type { AppDispatch } from '../../../store/store';
import { mostrarMensajeTulimas, mostrarMenuTulimas, nombreMonedaVirtual } from '../../../settings';
import type { RouteProps } from '../../routing';

/**
 * The store slices plus the route's own props. The whole object is handed on to
 * generateNotification, so slices that no method reads here, such as notificaciones, still travel
 * with it.
 */
export interface SuccessMessageProps extends RouteProps<{ id?: string }> {
  cart: RootState['cart'];
  notificaciones: RootState['notificaciones'];
  settings: RootState['settings'];
  userSettings: RootState['userSettings'];
  orderSettings: RootState['orderSettings'];
  dispatch: AppDispatch;
}

/**
 * exito is the operation code that the message, button and dialog rules switch on. The four URL
 * fields hold route targets that the class sets once as initial values and afterwards only reads.
 */
export interface SuccessMessageState {
  exito: string;
  isTrackingActive: boolean;
  showPoinstCard: boolean;
  productSearchUrl: string;
  ordersUrl: string;
  homeUrl: string;
  itemsUrl: string;
}

/** A title and a text, the text in up to three parts, the middle one bold. */
export interface MessageData {
  title: string;
  text: string;
  bold?: string;
  after?: string;
}

/**
 * These labels are identifiers and screen text at once: the drawing code prints them on the
 * buttons, so changing one means changing the union, the switches and the list together.
 */
export type SuccessButton =
  'RASTREAR ORDEN' | 'CONTINUAR COMPRANDO' | 'VER PREMIOS' | 'VER RUTA A LA SUCURSAL' | 'LISTO';

export const SUCCESS_BUTTONS: readonly SuccessButton[] = [
  'RASTREAR ORDEN',
  'CONTINUAR COMPRANDO',
  'VER PREMIOS',
  'VER RUTA A LA SUCURSAL',
  'LISTO',
];

export interface PointsData {
  points: number;
  heading: string;
}

/**
 * Zero and false count as present; only undefined, null and the empty string do not. A total of 0
 * therefore passes, where a plain truthiness test would drop it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The screen that closes a successful operation: texts, buttons and the points dialog per code. */
export class CoreSuccessMessage<P extends SuccessMessageProps = SuccessMessageProps> extends Component<
  P,
  SuccessMessageState
> {
  /**
   * showPoinstCard starts true and is only ever turned off, so the dialog can be closed once per
   * mounted screen and does not come back.
   */
  state: SuccessMessageState = {
    exito: '',
    isTrackingActive: false,
    showPoinstCard: true,
    productSearchUrl: '/search',
    ordersUrl: '/orders',
    homeUrl: '/home',
    itemsUrl: '/items',
  };

  /**
   * Must run once after mounting, because setState needs a mounted component. A missing id becomes
   * an empty string and ends in the general message. Tracking needs the exact value true, so
   * absent settings leave it off.
   */
  successMessage_InitialConfig() {
    this.setState({
      exito: this.props.params?.id ?? '',
      isTrackingActive: this.props.settings?.orderTrackingEnable === true,
    });
  }

  /** "Tu orden", with the hosted-checkout reference when there is one. */
  private tuOrden(): string {
    // With a reference of 123 the sentence begins "Tu orden 123 está siendo preparada"; without
    // one the number and its space are both left out.
    const reference = this.props.orderSettings?.reference_number;
    return present(reference) ? `Tu orden ${reference}` : 'Tu orden';
  }

  /**
   * Reads only the code in state and the order reference, so it can be called on each render.
   * Codes are compared as text: "1" would not match "001" and would fall to the general message.
   */
  getMessageData(): MessageData {
    switch (this.state.exito) {
      case '001':
        return {
          title: '¡GRACIAS POR TU COMPRA!',
          text: `${this.tuOrden()} está siendo preparada. Podrás pasar directo a caja a recogerla`,
        };
      case '005':
        return {
          title: '¡GRACIAS POR TU COMPRA!',
          text: `${this.tuOrden()} está siendo preparada. Pronto será entregada por uno de nuestros repartidores`,
        };
      // The only code that uses all three parts. The bold part and the closing part start with a
      // space because the parts are drawn directly after one another, and the words would
      // otherwise run together.
      case '006':
        return {
          title: '¡GRACIAS POR TU COMPRA!',
          text: `${this.tuOrden()} ha sido recibida y está siendo preparada,`,
          bold: ' la transacción esta pendiente favor presentar tu tarjeta',
          after: ' al momento de recibir el producto.',
        };
      case '002':
        return { title: '¡FELICIDADES!', text: 'Puedes pasar por tu Producto Gratis dentro de 48 horas.' };
      case '003':
        return {
          title: '¡Certificado solicitado con éxito!',
          text: 'Puedes pasar por tu Certificado dentro de las siguientes 48 horas.',
        };
      case '004':
        return { title: '¡PAGO COMPLETADO!', text: 'Tu orden ha sido Pagada.' };
      case '007':
        return {
          title: '¡GRACIAS POR TU EVALUACIÓN!',
          text: 'Queremos seguir mejorando. ¡Su opinión es muy importante para nosotros!',
        };
      case '008':
        return { title: '¡ORDEN CANCELADA!', text: 'se canceló la orden correctamente' };
      // Catches unknown codes as well as the empty code that stands in state before the
      // configuration has run.
      default:
        return { title: '¡OPERACIÓN EXITOSA!', text: 'se realizo correctamente' };
    }
  }

  /**
   * Decides visibility alone; what a button does is chosen by the drawing code. The switch covers
   * the whole union without a default, so a new label needs its own case here.
   */
  showButton(label: SuccessButton): boolean {
    const code = this.state.exito;
    const cart = this.props.cart;
    switch (label) {
      // Needs all three conditions: tracking enabled, code 004 or 005, and delivery type D. Code
      // 005 with type P gives false even when tracking is on.
      case 'RASTREAR ORDEN':
        return (
          this.state.isTrackingActive && (code === '004' || code === '005') && cart?.tipoDeEntrega === 'D'
        );
      case 'CONTINUAR COMPRANDO':
        return code !== '006' && code !== '007';
      case 'VER PREMIOS':
        return (code === '001' || code === '005') && mostrarMenuTulimas() === true;
      case 'VER RUTA A LA SUCURSAL':
        // The double negation turns the branch object into a boolean, and it also proves that cart
        // exists, which is why the next access needs no optional chaining.
        return code === '001' && !!cart?.branch && cart.tipoDeEntrega === 'P';
      case 'LISTO':
        return true;
    }
  }

  /** Every way out of the screen drops the card data first. */
  deleteCardInfo() {
    // Dispatches only when the cart holds something under pago, so repeated calls after the data
    // is gone do nothing.
    if (this.props.cart?.pago) this.props.dispatch(limpiarTarjeta());
  }

  /**
   * Anything other than "Comprar" or "Rastreo" leads home, which is how "Listo" works without a
   * branch of its own. The card data is dropped before the route changes.
   */
  gotoNextStep = (accion: string) => {
    this.deleteCardInfo();
    if (accion === 'Comprar') this.props.router.push(this.state.productSearchUrl);
    else if (accion === 'Rastreo') this.props.router.push(this.state.ordersUrl);
    else this.props.router.push(this.state.homeUrl);
  };

  verPremios = () => {
    this.deleteCardInfo();
    this.props.router.push(this.state.itemsUrl);
  };

  /**
   * Opens the branch on the map without pushing a route, so the customer stays on this screen.
   * Without a branch in the cart nothing happens.
   */
  mostrarRutaSucursal = () => {
    const branch = this.props.cart?.branch;
    if (branch) abrirEnMapa(branch.posx, branch.posy, branch.nombre_publico);
  };

  // Points dialog

  showPointsDialog(): boolean {
    // Every condition must hold: both totals present, one of the two listed payment forms, the
    // setting on, code 001 or 005, and the dialog not yet closed. As the code starts empty, the
    // first render never opens it. A tax total of 0 still qualifies, because present accepts zero.
    const { cart } = this.props;
    const code = this.state.exito;
    return (
      present(cart?.taxTotal) &&
      (cart?.formaPago === 'recoger' || cart?.formaPago === 'efectivo_entrega') &&
      mostrarMensajeTulimas() === true &&
      (code === '001' || code === '005') &&
      present(cart?.total) &&
      this.state.showPoinstCard
    );
  }

  getPoints(): number {
    const { cart, userSettings } = this.props;
    // getTulimas receives the total as text, with an empty string for a missing one, while a
    // missing tax total becomes 0. The country and the pricing options are passed along with them.
    const total = present(cart?.total) ? String(cart.total) : '';
    return getTulimas(total, cart?.taxTotal ?? 0, userSettings?.paisUsuario, pricingOptions());
  }

  /** The points currency's name, and its singular (CR keeps the name unchanged). */
  pointsName(): { name: string; singular: string } {
    const name = String(nombreMonedaVirtual() ?? '');
    // Outside CR the singular is made by cutting the last character, so a name such as "Puntos"
    // would give "Punto". An empty name stays empty.
    const singular = this.props.userSettings?.paisUsuario === 'CR' ? name : name.slice(0, -1);
    return { name, singular };
  }

  /**
   * Notifies before hiding the dialog, and only when the order earns points. With zero points it
   * just closes.
   */
  closePointsDialog = () => {
    const points = this.getPoints();
    if (points > 0) {
      const { name } = this.pointsName();
      const unit = points > 1 ? name : name.slice(0, -1);
      generateNotification(this.props, {
        titulo: name,
        texto: `Por tu última orden ganarás ${points} ${unit}, los puntos aplican únicamente en pago en efectivo, pueden tardar hasta 24 horas en verse reflejados en tu cuenta.`,
        tipo: 'tulimas',
      });
    }
    // This flag is the last condition of showPointsDialog, so clearing it is what closes the
    // dialog on the next render.
    this.setState({ showPoinstCard: false });
  };

  /**
   * Draws nothing, which lets the logic stand without any markup; a subclass overrides it.
   */
  render(): ReactNode {
    return null;
  }
}

/**
 * Supplies the store half of the props. No dispatch mapping is passed to connect, so react-redux
 * adds dispatch itself, and the handlers rely on it.
 */
const mapState = (state: RootState) => ({
  cart: state.cart,
  notificaciones: state.notificaciones,
  settings: state.settings,
  userSettings: state.userSettings,
  orderSettings: state.orderSettings,
});

export const storeConnectSuccessMessage = connect(mapState);

/*
 * Holds the logic of the card offer without any markup: it builds the texts from the settings and
 * the cart, and turns button actions into state changes, a store update or a route. For
 * 'SOLICITAR', gotoNextStep only opens the question and keeps the action in state, where onOk
 * later reads it to open the application page. 'CONTINUAR' instead clears the saving and leaves
 * the screen at once. A subclass has to call discountCard_InitialConfig and supply the rendering.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { setAhorroTarjeta } from '../../../actions/cart';
import { toNumber } from '../../../core/pricing';
import { openAddress } from '../../../platform/browser';
import type { RootState } from '../../../reducers';
import type { AppDispatch } from '../../../store/store';
import {
  nombreEmpresa,
  nombreTarjeta,
  porcentajeDescuentoTarjeta,
  simboloMoneda,
  urlSolicitudTarjeta,
} from '../../../settings';
import type { RouteProps } from '../../routing';
import { successRoute } from '../payment/outcome';

export interface DiscountCardProps extends RouteProps {
  cart: RootState['cart'];
  orderSettings: RootState['orderSettings'];
  userSettings: RootState['userSettings'];
  dispatch: AppDispatch;
}

export interface DiscountCardState {
  mainText: string;
  openModal: boolean;
  paisUsuario: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: string;
  accion: string;
}

/** The offer text: with a saving, its amount; without, the card's general promise (its name in italics). */
export type OfferText =
  | { kind: 'ahorro'; text: string; question: string }
  | { kind: 'general'; before: string; italic: string; after: string; question: string };

export const OFFER_QUESTION = '¿Deseas solicitarla?';

const cardName = () => String(nombreTarjeta() ?? '');

/** 100 times the card's rate: 10 for 0.1, 5 for 0.05. */
export function cardPercentage(): number {
  // Rounding happens at hundredths of a percent: 0.07 * 100 gives 7.000000000000001 in floating
  // point, while 0.07 * 10000 rounds to 700 and ends as 7. A rate of 0.0725 still shows as 7.25,
  // and a missing rate counts as 0.
  return Math.round(toNumber(porcentajeDescuentoTarjeta() ?? 0) * 10000) / 100;
}

/** The partner-card offer shown after an order placed without the card's discount. */
export class CoreDiscountCard<P extends DiscountCardProps = DiscountCardProps> extends Component<
  P,
  DiscountCardState
> {
  state: DiscountCardState = {
    mainText: `Tarjeta ${cardName()}`,
    openModal: false,
    paisUsuario: '',
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    accion: '',
  };

  discountCard_InitialConfig() {
    this.setState({
      paisUsuario: this.props.userSettings?.paisUsuario ?? '',
      mainText: `Tarjeta ${cardName()}`,
    });
  }

  getButtonAreaMessages(): OfferText {
    const stored = this.props.cart?.ahorroTarjeta ?? 0;
    // The number serves the comparison only; the text below shows the stored value, so '1,234.50'
    // keeps its comma.
    const saving = toNumber(stored);
    if (saving > 0) {
      return {
        kind: 'ahorro',
        text: `Con la tarjeta ${cardName()} te hubieras ahorrado un  ${cardPercentage()}% en esta compra, que equivaldría a ${simboloMoneda() ?? ''} ${stored}`,
        question: OFFER_QUESTION,
      };
    }
    return {
      kind: 'general',
      before: 'La ',
      italic: `Tarjeta ${cardName()}`,
      after: ' te brinda descuentos en tus próximas compras.',
      question: OFFER_QUESTION,
    };
  }

  getBannersText(): { heading: string; text: string } {
    const company = this.state.paisUsuario === 'CR' ? '' : `de ${nombreEmpresa}`;
    return {
      heading: `Ahorre con su tarjeta de crédito ${cardName()}  ${company}`,
      text: `Pague sus medicamentos con nuestra tarjeta de crédito ${cardName()} , la única tarjeta que le brinda un ${cardPercentage()}% de descuento adicional a los descuentos de la farmacia de forma inmediata sobre el precio de etiqueta.`,
    };
  }

  gotoNextStep = (accion: string) => {
    if (accion === 'SOLICITAR') {
      this.setState({ activarDialogo: true, tipoMensaje: 'confirm', title: 'Solicitar Tarjeta', accion });
    } else if (accion === 'INFORMACION') {
      this.setState({ openModal: true });
    } else if (accion === 'CONTINUAR') {
      // The saving is reset before the route changes, so the amount of this order does not stay in
      // the cart for the next screen.
      this.props.dispatch(setAhorroTarjeta(0));
      this.props.router.push(successRoute(this.props.cart));
    }
  };

  closeInformation = () => this.setState({ openModal: false });

  /** The bank's application page opens beside the app; the offer stays for the customer's return. */
  enviarSolicitudTarjeta() {
    const url = urlSolicitudTarjeta();
    if (url) openAddress(url, { target: 'system' });
  }

  onOk = () => {
    // Read before setState clears it; read afterwards, accion could already be '' and the
    // application page would not open.
    const { accion } = this.state;
    this.setState({ activarDialogo: false, accion: '' });
    if (accion === 'SOLICITAR') this.enviarSolicitudTarjeta();
  };

  /**
   * Clearing accion together with the dialog leaves no pending action that a later onOk could
   * carry out.
   */
  onCancel = () => this.setState({ activarDialogo: false, accion: '' });

  render(): ReactNode {
    return null;
  }
}

/**
 * connect gets no second argument, so react-redux passes dispatch itself as a prop, which
 * gotoNextStep relies on.
 */
export const storeConnectDiscountCard = connect((state: RootState) => ({
  cart: state.cart,
  orderSettings: state.orderSettings,
  userSettings: state.userSettings,
}));

import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../../reducers';
import type { CardPaymentData } from '../../types/records';
import type { RouteProps } from '../routing';

/** What the saved-cards screen hands the form. */
export interface CardPaymentFormHostProps {
  /** On in the saved-cards panel: the card is saved. */
  cardSaveMode: boolean;
  /** The host's retry step, called with the typed card in retry mode. */
  onRetry: (card: CardPaymentData) => void;
  /** Leaves the panel. */
  goBack: () => void;
}

export const connector = connect((state: RootState) => ({
  cart: state.cart,
  cliente: state.cliente,
  branches: state.branches,
  products: state.products,
  userSettings: state.userSettings,
  notificaciones: state.notificaciones,
  pathsettings: state.pathsettings,
  settings: state.settings,
}));

export type CardPaymentFormProps = ConnectedProps<typeof connector> & CardPaymentFormHostProps & RouteProps;

/** The card form's logic: checks, the card record, saving and the next step. Draws nothing. */
export class CoreCardPaymentForm<P extends CardPaymentFormProps = CardPaymentFormProps> extends Component<P> {
  render(): ReactNode {
    return null;
  }
}

export const storeConnectCardPaymentForm = connector;

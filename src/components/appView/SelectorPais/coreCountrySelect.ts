/*
 * Holds the logic of the country choice and draws nothing itself. The initial check either routes
 * a signed-in customer away or lets the screen appear. From then on the picked code sits in state
 * until the customer continues, when it is checked against the list passed in, and ends in an
 * error dialog or in a stored country and the sign-in route.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { guardarPaisUsuario } from '../../../actions/userSettings';
import type { RootState } from '../../../reducers';
import { loggedIn } from '../../../store/session';
import type { AppDispatch } from '../../../store/store';
import type { RouteProps } from '../../routing';

export interface CountrySelectProps extends RouteProps {
  userSettings: RootState['userSettings'];
  dispatch: AppDispatch;
}

export interface CountrySelectState {
  /**
   * Empty until a country is picked.
   */
  paisSeleccionado: string;
  activarDialogo: boolean;
  tipoMensaje?: string;
  title?: ReactNode;
  template?: ReactNode;
  cargarComponente: boolean;
  loginUrl: string;
  homeUrl: string;
}

export const TEXTOS_PAIS = {
  tituloError: 'Error País!',
  noDisponible: 'Lo sentimos aún no disponible en tu región.',
  sinPais: 'Por favor selecciona tu país.',
} as const;

/** The country choice without drawing: state, the two dialogs and where each choice leads. */
export class CoreCountrySelect<P extends CountrySelectProps = CountrySelectProps> extends Component<
  P,
  CountrySelectState
> {
  state: CountrySelectState = {
    paisSeleccionado: '',
    activarDialogo: false,
    cargarComponente: false,
    loginUrl: '/login',
    homeUrl: '/home',
  };

  /** A signed-in customer goes straight on; anyone else sees the choice. */
  coreCountrySelect_InitialConfig() {
    // No state is set on this branch, so cargarComponente stays false and the choice does not
    // flash up before the route changes.
    if (loggedIn()) this.props.router.push(this.state.homeUrl);
    else this.setState({ cargarComponente: true });
  }

  onSelectFlag = (code: string) => {
    this.setState({ paisSeleccionado: code });
  };

  continuarIngreso = (list: readonly string[]) => {
    const code = this.state.paisSeleccionado;
    // Must come before the list check: an empty code is not in the list either and would get the
    // "not available" text. With GT and HN as picks and only GT listed, GT goes on to login and HN
    // gets that text.
    if (!code) {
      this.abrirError(TEXTOS_PAIS.sinPais);
    } else if (!list.includes(code)) {
      this.abrirError(TEXTOS_PAIS.noDisponible);
    } else {
      // The country is stored (slice and device key) before the sign-in screen reads it.
      this.props.dispatch(guardarPaisUsuario(code));
      this.props.router.push(this.state.loginUrl);
    }
  };

  onCancel = () => {
    this.setState({ activarDialogo: false });
  };

  private abrirError(texto: string) {
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: TEXTOS_PAIS.tituloError,
      template: texto,
    });
  }

  render(): ReactNode {
    return null;
  }
}

/**
 * Given no second argument, connect also passes `dispatch` as a prop, which continuarIngreso
 * needs.
 */
export const storeConnectCountrySelect = connect((state: RootState) => ({
  userSettings: state.userSettings,
}));

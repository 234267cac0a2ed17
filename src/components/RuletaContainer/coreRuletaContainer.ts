import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../api/ApiClient';
import { flagOn } from '../../api/numbers';
import { fetchCliente } from '../../actions/cliente';
import { deleteNotifiacion } from '../../actions/notificaciones';
import { generateNotification } from '../../actions/push';
import { fetchSettings } from '../../actions/settings';
import { digitsId } from '../../core/utils/validators';
import { allowedAddress } from '../../platform/browser';
import type { RootState } from '../../reducers';
import { urlJuegoRuleta, urlPremioRuleta } from '../../settings';
import type { AppDispatch } from '../../store/types';
import { isRecord } from '../../types/records';
import type { RouteProps } from '../routing';

export const TEXTOS_RULETA = {
  titulo: 'Regalo',
  cargando: 'Cargando...',
  cerrar: 'Cerrar juego',
  premioCanjeado: 'Premio Canjeado',
} as const;

/** How often the prize's state is asked for. */
export const INTERVALO_PREMIO = 3000;

/** The gift notice Home adds, and the notice of a prize handed over. */
export const NOTIFICACION_REGALO = -10;
export const NOTIFICACION_PREMIO = -11;

export const HOME_URL = '/home';

/**
 * The game page of a client: the page's address, "?id=" and the client's id. Null unless the address is
 * http(s) with no query or fragment of its own and the id is digits only.
 */
export function direccionJuego(base: unknown, clienteId: unknown): string | null {
  const root = allowedAddress(base);
  const id = digitsId(clienteId);
  if (!root || root.includes('?') || root.includes('#') || id === null) return null;
  return `${root}?id=${encodeURIComponent(id)}`;
}

/** A prize-status reply, with only the fields read and in their plain form; a failed call reads as none. */
export function leerEstadoPremio(reply: unknown): {
  entregado: boolean;
  permitirCerrar: boolean;
  message: string;
} {
  const r = isRecord(reply) ? (reply as Record<string, unknown>) : {};
  return {
    entregado: flagOn(r.entregado),
    permitirCerrar: flagOn(r.permitirCerrar),
    message: typeof r.message === 'string' ? r.message : '',
  };
}

export interface RuletaState {
  /** The game sheet is shown. */
  mostrarPremio: boolean;
  /** The frame's address. */
  url: string;
  /** The close icon shows. */
  permitirCerrar: boolean;
  /** The game page has not loaded yet. */
  isLoading: boolean;
}

const mapState = (state: RootState) => ({
  cliente: state.cliente,
  notificaciones: state.notificaciones,
  settings: state.settings,
});

export const storeConnectRuletaContainer = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type RuletaContainerProps = RouteProps & ConnectedProps<typeof storeConnectRuletaContainer>;

/** The prize wheel: the server switch, the prize-status poll and the way out; the view draws it. */
export class CoreRuletaContainer<P extends RuletaContainerProps = RuletaContainerProps> extends Component<
  P,
  RuletaState
> {
  state: RuletaState = { mostrarPremio: true, url: '', permitirCerrar: false, isLoading: true };

  protected mounted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A status call is on its way: the ticks wait for it. */
  private pending = false;
  /** A handed-over prize has been handled: never twice. */
  private delivered = false;
  /** The client reload of a close is on its way: one at a time. */
  private closing = false;
  /** The screen has sent the customer home: nothing more is asked or applied. */
  private left = false;

  premiado(): boolean {
    return flagOn(this.props.cliente?.premiado);
  }

  ruletaContainer_InitialConfig() {
    this.mounted = true;
    let answered = false;
    const switchFailed = (error?: unknown) => {
      answered = true;
      console.warn('No se pudo consultar si la ruleta está activa', error ?? '');
      // The back key does nothing here: without the switch's word the customer must still be able to leave.
      if (this.active()) this.setState({ permitirCerrar: true });
    };
    void Promise.resolve(
      this.props.dispatch(
        fetchSettings(
          'permitir_ruleta_v2',
          (allowed) => {
            answered = true;
            this.switchAnswer(allowed === true);
          },
          switchFailed,
        ),
      ),
    ).then(() => {
      if (!answered) switchFailed();
    });
    this.startPolling();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopPolling();
  }

  /** Still on screen and not on the way out. */
  private active(): boolean {
    return this.mounted && !this.left;
  }

  switchAnswer(allowed: boolean) {
    if (!this.active() || this.delivered) return;
    if (!allowed) {
      this.cerrarRuleta();
      return;
    }
    const premiado = this.premiado();
    const url = direccionJuego(premiado ? urlPremioRuleta() : urlJuegoRuleta(), this.props.cliente?.id);
    if (url === null) {
      console.warn('No se pudo armar la dirección del juego');
      this.setState({ permitirCerrar: true });
      return;
    }
    this.setState((s) => ({ url, permitirCerrar: s.permitirCerrar || premiado }));
  }

  private startPolling() {
    const clienteId = this.props.cliente?.id;
    this.timer = setInterval(() => this.verificarPremio(clienteId), INTERVALO_PREMIO);
  }

  private stopPolling() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One tick: a status call, unless one is still on its way or the screen is done. */
  verificarPremio(clienteId: unknown) {
    if (!this.active() || this.pending || this.delivered) return;
    this.pending = true;
    void new ApiClient().verificarPremioEntregado(clienteId, (reply: unknown) => {
      this.pending = false;
      if (!this.active() || this.delivered) return;
      this.estadoPremio(reply);
    });
  }

  estadoPremio(reply: unknown) {
    const estado = leerEstadoPremio(reply);
    if (estado.entregado) {
      this.premioEntregado(estado.message);
    } else if (!this.state.permitirCerrar && estado.permitirCerrar) {
      this.setState({ permitirCerrar: true });
    } else if (!isRecord(reply)) {
      console.warn('No se pudo consultar el estado del premio');
    } else {
      console.log('estado del premio', estado);
    }
  }

  /** The prize has been handed over: its notice replaces the gift's, and the game closes. Once. */
  premioEntregado(message: string) {
    this.delivered = true;
    this.stopPolling();
    const { dispatch } = this.props;
    dispatch(deleteNotifiacion(NOTIFICACION_REGALO));
    dispatch(deleteNotifiacion(NOTIFICACION_PREMIO));
    generateNotification(this.props, {
      titulo: TEXTOS_RULETA.premioCanjeado,
      texto: message,
      internalId: NOTIFICACION_PREMIO,
    });
    this.recargarYSalir();
  }

  /** The close icon, and a switch that is off. */
  cerrarRuleta = () => {
    if (!this.active()) return;
    if (this.premiado()) {
      this.salir();
      return;
    }
    this.recargarYSalir();
  };

  /**
   * Reloads the client record, so its prize flags are the server's, then goes home. One reload at a time;
   * a failed one still goes home, since this screen has no other way out.
   */
  private recargarYSalir() {
    if (this.closing) return;
    this.closing = true;
    void this.props.dispatch(
      fetchCliente(
        () => this.salir(),
        (error) => {
          console.warn('No se pudo recargar el cliente', error instanceof Error ? error.message : '');
          this.salir();
        },
      ),
    );
  }

  private salir() {
    if (!this.active()) return;
    this.left = true;
    this.stopPolling();
    this.setState({ mostrarPremio: false });
    this.props.router.push(HOME_URL);
  }

  /** The frame's page has loaded. */
  handleFrameLoad = () => {
    if (this.mounted) this.setState({ isLoading: false });
  };
}

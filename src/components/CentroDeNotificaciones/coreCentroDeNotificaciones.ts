import { Component, createElement, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { deleteNotifiacion } from '../../actions/notificaciones';
import { isProductId, notificationTarget } from '../../core/utils/push';
import { digitsId } from '../../core/utils/validators';
import { allowedAddress, openAddress, type ExtraScheme } from '../../platform/browser';
import type { RootState } from '../../reducers';
import { mostrarMenuTulimas, numeroCallCenterTelefono } from '../../settings';
import type { AppDispatch } from '../../store/types';
import { isRecord, type NotificationRecord } from '../../types/records';
import type { RouteProps } from '../routing';

export const TEXTOS_NOTIFICACIONES = {
  sinNotificaciones: 'No tienes notificaciones.',
  rastrear: 'Rastrear',
  eliminar: 'Eliminar',
  cancelar: 'Cancelar',
  tituloEliminar: 'Eliminar Notificación',
  preguntaEliminar: 'Deseas eliminar esta Notificación ?',
} as const;

/** How long the removal animation plays before the entry leaves the store. */
export const REMOVAL_MS = 400;

export const ORDERS_PATH = '/orders';

/** What a tap on a notification leads to: a route of the app, an outside address, or nothing. */
export type Destino =
  | { kind: 'route'; path: string }
  | { kind: 'address'; address: string; target: 'inApp' | 'system'; allow?: ExtraScheme[] }
  | null;

export interface DestinoContext {
  /** The points-certificates menu is on in the country. */
  tulimas: boolean;
  /** The prize-wheel prize was already delivered. */
  entregado: boolean;
  /** The call-centre number. */
  callCenter: string;
}

/**
 * Where a notification leads. Ids from outside become routes only when all digits, and outside addresses
 * only http(s) (the call centre's "tel:" besides), so a push cannot steer the app to another scheme or path.
 */
export function destinoNotificacion(
  entry: Pick<NotificationRecord, 'tipo' | 'idAccion' | 'url'>,
  ctx: DestinoContext,
): Destino {
  switch (entry.tipo) {
    case 'url_Externa': {
      const address = allowedAddress(entry.url);
      return address ? { kind: 'address', address, target: notificationTarget(address) } : null;
    }
    case 'domicilio': {
      const phone = String(ctx.callCenter ?? '').trim();
      const address = phone ? allowedAddress(`tel:${phone}`, ['tel']) : null;
      return address ? { kind: 'address', address, target: 'system', allow: ['tel'] } : null;
    }
    case 'producto':
      return isProductId(entry.idAccion)
        ? { kind: 'route', path: `/products/${String(entry.idAccion).trim()}` }
        : null;
    case 'recurrencia': {
      const id = digitsId(entry.idAccion);
      return id ? { kind: 'route', path: `/orders/${id}` } : null;
    }
    case 'tulimas':
      return ctx.tulimas ? { kind: 'route', path: '/items' } : null;
    case 'promo':
      return ctx.entregado ? null : { kind: 'route', path: '/regalo' };
    default:
      return null;
  }
}

/** The stored entries that are records, so a damaged list draws no broken card. */
export function notificacionesVisibles(list: unknown): NotificationRecord[] {
  return Array.isArray(list) ? (list.filter((entry) => isRecord(entry)) as NotificationRecord[]) : [];
}

/** A stored field drawn as plain text; records and lists draw nothing. */
export function textoDe(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const mapState = (state: RootState) => ({
  notificaciones: state.notificaciones,
  cliente: state.cliente,
  settings: state.settings,
});

export const storeConnectCentroDeNotificaciones = connect(mapState, (dispatch: AppDispatch) => ({
  dispatch,
}));

export type CentroDeNotificacionesProps = RouteProps &
  ConnectedProps<typeof storeConnectCentroDeNotificaciones>;

export interface CentroDeNotificacionesState {
  /** The internal id of the card being removed; '' when none. */
  deleteItem: number | '';
  /** The internal id awaiting the delete confirmation; '' when none. */
  notId: number | '';
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  textoAceptar: string;
}

/** The notification centre: what the screen does; the view draws it. */
export class CoreCentroDeNotificaciones<
  P extends CentroDeNotificacionesProps = CentroDeNotificacionesProps,
> extends Component<P, CentroDeNotificacionesState> {
  state: CentroDeNotificacionesState = {
    deleteItem: '',
    notId: '',
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    textoAceptar: '',
  };

  /** Confirmed deletions still playing their animation, by internal id. */
  private pendientes = new Map<number, ReturnType<typeof setTimeout>>();

  componentWillUnmount() {
    // A confirmed deletion is carried out even when the screen is left before its animation ends.
    for (const [id, timer] of this.pendientes) {
      clearTimeout(timer);
      this.props.dispatch(deleteNotifiacion(id));
    }
    this.pendientes.clear();
  }

  notificaciones(): NotificationRecord[] {
    return notificacionesVisibles(this.props.notificaciones?.notificacionesList);
  }

  /** "Rastrear" is offered on home-delivery notifications while live tracking is on. */
  mostrarRastrear(entry: NotificationRecord): boolean {
    return this.props.settings?.orderTrackingEnable === true && entry.tipo === 'domicilio';
  }

  /** The card is playing its removal. */
  eliminando(entry: NotificationRecord): boolean {
    const id = Number(entry.internalId);
    return this.state.deleteItem === id || this.pendientes.has(id);
  }

  rastrear = () => {
    this.props.router.push(ORDERS_PATH);
  };

  /** A tap on a card's title and text acts on its type; the entry stays in the list. */
  gestionarNotificacion = (tipo: unknown, idAccion: unknown, url: unknown) => {
    const destino = destinoNotificacion(
      { tipo: textoDe(tipo), idAccion: idAccion as NotificationRecord['idAccion'], url: url as string },
      {
        tulimas: Boolean(mostrarMenuTulimas()),
        entregado: Boolean(this.props.cliente?.entregado),
        callCenter: textoDe(numeroCallCenterTelefono()),
      },
    );
    if (!destino) return;
    if (destino.kind === 'route') this.props.router.push(destino.path);
    else openAddress(destino.address, { target: destino.target, allow: destino.allow });
  };

  /** "Eliminar" on a card asks first. */
  eliminarNotificacion = (internalId: unknown) => {
    const id = Number(internalId);
    if (!Number.isInteger(id)) return;
    this.setState({
      notId: id,
      activarDialogo: true,
      tipoMensaje: 'confirmError',
      title: TEXTOS_NOTIFICACIONES.tituloEliminar,
      template: createElement(
        'div',
        { className: 'ion-text-center' },
        TEXTOS_NOTIFICACIONES.preguntaEliminar,
      ),
      textoAceptar: TEXTOS_NOTIFICACIONES.eliminar,
    });
  };

  cancelarEliminar = () => {
    this.setState({ activarDialogo: false, notId: '' });
  };

  /** Confirmed: the card plays its removal, then the entry leaves the store. */
  confirmarEliminar = () => {
    const id = this.state.notId;
    if (id === '') {
      this.setState({ activarDialogo: false });
      return;
    }
    const previous = this.pendientes.get(id);
    if (previous !== undefined) clearTimeout(previous);
    this.pendientes.set(
      id,
      setTimeout(() => {
        this.pendientes.delete(id);
        this.props.dispatch(deleteNotifiacion(id));
        this.setState((s) => (s.deleteItem === id ? { deleteItem: '' } : null));
      }, REMOVAL_MS),
    );
    this.setState({ activarDialogo: false, notId: '', deleteItem: id });
  };
}

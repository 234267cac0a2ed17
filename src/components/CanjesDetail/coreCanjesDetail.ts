import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../../reducers';
import type { CanjeProgress } from '../../reducers/canjes';
import type { AppDispatch } from '../../store/types';
import type { CatalogProduct } from '../../types/records';
import { filaDeProducto } from '../CanjeProgress';
import type { RouteProps } from '../routing';

export const TEXTOS_CANJES_DETAIL = {
  instrucciones: 'Instrucciones:',
  observaciones: 'Observaciones:',
  porLaCompraDe: 'Por la compra de ',
  obtienes: ' obtienes ',
  gratis: ' gratis',
  sinCanje: 'No encontramos este producto entre tus canjes.',
} as const;

/** Units given free once the required ones are bought. */
export const UNIDADES_GRATIS = 1;

const mapState = (state: RootState) => ({
  canjes: state.canjes,
  products: state.products,
});

export const storeCanjesDetailConnector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type CanjesDetailProps = RouteProps<{ id?: string }> &
  ConnectedProps<typeof storeCanjesDetailConnector>;

export interface CanjesDetailState {
  loaded: boolean;
  /** The catalogue product of the route's id. */
  producto: CatalogProduct | null;
  /** The progress entry of that product. */
  canje: CanjeProgress | null;
  /** Units to buy for one free unit. */
  requerida: number;
}

/** One product's free-unit rule, from the stored lists: what the screen does; the view draws it. */
export class CoreCanjesDetail<P extends CanjesDetailProps = CanjesDetailProps> extends Component<
  P,
  CanjesDetailState
> {
  state: CanjesDetailState = { loaded: false, producto: null, canje: null, requerida: 0 };

  /** Looks the route's product up; an id that is in neither list, or not a catalogue id, finds nothing. */
  canjesDetail_InitialConfig() {
    const fila = filaDeProducto(this.props.params?.id, this.props.canjes?.list, this.props.products?.list);
    this.setState({
      loaded: true,
      producto: fila?.producto ?? null,
      canje: fila?.canje ?? null,
      requerida: fila?.requerida ?? 0,
    });
  }

  componentDidUpdate(previous: P) {
    if (previous.params?.id !== this.props.params?.id) this.canjesDetail_InitialConfig();
  }
}

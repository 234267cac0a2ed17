import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { certificadoRoute, certificadosDelComercio } from '../../core/certificates';
import type { RootState } from '../../reducers';
import type { CertificateItem } from '../../types/records';
import type { RouteProps } from '../routing';

export const TEXTOS_ITEM_LIST = {
  titulo: 'Certificados',
} as const;

/** The grey picture used when a category's own picture is missing. */
export const PICTURE_GRIS_FALLBACK = './img/certificados/Entretenimiento-gris.png';

const mapState = (state: RootState) => ({
  items: state.items,
  itemListReducer: state.itemListReducer,
});

export const storeConnectItemList = connect(mapState);

export type ItemListProps = RouteProps & ConnectedProps<typeof storeConnectItemList>;

export interface ItemListState {
  /** The merchant chosen in the hub, read once when the list opens. */
  nombre_certificado: string;
}

/** One merchant's certificates: what the screen does; the view draws it. */
export class CoreItemList extends Component<ItemListProps, ItemListState> {
  state: ItemListState = { nombre_certificado: '' };

  itemList_InitialConfig() {
    const nombre = this.props.itemListReducer?.nombre_certificado;
    this.setState({ nombre_certificado: typeof nombre === 'string' ? nombre : '' });
  }

  certificados(): CertificateItem[] {
    return certificadosDelComercio(this.props.items?.list, this.state.nombre_certificado);
  }

  /** A row leads to the certificate's detail; one whose id is not a catalogue id leads nowhere. */
  abrirCertificado = (entry: CertificateItem) => {
    const route = certificadoRoute(entry.item.id);
    if (route) this.props.router.push(route);
  };
}

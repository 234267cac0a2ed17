/*
 * Offers the ways to search for a product as a menu, together with a promotion banner. After
 * mounting, the view copies the guest flag from the store and the result of isShell into state,
 * and searchKinds turns these two values plus a settings switch into menu entries. The list keeps
 * the same entries throughout; their `isActive` flags are what varies.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { IonContent } from '@ionic/react';
import type { RootState } from '../../reducers';
import { isShell } from '../../platform/device';
import { mostrarBusquedaPorSintomas } from '../../settings';
import { AdsBanner } from '../AdsBanner';
import { MenuList, type MenuListEntry } from '../MenuList';
import type { RouteProps } from '../routing';

/** The promotion carousel's location on this screen. */
export const BANNER_TIPO_BUSQUEDA = 3;

/** The ways to look for a product, in the order shown; only the active ones are drawn. */
export function searchKinds(fakeLogin: boolean, isMovil: boolean): MenuListEntry[] {
  // For a guest in the shell, name search is active and symptoms follow their own switch. For a
  // signed-in user outside the shell, photo and orders are active too, but not barcode, which
  // needs both a real login and the shell.
  return [
    {
      name: 'search_by_name',
      url: '/products',
      icon: './img/icons/menu/nombre.png',
      title: 'Por Nombre',
      subTitle: 'Busca por nombre del producto',
      isActive: true,
    },
    {
      name: 'search_by_photo',
      url: '/orderfotografia',
      icon: './img/icons/menu/foto.png',
      title: 'Por Fotografía',
      subTitle: 'Tómale una foto a tu receta',
      isActive: !fakeLogin,
    },
    {
      name: 'search_by_order',
      url: '/orders',
      icon: './img/icons/menu/orden.png',
      title: 'Por Ordenes Anteriores',
      subTitle: 'Repite una orden que ya habías hecho',
      isActive: !fakeLogin,
    },
    {
      name: 'search_by_symptoms',
      url: '/padecimientos',
      icon: './img/icons/menu/sintoma.png',
      title: 'Por Sintomas',
      subTitle: 'Busca por los sintomas que presentas',
      isActive: mostrarBusquedaPorSintomas,
    },
    {
      name: 'search_by_barcode',
      url: '/codigoBarra',
      icon: './img/icons/menu/barcode.png',
      title: 'Por Código de Barra',
      subTitle: 'Escanea una caja vacía',
      isActive: !fakeLogin && isMovil,
    },
  ];
}

/**
 * `connector` is declared further down; naming it here works because `typeof` in a type is erased
 * and never runs.
 */
export type TipoBusquedaProps = RouteProps & ConnectedProps<typeof connector>;

interface TipoBusquedaState {
  fakeLogin: boolean;
  isMovil: boolean;
}

export class TipoBusquedaView extends Component<TipoBusquedaProps, TipoBusquedaState> {
  /**
   * The first render assumes a signed-in user in the shell, until componentDidMount puts in the
   * real values.
   */
  state: TipoBusquedaState = { fakeLogin: false, isMovil: true };

  componentDidMount() {
    // The strict comparison makes missing settings or an unset flag count as signed in.
    this.setState({ fakeLogin: this.props.settings?.fakeLoginEnable === true, isMovil: isShell() });
  }

  render(): ReactNode {
    return (
      <IonContent className="tipoBusqueda" data-screen="TipoBusqueda">
        <AdsBanner router={this.props.router} bannerLocation={BANNER_TIPO_BUSQUEDA} />
        <MenuList
          router={this.props.router}
          customClass="no-banner"
          menuItems={searchKinds(this.state.fakeLogin, this.state.isMovil)}
        />
      </IonContent>
    );
  }
}

/**
 * The whole settings slice is mapped, so replacing it renders the view again.
 */
const connector = connect((state: RootState) => ({ settings: state.settings }));

const TipoBusqueda = connector(TipoBusquedaView);
export default TipoBusqueda;

import { Component, createElement, Fragment, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { fetchCanjes } from '../../actions/canjes';
import { fetchProducts } from '../../actions/products';
import type { RootState } from '../../reducers';
import type { AppDispatch } from '../../store/types';
import { filasCanjes, type CanjeFila } from '../CanjeProgress';
import { boldText } from '../helpers';
import type { RouteProps } from '../routing';

export const TEXTOS_CANJES = {
  cargando: 'Obteniendo canjes',
  encabezado: 'Canjes de Medicamentos',
  llevas: 'Llevas ',
  de: ' de ',
  canjear: 'CANJEAR',
  tituloInstrucciones: 'Instrucciones',
  irAlProducto: '¿Deseas ir al producto?',
  tituloErrorProductos: 'Búsqueda de Producto',
  errorProductos: 'Hubo un error cargando productos. ',
  tituloErrorCanjes: 'Búsqueda de Canjes',
  errorCanjes: 'Hubo un error cargando tus canjes. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
} as const;

const mapState = (state: RootState) => ({
  canjes: state.canjes,
  products: state.products,
  settings: state.settings,
});

export const storeCanjesConnector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type CanjesProps = RouteProps & ConnectedProps<typeof storeCanjesConnector>;

export interface CanjesState {
  /** The progress was loaded during this visit. */
  loaded: boolean;
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /** The row of the open instructions dialog. */
  product: CanjeFila | null;
  /** An instructions dialog has been opened during this visit. */
  MensajeConfirm: boolean;
}

/** The instructions as text, a line break and the question in bold. */
function instruccionesTexto(instrucciones: unknown): ReactNode {
  const texto =
    typeof instrucciones === 'string' || typeof instrucciones === 'number' ? String(instrucciones) : '';
  return createElement(
    Fragment,
    null,
    texto,
    createElement('br'),
    createElement('b', null, TEXTOS_CANJES.irAlProducto),
  );
}

/** The free-product progress list: what the screen does; the view draws it. */
export class CoreCanjes<P extends CanjesProps = CanjesProps> extends Component<P, CanjesState> {
  state: CanjesState = {
    loaded: false,
    isOpen: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    product: null,
    MensajeConfirm: false,
  };

  private mounted = false;

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Answers that come after the screen has gone change nothing. */
  private update(next: Partial<CanjesState>) {
    if (this.mounted) this.setState(next as CanjesState);
  }

  guest(): boolean {
    return this.props.settings?.fakeLoginEnable === true;
  }

  canjes_InitialConfig() {
    this.mounted = true;
    if (this.guest()) return;
    if (this.props.products?.loaded === true) this.getCanjes();
    else this.getProducts();
  }

  getProducts() {
    this.setState({ isOpen: true });
    const { settings, products } = this.props;
    void this.props.dispatch(
      fetchProducts(
        { settings, products },
        () => {
          this.update({ isOpen: false });
          if (this.mounted && !this.state.loaded) this.getCanjes();
        },
        (error: unknown) => {
          console.warn('No se pudo cargar el catálogo', error);
          this.showError(TEXTOS_CANJES.tituloErrorProductos, TEXTOS_CANJES.errorProductos);
        },
      ),
    );
  }

  getCanjes() {
    this.setState({ isOpen: true });
    void this.props.dispatch(
      fetchCanjes(
        this.props.canjes,
        () => this.update({ loaded: true, isOpen: false }),
        (error: unknown) => {
          console.warn('No se pudieron cargar los canjes', error);
          this.showError(TEXTOS_CANJES.tituloErrorCanjes, TEXTOS_CANJES.errorCanjes);
        },
      ),
    );
  }

  private showError(title: string, text: string) {
    this.update({
      isOpen: false,
      activarDialogo: true,
      tipoMensaje: 'error',
      title,
      template: boldText(text, TEXTOS_CANJES.revisaConexion),
    });
  }

  /** The rows drawn: entries whose product and counts can be shown, in the stored order. */
  filas(): CanjeFila[] {
    return filasCanjes(this.props.canjes?.list, this.props.products?.list);
  }

  /** "CANJEAR": the product's rule. */
  canjearProducto = (fila: CanjeFila) => {
    if (fila.rutaDetalle) this.props.router.push(fila.rutaDetalle);
  };

  mostrarInstrucciones = (fila: CanjeFila) => {
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'confirm',
      title: TEXTOS_CANJES.tituloInstrucciones,
      template: instruccionesTexto(fila.canje.instrucciones),
      product: fila,
      MensajeConfirm: true,
    });
  };

  /** "Aceptar" of the instructions: the product's page. */
  handleDialogOk = () => {
    const ruta = this.state.product?.rutaProducto;
    this.setState({ activarDialogo: false });
    if (ruta) this.props.router.push(ruta);
  };

  /** Cancelling instructions keeps the list; the error dialogs, opened before any, leave the screen. */
  handleDialogCancel = () => {
    this.setState({ activarDialogo: false });
    if (!this.state.MensajeConfirm) this.props.router.goBack();
  };
}

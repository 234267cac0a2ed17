/*
 * Holds the state and actions of the certificates hub, apart from its drawing. item_InitialConfig
 * registers the back key and starts the loads; each ends as null or as a reason, and only four
 * nulls mark the hub as loaded. The first reason opens the error dialog instead. The lists are not
 * kept in state: they are worked out from the store, the country and the search text at each call.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { fetchBranches } from '../../actions/branches';
import { fetchCliente } from '../../actions/cliente';
import { fetchItems, fetchSugeridos, saveCertificateName } from '../../actions/items';
import { flagOn } from '../../api/numbers';
import {
  buscarCertificados,
  certificadoRoute,
  certificadosUsables,
  getGiftCertificates,
  getItems,
  todosLosComercios,
  validCategories,
} from '../../core/certificates';
import { numberWithCommas } from '../../core/pricing/amounts';
import { onBackButton, type Remove } from '../../platform/device';
import type { RootState } from '../../reducers';
import { nombreMonedaVirtual } from '../../settings';
import type { AppDispatch } from '../../store/types';
import type { CertificateItem } from '../../types/records';
import { boldText } from '../helpers';
import type { RouteProps } from '../routing';

/**
 * The trailing spaces matter, because texts are joined to what follows: errorDatos plus
 * "sucursales" gives "Hubo un error cargando los datos. sucursales".
 */
export const TEXTOS_ITEM = {
  titulo: 'Certificados',
  cargando: 'Obteniendo certificados',
  categorias: 'Categorías',
  todos: 'Todos',
  buscar: 'Buscar',
  errorDatos: 'Hubo un error cargando los datos. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
  regaloEn: 'Certificado de Regalo en',
  productosEn: 'Productos en',
  placeholder: 'Busca tu certificado...',
  noEncontrado: 'No se encontró eL certificado que buscas. ¡Asegúrate de escribirlo correctamente!',
  accede: 'Accede a tu cuenta para ver Tus ',
  ingresar: 'Ingresar',
  tienes: '¡Tienes',
  cerrar: 'x',
} as const;

/** Why a hub load failed, as the dialog names it. */
export const MOTIVOS = {
  puntos: 'puntos no actualizados',
  cliente: 'error al cargar el cliente',
  sucursales: 'sucursales',
  certificados: 'certificados',
  sugeridos: 'sugeridos',
} as const;

/**
 * The union of the texts above, so a reason that is not in MOTIVOS does not compile.
 */
export type Motivo = (typeof MOTIVOS)[keyof typeof MOTIVOS];

/** The points as the PA card writes them: thousands commas, 0 when there are none. */
export function puntosConComas(puntos: unknown): string {
  // Null, undefined and objects count as no points; the next check does the same for NaN and the
  // infinities.
  if (typeof puntos !== 'number' && typeof puntos !== 'string') return '0';
  if (typeof puntos === 'number' && !Number.isFinite(puntos)) return '0';
  return numberWithCommas(puntos) || '0';
}

/** The points as stored, drawn as text; anything that is not a number or a text draws nothing. */
export function puntosComoTexto(puntos: unknown): string {
  return typeof puntos === 'number' || typeof puntos === 'string' ? String(puntos) : '';
}

const mapState = (state: RootState) => ({
  items: state.items,
  cliente: state.cliente,
  settings: state.settings,
  userSettings: state.userSettings,
  branches: state.branches,
});

/**
 * Passes dispatch itself as a prop, because the loads send thunks with their own callbacks through
 * it.
 */
export const storeConnectItem = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type ItemProps = RouteProps & ConnectedProps<typeof storeConnectItem>;

export interface ItemState {
  /**
   * The four flags turn true together, after every load has succeeded; a single failure leaves
   * them all false.
   */
  loadedCliente: boolean;
  loadedSucursales: boolean;
  loadedItems: boolean;
  loadedSugeridos: boolean;
  huboError: boolean;
  searchTerm: string;
  segmentIndex: 0 | 1 | 2;
  openListModal: boolean;
  /** The open sheet's category, and the dialog's title. */
  title: string;
  fakeLogin: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  template: ReactNode;
}

/** The points certificates hub: what it does; the view draws it. */
export class CoreItem extends Component<ItemProps, ItemState> {
  state: ItemState = {
    loadedCliente: false,
    loadedSucursales: false,
    loadedItems: false,
    loadedSugeridos: false,
    huboError: false,
    searchTerm: '',
    segmentIndex: 0,
    openListModal: false,
    title: '',
    fakeLogin: false,
    activarDialogo: false,
    tipoMensaje: '',
    template: '',
  };

  /**
   * Turned on by item_InitialConfig, not by construction; until then failures and the back key are
   * ignored.
   */
  private mounted = false;
  private removeBack: Remove | null = null;

  /**
   * Answers may still arrive after this; the cleared flag keeps them from setting state, and the
   * back key no longer reaches this instance.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.removeBack?.();
    this.removeBack = null;
  }

  pais(): unknown {
    return this.props.userSettings?.paisUsuario;
  }

  nombrePuntos(): string {
    return String(nombreMonedaVirtual() ?? '');
  }

  /** Starts the four loads together; resolves once all have answered. */
  item_InitialConfig(): Promise<void> {
    // Set before the loads start, as fallo does nothing without it. Call this once per mount: a
    // second call would overwrite removeBack and lose the first listener's remover.
    this.mounted = true;
    this.removeBack = onBackButton(this.onBack);
    const fakeLogin = this.props.settings?.fakeLoginEnable === true;
    this.setState({ fakeLogin });
    // A reported failure becomes a resolved reason, not a rejection, so Promise.all waits for
    // every load instead of stopping at the first error.
    const loads: Promise<Motivo | null>[] = [
      this.loadCliente(fakeLogin),
      this.load((ok, fail) =>
        fetchBranches({ branches: this.props.branches, settings: this.props.settings }, ok, fail),
      ).then((ok) => (ok ? null : this.fallo(MOTIVOS.sucursales))),
      this.load((ok, fail) => fetchItems({ items: this.props.items }, ok, fail)).then((ok) =>
        ok ? null : this.fallo(MOTIVOS.certificados),
      ),
      this.load((ok, fail) => fetchSugeridos(ok, fail)).then((ok) =>
        ok ? null : this.fallo(MOTIVOS.sugeridos),
      ),
    ];
    return Promise.all(loads).then((motivos) => {
      if (!this.mounted || motivos.some((m) => m !== null)) return;
      this.setState({
        loadedCliente: true,
        loadedSucursales: true,
        loadedItems: true,
        loadedSugeridos: true,
      });
    });
  }

  /** One store load as a promise of whether it succeeded. */
  private load(
    thunk: (ok: () => void, fail: (error: unknown) => void) => (dispatch: AppDispatch) => unknown,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      void this.props.dispatch(
        thunk(
          () => resolve(true),
          (error) => {
            console.error('No se pudieron cargar los certificados', error);
            resolve(false);
          },
        ),
      );
    });
  }

  private loadCliente(fakeLogin: boolean): Promise<Motivo | null> {
    // A guest has no client to fetch; null counts as success, so the other three loads decide.
    if (fakeLogin) return Promise.resolve(null);
    return new Promise<Motivo | null>((resolve) => {
      void this.props.dispatch(
        fetchCliente(
          (result) => {
            // An answer without a client is a failure too. With a client, its puntosActualizados
            // flag decides between success and the points reason.
            if (!result?.cliente) resolve(MOTIVOS.cliente);
            else resolve(flagOn(result.cliente.puntosActualizados) ? null : MOTIVOS.puntos);
          },
          (error) => {
            console.error('No se pudo cargar el cliente', error);
            resolve(MOTIVOS.cliente);
          },
        ),
      );
    }).then((motivo) => (motivo === null ? null : this.fallo(motivo)));
  }

  /** The first failure opens the dialog with its reason; later ones change nothing. */
  private fallo(motivo: Motivo): Motivo {
    if (this.mounted && !this.state.huboError) {
      // The category sheet is closed in the same update because the sheet and the dialog share
      // title.
      this.setState({
        huboError: true,
        openListModal: false,
        activarDialogo: true,
        tipoMensaje: 'error',
        title: TEXTOS_ITEM.titulo,
        template: boldText(`${TEXTOS_ITEM.errorDatos}${motivo} `, TEXTOS_ITEM.revisaConexion),
      });
    }
    // Returned even when the dialog was already open, so item_InitialConfig sees a reason and
    // leaves the loaded flags false.
    return motivo;
  }

  /** The load error's "Aceptar": back where the customer came from. */
  cerrarDialogo = () => {
    // huboError stays true, so cargando does not turn true again while the customer leaves.
    this.setState({ activarDialogo: false });
    this.props.router.goBack();
  };

  cargando(): boolean {
    const { loadedCliente, loadedSucursales, loadedItems, loadedSugeridos, huboError } = this.state;
    // An error ends the loading state at once, even with loads still pending; otherwise one
    // missing flag is enough to keep it.
    return !huboError && !(loadedCliente && loadedSucursales && loadedItems && loadedSugeridos);
  }

  /** The back key: closes an open category sheet first; only while the hub is on screen. */
  onBack = () => {
    // The comparison is exact: at "/items/15" or "/itemList" the key does nothing here, even if
    // this instance is still mounted.
    if (!this.mounted || this.props.location.pathname !== '/items') return;
    if (this.state.openListModal) this.cerrarCategoria();
    else this.props.router.goBack();
  };

  cambiarSegmento = (segmentIndex: 0 | 1 | 2) => this.setState({ segmentIndex });

  buscar = (searchTerm: string) => this.setState({ searchTerm });

  abrirCategoria = (nombre: string) => this.setState({ openListModal: true, title: nombre });

  cerrarCategoria = () => this.setState({ openListModal: false, title: '' });

  ingresar = () => this.props.router.push('/login');

  certificados(): CertificateItem[] {
    return getGiftCertificates(this.props.items?.list, this.pais());
  }

  categorias() {
    return validCategories(this.pais());
  }

  comerciosDe(nombre: string): CertificateItem[] {
    return getItems(this.certificados(), nombre);
  }

  todos(): CertificateItem[] {
    return todosLosComercios(this.certificados());
  }

  /**
   * Works from the store's separate suggestion list and, unlike certificados, is not given the
   * country.
   */
  sugeridos(): CertificateItem[] {
    return certificadosUsables(this.props.items?.sugeridos);
  }

  /**
   * Null and an empty list differ: null means there is no search to show, an empty list that
   * nothing matched.
   */
  resultados(): CertificateItem[] | null {
    return buscarCertificados(this.certificados(), this.state.searchTerm);
  }

  /** A merchant row: the merchant is remembered for the list screen. */
  abrirComercio = (entry: CertificateItem) => {
    // A merchant that is not a text is stored as an empty name. The name is saved before the push,
    // so the list screen finds it on opening.
    const comercio = typeof entry.item.comercio === 'string' ? entry.item.comercio : '';
    void this.props.dispatch(saveCertificateName(comercio));
    this.props.router.push('/itemList');
  };

  /** A search or suggestion row; an entry whose id is not a catalogue id leads nowhere. */
  abrirCertificado = (entry: CertificateItem) => {
    // Id 15 gives "/items/15"; "x9" gives no route, and the tap is ignored.
    const route = certificadoRoute(entry.item.id);
    if (route) this.props.router.push(route);
  };
}

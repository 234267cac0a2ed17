/*
 * Draws the symptom search screen: a disclaimer first, then a search field whose text filters the
 * symptoms held in the store, and a sheet with the products of the symptom tapped. Loading begins
 * on mount, while the disclaimer still stands, and runs in order: the catalogue if it is not
 * loaded yet, then the symptoms. Load results, errors and open dialogs live in the component
 * state, so what happens behind the disclaimer appears once it is accepted. The matching itself is
 * done by searchSymptoms and productsOf; the view keeps the typed text and the last matches
 * tapped.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonToast } from '@ionic/react';
import { arrowForward, chevronForward, informationCircleOutline, search } from 'ionicons/icons';
import { fetchPadecimientos } from '../../actions/padecimientos';
import { fetchProducts } from '../../actions/products';
import type { RootState } from '../../reducers';
import { mensajeDisclaimerSintomas } from '../../settings';
import type { AppDispatch } from '../../store/types';
import { HeaderToolbar } from '../HeaderToolbar';
import { LoadingOverlay } from '../LoadingOverlay';
import { MessageDialog } from '../MessageDialog';
import { ModalWrapper } from '../ModalWrapper';
import { productRoute } from '../ProductImage/productImage';
import type { RouteProps } from '../routing';
import { productsOf, searchSymptoms, type SymptomMatch } from './symptoms';
import './Padecimientos.css';

export const CARGANDO_SINTOMAS = 'Cargando información de síntomas';
export const INSTRUCCION =
  'Escribe el síntoma que presentas y selecciona el resultado que mejor describa lo que sientes.';
export const TOAST_MS = 3000;

export type PadecimientosProps = RouteProps & ConnectedProps<typeof connector>;

interface PadecimientosState {
  mostrarAdvertencia: boolean;
  isActive: boolean;
  searchTerm: string;
  /**
   * Set once the symptoms have arrived; the catalogue callback reads it before starting their
   * load.
   */
  loaded: boolean;
  isOpenLoader: boolean;
  openListModal: boolean;
  sintoma: string;
  /**
   * Matches of the whole search at the moment of the tap, other symptoms included; productList
   * narrows them to sintoma.
   */
  productos: SymptomMatch[];
  showToast: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
}

export class PadecimientosView extends Component<PadecimientosProps, PadecimientosState> {
  /**
   * Guards the callbacks of the two loads and of the toast, which may run after the screen is
   * gone. A plain field, since changing it needs no redraw.
   */
  private mounted = false;

  state: PadecimientosState = {
    mostrarAdvertencia: true,
    isActive: true,
    searchTerm: '',
    loaded: false,
    isOpenLoader: false,
    openListModal: false,
    sintoma: '',
    productos: [],
    showToast: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
  };

  /**
   * With a loaded catalogue the symptoms are requested at once. Otherwise they wait for the
   * catalogue's success callback, and a catalogue failure ends in the error dialog without
   * requesting them.
   */
  componentDidMount() {
    this.mounted = true;
    if (this.props.products?.loaded) {
      this.loadSymptoms();
      return;
    }
    this.setState({ isOpenLoader: true });
    const { settings, products } = this.props;
    this.props.dispatch(
      fetchProducts(
        { settings, products },
        () => {
          if (!this.mounted) return;
          this.setState({ isOpenLoader: false });
          // loadSymptoms raises the loader again, so it stays up for the second load. The check
          // keeps a repeated success callback from loading symptoms that are already there.
          if (!this.state.loaded) this.loadSymptoms();
        },
        () => {
          if (!this.mounted) return;
          this.showError(
            'Producto',
            <>
              Hubo un error cargando productos. <b>Favor revisa tu conexión y reintenta</b>
            </>,
          );
        },
      ),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Raises the loader itself because componentDidMount may call it directly, without the catalogue
   * step. Success lowers it together with setting loaded; failure lowers it through showError.
   */
  private loadSymptoms() {
    this.setState({ isOpenLoader: true });
    this.props.dispatch(
      fetchPadecimientos(
        this.props.padecimientos,
        () => this.mounted && this.setState({ loaded: true, isOpenLoader: false }),
        () => {
          if (!this.mounted) return;
          this.showError(
            'Error Padecimientos',
            <>
              Hubo un error cargando los padecimientos. <b>Favor revisa tu conexión y reintenta</b>
            </>,
          );
        },
      ),
    );
  }

  /**
   * One update lowers the loader and opens the dialog, so the two don't overlap. The dialog is
   * drawn only by searchPage: an error during the disclaimer waits in the state and shows after it
   * is accepted.
   */
  private showError(title: string, template: ReactNode) {
    this.setState({ isOpenLoader: false, activarDialogo: true, tipoMensaje: 'error', title, template });
  }

  /**
   * Closing the error leaves the screen, as there is no retry here. An arrow field, so that it
   * keeps its this when handed to MessageDialog.
   */
  private closeError = () => {
    this.setState({ activarDialogo: false });
    this.props.router.goBack();
  };

  /**
   * Name and matches are stored together with the open flag, so the sheet never opens with the
   * products of an earlier symptom.
   */
  private openSymptom(sintoma: string, productos: SymptomMatch[]) {
    this.setState({ sintoma, productos, openListModal: true });
  }

  /**
   * Only the flag changes; sintoma and productos stay until the next openSymptom replaces them.
   */
  private closeList = () => this.setState({ openListModal: false });

  /**
   * productRoute may yield no route for an id, and then the tap does nothing. Id 15 leads to
   * /products/15.
   */
  private openProduct(id: unknown) {
    const route = productRoute(id);
    if (route) this.props.router.push(route);
  }

  // ---- Drawing -------------------------------------------------------------------------------------

  private disclaimer() {
    return (
      <div className="padecimientos-advertencia">
        <img className="padecimientos-ilustracion" src="./img/ilustraciones/alerta.png" alt="" />
        <h2>Atención !!</h2>
        <p>{mensajeDisclaimerSintomas}</p>
        <div className="padecimientos-advertencia-pie">
          <IonButton
            expand="block"
            size="large"
            className="primary-button"
            onClick={() => this.setState({ mostrarAdvertencia: false })}
          >
            ENTIENDO Y CONTINUAR
            <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
    );
  }

  /**
   * The input is controlled: each change stores the raw text, and the redraw that follows runs the
   * search again. Trimming and lower-casing are left to searchSymptoms, so the user sees the text
   * as typed.
   */
  private searchField() {
    return (
      <div className="buscador-pildora padecimientos-buscador">
        <input
          className="buscador-pildora-campo"
          type="text"
          value={this.state.searchTerm}
          placeholder="¿Qué síntomas presentas?"
          aria-label="¿Qué síntomas presentas?"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => this.setState({ searchTerm: event.target.value })}
        />
        {/* The list already follows the text; the button leaves it as it is. */}
        <button type="button" className="buscador-pildora-boton" aria-label="Buscar">
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </div>
    );
  }

  /**
   * Tells two empty cases apart. "do" is too short, searchSymptoms returns null and nothing is
   * drawn; "xyz" is long enough but matches no name, so the not-found text appears. Names are
   * distinct, which lets them serve as keys. Each row hands over all matches of the search, not
   * just its own.
   */
  private results() {
    const found = searchSymptoms(this.props.padecimientos?.list, this.state.searchTerm);
    if (!found) return null;
    if (found.names.length === 0) {
      return (
        <div className="padecimientos-noEncontrado">
          <img src="./img/ilustraciones/alerta.png" alt="" />
          <p>No encontramos productos relacionados con tu sintoma</p>
        </div>
      );
    }
    return (
      <div className="padecimientos-lista" role="list">
        {found.names.map((name) => (
          <button
            key={name}
            type="button"
            role="listitem"
            className="padecimientos-fila"
            onClick={() => this.openSymptom(name, found.matches)}
          >
            <img src="./img/icons/tabs/sintomas.png" alt="" />
            <span>{name}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    );
  }

  /**
   * After typing "dol" and tapping "Dolor de cabeza", productos also holds the entries of "dolor
   * muscular"; productsOf keeps those whose name equals sintoma exactly. The index is part of the
   * key because a product may be listed twice: ids 4, 5, 4 give the keys 4-0, 5-1 and 4-2.
   */
  private productList() {
    const { openListModal, sintoma, productos } = this.state;
    return (
      <ModalWrapper mostrar={openListModal}>
        <div className="padecimientos-productos">
          <div className="padecimientos-productos-barra">
            <HeaderToolbar showBackButton onClickBackButton={this.closeList} headerTitle="Medicamentos" />
            <button
              type="button"
              className="padecimientos-productos-cerrar"
              aria-label="Cerrar"
              onClick={this.closeList}
            >
              x
            </button>
          </div>
          <div className="padecimientos-productos-banda">
            <img src="./img/icons/menu/sintoma.png" alt="" />
            <span>{sintoma}</span>
          </div>
          <div className="padecimientos-productos-lista">
            {productsOf(productos, sintoma).map((product, i) => (
              <button
                key={`${String(product.id)}-${i}`}
                type="button"
                className="padecimientos-fila"
                onClick={() => this.openProduct(product.id)}
              >
                <img src="./img/icons/tabs/search.png" alt="" />
                <span>{String(product.nombre)}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            ))}
          </div>
        </div>
      </ModalWrapper>
    );
  }

  /**
   * Holds two separate dialogs. The instruction starts active, so it greets the user right after
   * the disclaimer, and closing it stays on the screen; closing the error dialog goes back. The
   * toast flag must return to false on dismissal, or the info button could not open it again.
   */
  private searchPage() {
    const { isActive, isOpenLoader, activarDialogo, tipoMensaje, title, template, showToast } = this.state;
    return (
      <>
        {this.searchField()}
        <div className="padecimientos-resultados">{this.results()}</div>
        <MessageDialog
          activo={isActive}
          tipo="alert"
          textoMensaje={INSTRUCCION}
          textoAceptar="Cerrar"
          onCancel={() => this.setState({ isActive: false })}
        />
        <LoadingOverlay cargando={isOpenLoader} texto={CARGANDO_SINTOMAS} />
        <MessageDialog
          activo={activarDialogo}
          tipo={tipoMensaje}
          textoEncabezado={title}
          textoMensaje={template}
          onCancel={this.closeError}
        />
        {this.productList()}
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="padecimientos-info">
          <IonFabButton size="small" aria-label="Ejemplos" onClick={() => this.setState({ showToast: true })}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <IonToast
          isOpen={showToast}
          duration={TOAST_MS}
          className="padecimientos-toast"
          header="Prueba con :"
          message="Dolor de Cabeza, Fiebre, Estomago, Diarrea, Gripe, Tos"
          onDidDismiss={() => this.mounted && this.setState({ showToast: false })}
        />
      </>
    );
  }

  render(): ReactNode {
    return (
      <IonContent className="padecimientos" data-screen="Padecimientos">
        {this.state.mostrarAdvertencia ? this.disclaimer() : this.searchPage()}
      </IonContent>
    );
  }
}

const mapState = (state: RootState) => ({
  padecimientos: state.padecimientos,
  products: state.products,
  settings: state.settings,
});

/**
 * The view calls dispatch itself, so it is passed on as a prop. PadecimientosProps takes its store
 * props from the type of this connector, so a slice added to mapState reaches the view's types
 * without further edits.
 */
const connector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

const Padecimientos = connector(PadecimientosView);
export default Padecimientos;

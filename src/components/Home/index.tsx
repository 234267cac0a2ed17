/*
 * Builds the start screen and the work that begins when a signed-in customer opens it. The
 * constructor decides between sign-in, guest and customer; mounting then redirects, stops, or
 * starts the settings, client and prize requests side by side. Their answers come back through
 * callbacks that change this screen's state, dispatch to the store, or push a route. Because an
 * answer can arrive after the screen is gone, callbacks check a mounted flag before setting state,
 * while logout and notifications go ahead regardless. Rendering combines that local state with the
 * promotions and client held in the store.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { IonButton, IonContent, IonFab, IonFabButton } from '@ionic/react';
import { fetchCliente, hacerLogout, updateDataCliente, type ClientLoadResult } from '../../actions/cliente';
import { evaluacionVista } from '../../actions/notificaciones';
import { fetchSettings } from '../../actions/settings';
import { enviarAppData, offBannerPremio } from '../../actions/userSettings';
import { generateNotification } from '../../actions/push';
import type { RootState } from '../../reducers';
import {
  mostrarJuegoRuleta,
  mostrarMenuCanjes,
  mostrarMenuMiSalud,
  mostrarMenuTulimas,
  mostrarVitalcasa,
  nombreMonedaVirtual,
} from '../../settings';
import { USER_LOGOUT_APP } from '../../store/resetTypes';
import { loggedIn } from '../../store/session';
import type { AppDispatch } from '../../store/types';
import { AdsBanner } from '../AdsBanner';
import { CoverPhoto } from '../CoverPhoto';
import { MenuList, type MenuListEntry } from '../MenuList';
import { ModalWrapper } from '../ModalWrapper';
import { PopupBanner } from '../PopupBanner';
import type { RouteProps } from '../routing';
import './Home.css';

export type HomeProps = RouteProps & ConnectedProps<typeof connector>;

/**
 * fakeLogin is fixed at construction; the other fields change as answers and clicks arrive. The
 * order id and number are kept as text, and empty text stands for no value.
 */
interface HomeState {
  fakeLogin: boolean;
  mostrarBanner: boolean;
  mostrarJuego: boolean;
  activarEvaluacion: boolean;
  orderId: string;
  numeroOrden: string;
}

export type EvaluationKind = 'Evaluate_now' | 'Evaluate_later';

const MENU_ICONS = './img/icons/menu/';

/**
 * Counted from the handling of the prize answer, not from the first draw.
 */
export const GIFT_DELAY_MS = 1000;

export const GIFT_TEXT = [
  'Juega la Ruleta Serenza y gana premios al instante.',
  'Al jugar, participas automáticamente en un gran sorteo final de Lumaria.',
  'Consulta las bases del concurso dentro del juego o en tu farmacia mas cercana.',
].join('\n');

/**
 * The null test is needed because typeof null is 'object'. Arrays, empty strings and null all
 * count as no record, so reading a field afterwards cannot throw.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts the flag as a boolean, a number or text: true, 1 and '1' are on, while 0, '0', 'true'
 * and undefined are off.
 */
const isOn = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * 5512 becomes '5512', and a missing id becomes '' rather than 'undefined'. The empty text later
 * fails the digits test and so cannot become a route.
 */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The home menu for a guest or a signed-in customer, with the country's and the build's switches. */
export function homeMenuItems(fakeLogin: boolean, tieneOrdenesActivas: unknown): MenuListEntry[] {
  const salud = mostrarMenuMiSalud() as { homeMenu?: unknown } | undefined;
  // Entries are always returned in this order, and isActive tells which ones to show. The switches
  // are compared with true, so an undefined or merely truthy setting keeps its entry off.
  return [
    {
      url: '/search',
      icon: `${MENU_ICONS}search.png`,
      title: 'Busca tu Medicamento',
      subTitle: 'Por nombre, foto o código de barra',
      isActive: true,
    },
    {
      url: '/orders',
      icon: `${MENU_ICONS}ordenes.png`,
      title: 'Mis Ordenes',
      subTitle: 'Tu historial de compras',
      isActive: !fakeLogin,
      hasNotification: tieneOrdenesActivas === true,
    },
    {
      url: '/branches',
      icon: `${MENU_ICONS}sucursales.png`,
      title: 'Sucursales Cerca de Tí',
      subTitle: 'Encuentranos fácilmente',
      isActive: true,
    },
    {
      url: '/items',
      icon: `${MENU_ICONS}certificado.png`,
      title: `Consulta tus ${String(nombreMonedaVirtual() ?? '')}`,
      subTitle: 'Canjea certificados de regalo',
      isActive: mostrarMenuTulimas() === true,
    },
    {
      url: '/products/vitalcasa',
      icon: `${MENU_ICONS}vitalcasa/vitalcasa.png`,
      title: 'Equipo Médico',
      subTitle: 'Productos especializados en tu cuidado.',
      isActive: mostrarVitalcasa === true,
    },
    {
      url: '/products/belc',
      icon: `${MENU_ICONS}belcura/belcura.png`,
      title: 'Cuidado Personal',
      subTitle: 'Encuentra Productos de higiene personal, cosméticos y de convivencia.',
      isActive: mostrarVitalcasa === true,
    },
    {
      url: '/salud',
      icon: `${MENU_ICONS}salud.png`,
      title: 'Mi Salud',
      subTitle: 'llevar un control y seguimiento de tu salud.',
      isActive: !fakeLogin && salud?.homeMenu === true,
    },
    {
      url: '/canjes',
      icon: `${MENU_ICONS}gratis.png`,
      title: 'Obtén Producto Gratis',
      subTitle: 'Te explicamos como obtenerlo',
      isActive: mostrarMenuCanjes() === true,
    },
  ];
}

/** The start page after sign-in: reloads, forced logout, rating prompt, prize-wheel gift and the menu. */
export class HomeView extends Component<HomeProps, HomeState> {
  /** Decided before the first draw: neither signed in nor a guest. */
  private readonly mustSignIn: boolean;
  /**
   * True between mounting and unmounting. Request and timer callbacks look at it before calling
   * setState.
   */
  private mounted = false;
  /**
   * An instance field rather than state, because a second click must see the change at once,
   * without waiting for a render.
   */
  private sendingEvaluation = false;

  constructor(props: HomeProps) {
    super(props);
    // Only an exact true makes a guest; missing settings count as no guest login.
    const fakeLogin = props.settings?.fakeLoginEnable === true;
    this.mustSignIn = !loggedIn() && !fakeLogin;
    this.state = {
      fakeLogin,
      mostrarBanner: false,
      mostrarJuego: false,
      activarEvaluacion: false,
      orderId: '',
      numeroOrden: '',
    };
  }

  /**
   * The order of the exits matters: a visitor without a session is redirected before any request,
   * and a guest stops before the customer-only ones. The three loads after that are started
   * without waiting for each other.
   */
  componentDidMount() {
    this.mounted = true;
    if (this.mustSignIn) {
      this.props.router.push('/login');
      return;
    }
    if (this.state.fakeLogin) return;
    this.loadAppSettings();
    this.cargarDatosCliente();
    // Reads the client already in the store, since the reload started above has not answered yet.
    // An undefined entregado still allows the check; only true prevents it.
    if (mostrarJuegoRuleta() === true && this.props.cliente?.entregado !== true) {
      void this.props.dispatch(
        fetchSettings('permitir_ruleta_v2', this.juegoRuleta, (err) =>
          console.log('no se pudo consultar la ruleta', err),
        ),
      );
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The app data is sent only from the success callback, so a failed settings load also skips that
   * step for this visit.
   */
  loadAppSettings = () => {
    void this.props.dispatch(
      fetchSettings(
        'servicios_activos_cliente',
        () => {
          console.log('se cargaron las configuraciones');
          this.actualizarAppDatosCliente();
        },
        (err) => console.log('no se cargaron las configuraciones', err),
      ),
    );
  };

  /**
   * Without a registration id there is nothing to send and the method ends quietly. The previous
   * send value goes along as the first argument of updateDataCliente.
   */
  actualizarAppDatosCliente = () => {
    const { registrationID, enviarAppData: lastSent } = this.props.userSettings ?? {};
    if (!registrationID) return;
    updateDataCliente(lastSent, registrationID, this.appDatosClienteSuccess, (err) =>
      console.log('no se enviaron los datos de la app', err instanceof Error ? err.message : ''),
    );
  };

  appDatosClienteSuccess = (answer?: boolean) => {
    // The current time in milliseconds is dispatched only for an exact true; false or no answer
    // leaves the earlier value in place.
    if (answer === true) void this.props.dispatch(enviarAppData(Date.now()));
  };

  cargarDatosCliente = () => {
    void this.props.dispatch(
      fetchCliente(this.onFetchClienteSuccess, (err) =>
        console.log('no se cargo el cliente', err instanceof Error ? err.message : ''),
      ),
    );
  };

  /**
   * Logout is examined first and always ends the method, so the rating prompt does not open for a
   * customer marked for logout, even when the server then fails to confirm it. The logout path has
   * no mounted check and completes after the screen is left.
   */
  onFetchClienteSuccess = (answer?: ClientLoadResult) => {
    console.log('se restauro el cliente');
    // An answer without a client leaves everything as it is.
    if (!isRecord(answer)) return;
    if (isOn(answer.hacer_logout)) {
      hacerLogout(
        (confirmed) => {
          // Anything but true keeps the token, the client and the current route untouched.
          if (confirmed !== true) return;
          // Browser storage can throw when access to it is refused. Catching that here lets the
          // store reset and the route change still happen.
          try {
            localStorage.clear();
          } catch (err) {
            console.warn('No se pudo limpiar el dispositivo', err instanceof Error ? err.message : '');
          }
          // Reset before routing, so the next screen starts from the emptied store rather than
          // from the old client.
          void this.props.dispatch({ type: USER_LOGOUT_APP });
          this.props.router.push('/');
        },
        (err) => console.log('no se pudo cerrar la sesión', err instanceof Error ? err.message : ''),
      );
      return;
    }
    const evaluacion = answer.evaluacionOrdenCliente;
    // A missing notificada counts as not yet notified; only true suppresses the prompt.
    if (isRecord(evaluacion) && evaluacion.notificada !== true && this.mounted) {
      this.setState({
        orderId: idText(evaluacion.orden_id),
        numeroOrden: idText(evaluacion.numero),
        activarEvaluacion: true,
      });
    }
  };

  /**
   * Three outcomes: allowed with the banner still wanted starts the delay; allowed with the banner
   * turned off shows the button at once; anything other than true hides both.
   */
  juegoRuleta = (allowed?: unknown) => {
    if (allowed === true && this.props.userSettings?.mostrarBannerPremio === true) {
      // Not cleared on leaving: the gift notification is still due; only this screen's state is skipped.
      setTimeout(() => {
        // Uses the props as they are when the timer fires, and after unmounting the instance still
        // holds its last ones. The id is passed as text, '-10', and ends up as the number -10 in
        // the stored notification.
        generateNotification(this.props, {
          titulo: 'Tienes un Regalo',
          tipo: 'promo',
          internalId: '-10',
          texto: GIFT_TEXT,
        });
        if (this.mounted) this.setState({ mostrarBanner: true, mostrarJuego: true });
      }, GIFT_DELAY_MS);
    } else if (this.mounted) {
      this.setState({ mostrarBanner: false, mostrarJuego: allowed === true });
    }
  };

  verPremio = () => this.props.router.push('/regalo');

  /**
   * Hides the banner immediately and stores the choice, so the next prize answer takes the branch
   * without delay or notification. mostrarJuego is left alone, which keeps the gift button on
   * screen.
   */
  cerrarBanner = () => {
    this.setState({ mostrarBanner: false });
    void this.props.dispatch(offBannerPremio(false));
  };

  /**
   * Both buttons first mark the order as notified on the server; what was chosen matters only
   * after that succeeds. Further clicks are ignored while the mark is pending.
   */
  evalutionButtonAction = (kind: EvaluationKind) => {
    if (this.sendingEvaluation) return;
    this.sendingEvaluation = true;
    // Copied before the request, so the callbacks work with the order that was on screen at the
    // click.
    const { orderId, numeroOrden } = this.state;
    // Releases the click guard even after unmounting; only the state change depends on the screen
    // still being there.
    const close = () => {
      this.sendingEvaluation = false;
      if (this.mounted) this.setState({ activarEvaluacion: false });
    };
    evaluacionVista(
      orderId,
      () => {
        if (kind === 'Evaluate_now') {
          // Released by hand because the routing path does not go through close. With '5512' the
          // route is '/evaluacion/5512'; an empty or non-numeric id closes the prompt instead.
          this.sendingEvaluation = false;
          // The id came from the server: only digits become a route.
          if (/^\d+$/.test(orderId)) this.props.router.push(`/evaluacion/${orderId}`);
          else close();
          return;
        }
        // The reminder keeps the order reachable after the prompt is gone. It is created only once
        // the mark has succeeded, so a refused mark leaves none behind.
        generateNotification(this.props, {
          titulo: 'Evaluación',
          texto: `Evalúa nuestro servicio en tu orden #${numeroOrden}`,
          tipo: 'recurrencia',
          idAccion: orderId,
          internalId: orderId,
        });
        close();
      },
      (err) => {
        console.log('no se pudo marcar la evaluación', err instanceof Error ? err.message : '');
        close();
      },
    );
  };

  evaluacionOrdenes(): ReactNode {
    return (
      <ModalWrapper mostrar={this.state.activarEvaluacion}>
        <div className="home-evaluacion">
          <div className="home-evaluacion-panel" role="dialog" aria-label="Evalúanos">
            <h2 className="home-evaluacion-titulo">Evalúanos</h2>
            <p className="home-evaluacion-texto">
              Tu opinión es muy importante para nosotros, evalúa nuestro servicio en tu orden #
              <b>{this.state.numeroOrden}</b>.
            </p>
            <IonButton
              expand="block"
              shape="round"
              className="home-evaluacion-ahora"
              onClick={() => this.evalutionButtonAction('Evaluate_now')}
            >
              Evaluar orden
            </IonButton>
            <IonButton
              expand="block"
              shape="round"
              fill="outline"
              className="home-evaluacion-despues"
              onClick={() => this.evalutionButtonAction('Evaluate_later')}
            >
              Evaluar más tarde
            </IonButton>
          </div>
        </div>
      </ModalWrapper>
    );
  }

  headerWelcome(): ReactNode {
    // Promotions come with the settings, so the cover photo stands in until they arrive and also
    // when the list is empty or not an array.
    const groups = this.props.settings?.promotions;
    if (Array.isArray(groups) && groups.length > 0) {
      return <AdsBanner router={this.props.router} bannerLocation={1} showDots />;
    }
    return <CoverPhoto />;
  }

  /**
   * The orders flag comes from the store and follows the client reload, whereas the guest flag is
   * the one taken at construction.
   */
  menu(): ReactNode {
    return (
      <MenuList
        router={this.props.router}
        menuItems={homeMenuItems(this.state.fakeLogin, this.props.cliente?.tiene_ordenes_activas)}
        customClass="no-banner"
      />
    );
  }

  render() {
    // The redirect runs only after the first draw, so drawing nothing here keeps the menu from
    // flashing up before the sign-in screen.
    if (this.mustSignIn) return null;
    const { activarEvaluacion, mostrarBanner, mostrarJuego } = this.state;
    return (
      <IonContent className="home" data-screen="Home">
        {activarEvaluacion && this.evaluacionOrdenes()}
        {mostrarBanner && (
          <PopupBanner
            router={this.props.router}
            bannerImageClass="banerPremio"
            onBannerClick={this.cerrarBanner}
          />
        )}
        {mostrarJuego && (
          <IonFab id="help-fab" slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              size="small"
              className="home-regalo"
              aria-label="Ver regalo"
              onClick={this.verPremio}
            >
              <img src="./img/regalo.png" alt="" />
            </IonFabButton>
          </IonFab>
        )}
        {this.headerWelcome()}
        {this.menu()}
      </IonContent>
    );
  }
}

/**
 * generateNotification receives the whole props object, so removing a slice here can affect more
 * than the fields HomeView reads itself.
 */
const mapState = (state: RootState) => ({
  cart: state.cart,
  cliente: state.cliente,
  settings: state.settings,
  userSettings: state.userSettings,
  notificaciones: state.notificaciones,
});

/**
 * Hands dispatch over unchanged but typed as AppDispatch, which lets the class dispatch request
 * actions as well as plain ones.
 */
const connector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

const Home = connector(HomeView);

export default Home;

/*
 * Draws the frame that surrounds the current screen and runs the device work that outlives single
 * screens. Layout reads location and router through hooks and hands them to the connected class,
 * which finds the page entry from the cut path and lets it decide header, tab bar and background.
 * Mounting registers the listeners; device ready and resume then look for updates, register push
 * and open deep links. Navigation arrives as a changed location prop, which drives path saving and
 * recording. One dialog in the state serves logout, WhatsApp list and version info.
 */
import { Component, createRef, type MouseEvent, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { useLocation } from 'react-router';
import { IonContent, IonMenu } from '@ionic/react';
import { saveCurrentAndPreviousPath } from '../../actions/paths';
import { fetchActualzacion } from '../../actions/settings';
import type { RootState } from '../../reducers';
import { USER_LOGOUT_APP } from '../../store/resetTypes';
import { loggedIn } from '../../store/session';
import type { AppDispatch } from '../../store/types';
import {
  currentLinkCompartir,
  instruccionesPushHuawei,
  isHuawei,
  nombreEmpresa,
  numeroCallCenterTelefono,
  numeroCallCenterWhatsApp,
} from '../../settings';
import { openAddress } from '../../platform/browser';
import {
  exitApp,
  onBackButton,
  onDeviceReady,
  onDeviceResume,
  readDeepLink,
  setUsageRecording,
  startUsageAnalytics,
} from '../../platform/device';
import type { BackEvent, Remove } from '../../platform/device';
import {
  hideKeyboard,
  isKeyboardVisible,
  onKeyboardHide,
  onKeyboardShow,
  showKeyboardAccessoryBar,
} from '../../platform/keyboard';
import { hideAppSplashscreen } from '../../platform/splash';
import { hasStatusBar, setLightStatusBar } from '../../platform/statusBar';
import { HeaderToolbar } from '../HeaderToolbar';
import { InstructionsDialog } from '../InstructionsDialog';
import { MessageDialog } from '../MessageDialog';
import { PopupBanner } from '../PopupBanner';
import {
  CountryFlag,
  COUNTRY_NAMES,
  getMenuItems,
  SideMenu,
  type MenuAction,
  type MenuItem,
} from '../SideMenu';
import { TabBar } from '../TabBar';
import { chatAddress, getVersionInfo, usageAnalyticsProjectId } from '../helpers/appInfo';
import { useScreenRouter } from '../withRouter';
import { StorageFullNotice } from './StorageFullNotice';
import type { RouteEntry, ScreenLocation, ScreenRouter } from '../routing';
import { openNotificationSettings, registerPush } from './push';
import {
  backStep,
  cutPath,
  digitsOnly,
  deepLinkRoute,
  generarSaludo,
  getPageProps,
  headerTitleFor,
  permitirRegresar,
  recordingAllowed,
  showSeparator,
  showTabBar,
} from './rules';
import './Layout.css';

export { findRouteEntry } from './rules';

interface LayoutOwnProps {
  pageList: RouteEntry[];
  location: ScreenLocation;
  router: ScreenRouter;
  children?: ReactNode;
}

export type LayoutProps = LayoutOwnProps & ConnectedProps<typeof connector>;

/**
 * One dialog serves three uses, so whoever opens it sets `tipoMensaje`, `title`, `template` and
 * `textoAceptar` together with `activarDialogo`; a field left out would keep its value from the
 * previous dialog.
 */
interface LayoutState {
  openRight: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  textoAceptar: string;
  showUpadateBanner: boolean;
}

const STATUS_BAR_RED = '#B70000';
const emptyEntry: RouteEntry = { path: '', component: () => null, title: '' };

/**
 * The query is part of the path, so going from `/search?q=a` to `/search?q=b` counts as a
 * navigation in componentDidUpdate.
 */
const fullPathOf = (location: ScreenLocation) => `${location.pathname}${location.search ?? ''}`;
/**
 * Counts the entries of the list, whatever quantities they hold; a missing cart or a list that
 * isn't an array counts as 0, the same as an empty cart.
 */
const cartLines = (cart: RootState['cart'] | undefined) => (Array.isArray(cart?.list) ? cart.list.length : 0);
const whatsAppNumbers = (): string[] => {
  const list = numeroCallCenterWhatsApp();
  return Array.isArray(list) ? list.map(String) : [];
};

/** The frame around every screen: background, header bar, side menu, tab bar, back rules and device work. */
export class LayoutView extends Component<LayoutProps, LayoutState> {
  state: LayoutState = {
    openRight: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    textoAceptar: 'Aceptar',
    showUpadateBanner: false,
  };

  private menuRef = createRef<HTMLIonMenuElement>();
  /**
   * Undo functions of the registered listeners, pushed as they are registered; a listener added
   * without one would outlive the frame and call into an unmounted component.
   */
  private removers: Remove[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Checked by answers that arrive late, since the update check and the deep-link read aren't
   * cancelled on unmount.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // One set of listeners for the life of the frame, removed if it ever goes away.
    this.removers.push(
      onDeviceReady(this.onDeviceReady),
      onDeviceResume(this.onDeviceResume),
      onBackButton(this.onHardwareBack),
      onKeyboardShow(this.keyboardOpen),
      onKeyboardHide(this.keyboardClose),
    );
    const body = document.getElementById('body') ?? document.body;
    // `passive` promises that the handler won't call preventDefault, which touchBody doesn't, so
    // scrolling needn't wait for it. Removal needs the same function reference, which the
    // arrow-function field provides.
    body.addEventListener('touchstart', this.touchBody, { passive: true });
    this.removers.push(() => body.removeEventListener('touchstart', this.touchBody));
    hideAppSplashscreen();
  }

  /**
   * Doesn't run for the first render, so the first save happens on the first navigation, with the
   * opening path as the previous one. The dispatch can change props and bring another update; the
   * comparison then finds equal paths and ends the cycle.
   */
  componentDidUpdate(prevProps: LayoutProps, prevState: LayoutState) {
    const before = fullPathOf(prevProps.location);
    const now = fullPathOf(this.props.location);
    if (before !== now) {
      this.props.dispatch(saveCurrentAndPreviousPath(now, before));
      this.syncRecording();
    }
    if (prevState.openRight !== this.state.openRight) this.syncMenu();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removers.splice(0).forEach((remove) => remove());
    this.timers.splice(0).forEach((t) => clearTimeout(t));
  }

  /**
   * Pushes `openRight` into the Ionic menu element. The element may not be ready yet, so setOpen
   * waits for componentOnReady; where that method is missing, Promise.resolve takes the undefined
   * and goes on. A rejection is swallowed and leaves the state as it is.
   */
  private syncMenu() {
    const menu = this.menuRef.current;
    if (!menu) return;
    const open = this.state.openRight;
    Promise.resolve(menu.componentOnReady?.())
      .then(() => menu.setOpen?.(open))
      .catch(() => {});
  }

  /**
   * `/orders/123` becomes `/orders`, the form in which entries and back rules are looked up; the
   * title, tab bar and recording rules take the full path instead.
   */
  getPathname = () => cutPath(this.props.location.pathname);

  permitirRegresar = () => permitirRegresar(this.getPathname());

  goToHome = () => this.props.router.push('/home');

  abrirMenu = () => this.setState((s) => ({ openRight: !s.openRight }));

  /**
   * The check matters because closing through state makes the menu fire onIonDidClose, which calls
   * this again; by then `openRight` is false and nothing more happens.
   */
  handleRightClose = () => {
    if (this.state.openRight) this.setState({ openRight: false });
  };

  /**
   * Serves the header button and the hardware key alike. The step depends on the cut path and the
   * cart lines: `/cart` with 0 lines pushes `/home`, with 2 it goes back, and `/home` leaves the
   * app. A `none` step matches no branch, so the event is consumed and the screen stays.
   */
  onBackKeyDown = (ev?: Pick<BackEvent, 'preventDefault' | 'stopPropagation'> | MouseEvent) => {
    ev?.preventDefault();
    ev?.stopPropagation();
    const cut = this.getPathname();
    this.handleRightClose();
    const step = backStep(cut, cartLines(this.props.cart));
    if (step.kind === 'exit') exitApp();
    else if (step.kind === 'push') this.props.router.push(step.path);
    else if (step.kind === 'back') this.props.router.goBack();
  };

  // The certificates list handles the hardware key itself while it is shown.
  private onHardwareBack = (ev: BackEvent) => {
    // The cut path also covers `/items/7`. Returning before preventDefault leaves the event
    // untouched for the list's handler; the header's back button bypasses this check.
    if (this.getPathname() === '/items') return;
    this.onBackKeyDown(ev);
  };

  keyboardOpen = () => {
    showKeyboardAccessoryBar();
    this.timers.push(
      setTimeout(() => {
        // Read when the timer fires, not when the keyboard opens, so the field focused by then is
        // the one scrolled. With nothing focused the active element is usually the body, which is
        // skipped.
        const focused = document.activeElement as HTMLElement | null;
        if (focused && focused !== document.body && !isInView(focused))
          focused.scrollIntoView?.({ block: 'center' });
      }, 100),
    );
    // Hides by inline style; keyboardClose writes an empty string, which drops the inline value
    // and lets the stylesheet decide again. Ids not on the current screen are skipped by
    // setDisplay.
    for (const id of ['footer', 'footer_addresForm', 'tabs']) setDisplay(id, 'none');
    setBottom('expandible-puntoReferencia', '0px');
  };

  keyboardClose = () => {
    for (const id of ['footer_addresForm', 'footer', 'tabs']) setDisplay(id, '');
    setBottom('expandible-puntoReferencia', '92px');
  };

  touchBody = () => {
    if (!isKeyboardVisible()) return;
    // A tap takes the focus away unless an `.autoCompleteSearch` is in the document; the keyboard
    // is hidden in both cases.
    if (!document.querySelector('.autoCompleteSearch'))
      (document.activeElement as HTMLElement | null)?.blur?.();
    hideKeyboard();
  };

  onDeviceReady = () => {
    this.initializeClarity();
    hideAppSplashscreen();
    if (hasStatusBar()) setLightStatusBar(STATUS_BAR_RED);
    this.buscarActualizacion();
    registerPush(this.props);
    this.handleBranch();
  };

  onDeviceResume = () => {
    hideAppSplashscreen();
    this.buscarActualizacion();
    registerPush(this.props);
    this.handleBranch();
  };

  initializeClarity = () => {
    const projectId = usageAnalyticsProjectId();
    if (!projectId) return;
    const started = startUsageAnalytics(projectId);
    // Only a resolved start opens the gate for syncRecording, which is then called at once because
    // route changes made during the start were ignored.
    started?.then(
      () => {
        console.log('Analítica de uso iniciada');
        this.recordingStarted = true;
        this.syncRecording();
      },
      (err: unknown) => console.log('No se pudo iniciar la analítica de uso', err),
    );
  };

  private recordingStarted = false;
  /**
   * The last value asked for, not a confirmed one. It begins as true, so a start on `/home` sends
   * nothing while one on `/cards` sends false.
   */
  private recordingOn = true;

  /** Session recording follows the screen: paused on payment and health screens, on again elsewhere. */
  syncRecording = () => {
    if (!this.recordingStarted) return;
    const allowed = recordingAllowed(this.props.location.pathname);
    if (allowed === this.recordingOn) return;
    this.recordingOn = allowed;
    setUsageRecording(allowed)?.catch((err: unknown) =>
      console.log('No se pudo cambiar la grabación de sesión', err),
    );
  };

  buscarActualizacion = () => {
    void this.props.dispatch(
      fetchActualzacion(
        this.props.settings?.fechaActualizacion,
        (answer: unknown) => {
          if (!this.mounted) return;
          // `settings` is read when the answer comes, so a flag stored meanwhile counts. Nothing
          // sets `showUpadateBanner` back to false, so a banner once shown stays while the frame
          // is mounted.
          if (answer === true || this.props.settings?.bloquearAppPorActualizacion === true) {
            this.setState({ showUpadateBanner: true });
          }
        },
        (err: unknown) => console.error('No se pudo consultar la actualización', err),
      ),
    );
  };

  handleBranch = () => {
    // Checked before the link is read, so a logged-out run leaves it unread here; a resume after
    // login comes through again.
    if (!loggedIn()) return;
    const pending = readDeepLink();
    if (!pending) return;
    pending.then(
      (data) => {
        // Null unless a link was clicked and its id is all digits: id `123` opens `/products/123`,
        // `12a` opens nothing.
        const route = deepLinkRoute(data);
        if (route && this.mounted) this.props.router.push(route);
      },
      (err: unknown) => console.warn('No se pudo leer el enlace', err),
    );
  };

  private guest = () => this.props.settings?.fakeLoginEnable === true;

  getMenuItems = () => getMenuItems(this.guest());

  abrir = (action: MenuAction, number?: string) => {
    switch (action) {
      case 'perfil':
        this.props.router.push(this.guest() ? '/' : '/userProfile');
        this.handleRightClose();
        break;
      case 'WhatsApp':
        openAddress(chatAddress(digitsOnly(number), 'Buenas Lumaria'), { target: 'system', allow: ['chat'] });
        break;
      case 'Call Center':
        openAddress(`tel:${numeroCallCenterTelefono() ?? ''}`, { target: 'system', allow: ['tel'] });
        break;
      case 'about':
        this.props.router.push('/about');
        this.handleRightClose();
        break;
      case 'contact':
        this.props.router.push('/contact');
        this.handleRightClose();
        break;
      case 'logout':
        // Nothing is cleared yet; the session ends in onOk, once the user accepts.
        this.setState({
          activarDialogo: true,
          tipoMensaje: 'confirm',
          title: 'Salir',
          template: (
            <>
              ¿Estás seguro que deseas salir de <b>{nombreEmpresa}</b>?
            </>
          ),
          textoAceptar: 'Aceptar',
        });
        break;
    }
  };

  private onMenuItem = (item: MenuItem) => {
    if (item.action === 'WhatsApp') {
      const numbers = whatsAppNumbers();
      // Two or more numbers open the list to choose from; a single one goes straight to chat, and
      // so does an empty list, with an undefined number.
      if (numbers.length > 1) this.listadoWhatssap();
      else this.abrir('WhatsApp', numbers[0]);
      return;
    }
    this.abrir(item.action);
  };

  listadoWhatssap = () => {
    this.handleRightClose();
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'alert',
      title: <b>WhatsApp</b>,
      template: (
        <div className="listado-whatsapp">
          {whatsAppNumbers().map((number) => (
            <button
              key={number}
              type="button"
              className="listado-whatsapp-fila"
              onClick={() => this.abrir('WhatsApp', number)}
            >
              <img src="./img/icons/menu_superior/whatsapp.png" width={30} height={30} alt="" />
              <span>{number}</span>
            </button>
          ))}
        </div>
      ),
      textoAceptar: 'Cerrar',
    });
  };

  informacion = () => {
    this.handleRightClose();
    const pais = this.props.userSettings?.paisUsuario;
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'alert',
      title: <b>{nombreEmpresa}</b>,
      template: (
        <div className="info-dialogo">
          {pais && (
            <div className="info-pais-activo">
              <CountryFlag pais={pais} /> <span>{COUNTRY_NAMES[pais] ?? pais}</span>
            </div>
          )}
          <div>{getVersionInfo(this.props)}</div>
        </div>
      ),
      textoAceptar: 'Aceptar',
    });
  };

  onOk = () => {
    this.handleRightClose();
    this.handleLogout();
  };

  onCancel = () => {
    this.handleRightClose();
    this.setState({ activarDialogo: false });
  };

  handleLogout = () => {
    this.setState({ activarDialogo: false });
    this.props.dispatch({ type: USER_LOGOUT_APP });
    this.props.router.push('/');
  };

  generarSaludo = () => generarSaludo(this.props.cliente?.primerNombre);

  mensajeConfirmacion() {
    const { activarDialogo, tipoMensaje, title, template, textoAceptar } = this.state;
    return (
      <MessageDialog
        activo={activarDialogo}
        tipo={tipoMensaje}
        textoEncabezado={title}
        textoMensaje={template}
        textoAceptar={textoAceptar}
        onOk={this.onOk}
        onCancel={this.onCancel}
      />
    );
  }

  mensajeInstruccionesPushHuawei() {
    return (
      <InstructionsDialog
        isActive={this.props.userSettings?.mostrarMensajePermisosPush === true}
        componente="Notificaciones"
        mensaje={instruccionesPushHuawei}
        hideDontShowOption
        dispatch={this.props.dispatch}
        Close={() => openNotificationSettings()}
      />
    );
  }

  // The store page; the banner stays, an update is not optional.
  private openStorePage = () => openAddress(currentLinkCompartir, { target: 'system' });

  bannerUpadate() {
    return (
      <PopupBanner
        router={this.props.router}
        pathsettings={this.props.pathsettings}
        bannerImageClass="banerUpdate"
        onBannerClick={this.openStorePage}
      />
    );
  }

  /** The server's pop-up of the current page; one instance for the run, so each page pops up once. */
  popupPromotions() {
    return <PopupBanner router={this.props.router} pathsettings={this.props.pathsettings} externalPromo />;
  }

  barraSuperior(entry: RouteEntry) {
    // Uncut, because headerTitleFor tells `/success/006` from `/success/001` and blanks the title
    // of `/products/12`; the cut path would hide both differences.
    const fullPath = this.props.location.pathname;
    return (
      <div className="layout-header">
        <HeaderToolbar
          pathsettings={this.props.pathsettings}
          showBackButton={this.permitirRegresar() || Boolean(entry.goBack)}
          showMenuButton={!entry.hideBtnMenu}
          headerTitle={headerTitleFor(fullPath, entry)}
          onClickBackButton={(ev) => this.onBackKeyDown(ev)}
          onClickMenuButton={this.abrirMenu}
          menuIconAnimation={this.state.openRight}
        />
      </div>
    );
  }

  menu() {
    return (
      <SideMenu
        nombreEmpresa={nombreEmpresa}
        paisUsuario={this.props.userSettings?.paisUsuario}
        items={this.getMenuItems()}
        saludo={this.generarSaludo()}
        versionText={getVersionInfo(this.props)}
        onItem={this.onMenuItem}
        onVersion={this.informacion}
      />
    );
  }

  render() {
    const { location, pageList, children } = this.props;
    const fullPath = location.pathname;
    const cut = this.getPathname();
    // getPageProps also writes `headerTitle` into the entries of `pageList`, so barraSuperior has
    // to run after it. Below, update banner and promotions are two uses of PopupBanner in the same
    // slot, so React keeps one instance and swaps its props. The menu's `contentId` must match the
    // id of the content div.
    const entry = getPageProps(pageList, cut) ?? emptyEntry;
    return (
      <div className={entry.noTokenNeeded ? 'login__backgraound' : 'main__backgraund'} data-testid="layout">
        {this.state.showUpadateBanner ? this.bannerUpadate() : this.popupPromotions()}
        {isHuawei && this.mensajeInstruccionesPushHuawei()}
        {this.state.activarDialogo && this.mensajeConfirmacion()}
        <StorageFullNotice />
        {!entry.hideHeaderBar && this.barraSuperior(entry)}
        {showSeparator(cut, fullPath, cartLines(this.props.cart)) && <hr className="header-separator" />}
        <IonMenu
          ref={this.menuRef}
          contentId="layout-contenido"
          side="end"
          type="overlay"
          swipeGesture={false}
          className="layout-menu"
          onIonDidOpen={() => !this.state.openRight && this.setState({ openRight: true })}
          onIonDidClose={this.handleRightClose}
        >
          <IonContent>{this.state.openRight && this.menu()}</IonContent>
        </IonMenu>
        <div id="layout-contenido" className="ion-page layout-contenido">
          {children}
        </div>
        {showTabBar(fullPath, entry) && (
          <TabBar {...this.props} closeSplitter={this.handleRightClose} pageProps={entry} />
        )}
      </div>
    );
  }
}

/**
 * Vertical only: top 100 and bottom 900 in an 800-high window is out of view, as part of it is cut
 * off.
 */
function isInView(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  return r.top >= 0 && r.bottom <= (window.innerHeight || document.documentElement.clientHeight);
}

function setDisplay(id: string, value: string) {
  const el = document.getElementById(id);
  if (el) el.style.display = value;
}

function setBottom(id: string, value: string) {
  const el = document.getElementById(id);
  if (el) el.style.bottom = value;
}

const mapState = (state: RootState) => ({
  userSettings: state.userSettings,
  cart: state.cart,
  settings: state.settings,
  pathsettings: state.pathsettings,
  notificaciones: state.notificaciones,
  cliente: state.cliente,
});

const connector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export const ConnectedLayout = connector(LayoutView);

/** The frame, with the router's location and navigation handed in. */
export default function Layout({ pageList, children }: { pageList: RouteEntry[]; children?: ReactNode }) {
  // Hooks can't be called in a class, so this wrapper reads both and passes them as props; a route
  // change re-renders it and reaches componentDidUpdate.
  const location = useLocation();
  const router = useScreenRouter();
  return (
    <ConnectedLayout pageList={pageList} location={location} router={router}>
      {children}
    </ConnectedLayout>
  );
}

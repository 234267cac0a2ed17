/*
 * Ties each path of the app to a screen and to the title, tab and menu settings shown around it.
 * Home, Login and SelectorPais are imported directly, while the other screens are wrapped by
 * onDemand, which puts off the import until the wrapper is drawn or its load is called, and then
 * hands the same promise to later callers. The wrappers are made once, when the module is read, so
 * tables from separate buildPageList calls share the same components and fetched code. At start
 * the logos are made first, then the table, and getRoutes turns the table into routes.
 */
import { use, type ReactNode } from 'react';
import type { RouteEntry, RouteProps, ScreenComponent } from '../src/components/routing';
import Home from '../src/components/Home';
import Login from '../src/components/appView/Login';
import SelectorPais from '../src/components/appView/SelectorPais';

/** A screen's code could not be fetched (no connection, or an old build's file gone). */
export class ScreenLoadError extends Error {
  /**
   * Both arguments become fields: `screen` holds the name given to onDemand, and `cause` keeps the
   * importer's own rejection, which the message leaves out. For Cart the message reads "No se pudo
   * cargar la pantalla Cart".
   */
  constructor(
    readonly screen: string,
    readonly cause: unknown,
  ) {
    super(`No se pudo cargar la pantalla ${screen}`);
  }
}

/**
 * An importer resolves to a whole module, and the screen has to be its default export; a module
 * with just named exports does not fit this type.
 */
type ScreenModule = { default: ScreenComponent };

/** A screen whose code is fetched the first time it is drawn. */
export interface OnDemandScreen {
  /**
   * The call signature lets a wrapper stand where a plain screen component is expected, such as an
   * entry's `component`. The other members sit on the function object itself.
   */
  (props: RouteProps): ReactNode;
  displayName: string;
  /** The screen itself, once its code is in. */
  load(): Promise<ScreenComponent>;
}

/**
 * One stand-in per screen module, made once, so the route switch sees one component per screen
 * (and keeps its instance across that screen's entries). It suspends until the code is in. A failed
 * fetch stays failed: browsers keep a failed module import, so only a new page fetches it again.
 */
export function onDemand(name: string, importer: () => Promise<ScreenModule>): OnDemandScreen {
  // Belongs to one wrapper and lives as long as it does. It stays null until the first load and is
  // not set back to null afterwards, not even when the fetch fails.
  let loading: Promise<ScreenComponent> | null = null;
  // Drawing and fetching ahead both come through here. The first call starts the import, and later
  // calls get the same promise whether it is pending, fulfilled or rejected.
  const load = () => {
    if (!loading) {
      // The two optional fields are not part of a standard promise. They are declared so that the
      // callback below can write them where React's `use` looks for them.
      const fetching: Promise<ScreenComponent> & { status?: string; value?: ScreenComponent } =
        importer().then(
          (module) => {
            // Marked the way `use` reads it, so a screen already fetched draws without a wait.
            fetching.status = 'fulfilled';
            // Written before this promise itself settles, so code that waited on load() finds both
            // fields in place. `fetching` is already assigned by then, because promise callbacks
            // do not run until the current code has finished.
            fetching.value = module.default;
            return module.default;
          },
          (err: unknown) => {
            // Throwing inside the rejection handler keeps the promise rejected, now with an error
            // that names the screen. Returning a value here would turn the failure into a
            // fulfilled load with no usable component.
            throw new ScreenLoadError(name, err);
          },
        );
      // Stored at once, while the import is still pending, so a second call made before the code
      // arrives joins this fetch and does not start another.
      loading = fetching;
    }
    return loading;
  };
  const Screen = (props: RouteProps) => {
    // `use` suspends while the promise is pending and throws its error if it was rejected, so a
    // Suspense boundary and an error boundary are needed above. It must get the same promise on
    // each draw; a new one per draw would suspend again and again.
    const Loaded = use(load());
    return <Loaded {...props} />;
  };
  // The inner function is called Screen in each wrapper, so without this name React's component
  // traces could not tell one on-demand screen from another.
  Screen.displayName = name;
  // Exposes the fetch without a draw. Code fetched this way is found again by a later draw, since
  // both use the same `loading`.
  Screen.load = load;
  return Screen;
}

/** The component an entry draws, its code fetched first if it loads on demand. */
export function loadScreen(component: ScreenComponent): Promise<ScreenComponent> {
  // A directly imported screen has no `load`, hence the Partial cast. For About this finds the
  // wrapper's function, for Home it finds undefined.
  const load = (component as Partial<OnDemandScreen>).load;
  // Both cases give a promise, so callers need not know how a screen is loaded. Awaiting a wrapper
  // gives the real component inside it, not the wrapper.
  return load ? load() : Promise.resolve(component);
}

// The frame's likely first screens (country choice, sign-in, Home) come with the app; the rest on demand.
const About = onDemand('About', () => import('../src/components/About'));
/**
 * The text name feeds displayName and the load error; it does not choose the module, so it has to
 * be kept in step with the import path by hand. This screen serves three entries: /branches and
 * the two under /cart/delivery/branch, which differ in title and active icon.
 */
const BranchSelector = onDemand('BranchSelector', () => import('../src/components/appView/BranchSelector'));
const Canjes = onDemand('Canjes', () => import('../src/components/Canjes'));
const CanjesDetail = onDemand('CanjesDetail', () => import('../src/components/CanjesDetail'));
const Cart = onDemand('Cart', () => import('../src/components/appView/Cart'));
/**
 * Its entry lists SuccessMessage and FailedMessage under `preloads`, so those two constants must
 * exist before buildPageList is called.
 */
const CartFinalize = onDemand('CartFinalize', () => import('../src/components/appView/CartFinalize'));
const CentroDeNotificaciones = onDemand(
  'CentroDeNotificaciones',
  () => import('../src/components/CentroDeNotificaciones'),
);
/**
 * Drawn for /codigoBarra. The similar path /barcode opens Product instead.
 */
const CodigoBarra = onDemand('CodigoBarra', () => import('../src/components/CodigoBarra'));
const Contact = onDemand('Contact', () => import('../src/components/Contact'));
/**
 * Shared by /cards, /cart/pago/tarjeta and /nuevaTarjeta. The last has no tab bar and hides the
 * menu button, so a change to the screen has to suit each of these frames.
 */
const CreditCards = onDemand('CreditCards', () => import('../src/components/appView/CreditCards'));
const DeliveryType = onDemand('DeliveryType', () => import('../src/components/appView/DeliveryType'));
const DiscountCard = onDemand('DiscountCard', () => import('../src/components/appView/DiscountCard'));
const Evaluaciones = onDemand('Evaluaciones', () => import('../src/components/Evaluaciones'));
const ExternalPaymentContainer = onDemand(
  'ExternalPaymentContainer',
  () => import('../src/components/appView/ExternalPaymentContainer'),
);
/**
 * Besides its own /error entries, this wrapper is preloaded by /cart/finalize. Both uses must name
 * this same constant, because a second onDemand call would keep its own promise and fetch state.
 */
const FailedMessage = onDemand('FailedMessage', () => import('../src/components/appView/FailedMessage'));
const InvoiceType = onDemand('InvoiceType', () => import('../src/components/appView/InvoiceType'));
const Item = onDemand('Item', () => import('../src/components/Item'));
const ItemDetail = onDemand('ItemDetail', () => import('../src/components/ItemDetail'));
/**
 * Has no entry with a parameter, so /itemList/12 matches nothing, whereas /items/12 opens
 * ItemDetail.
 */
const ItemList = onDemand('ItemList', () => import('../src/components/ItemList'));
const LocationSelectorAddress = onDemand(
  'LocationSelectorAddress',
  () => import('../src/components/appView/LocationSelectorAddress'),
);
const LocationSelectorMap = onDemand(
  'LocationSelectorMap',
  () => import('../src/components/appView/LocationSelectorMap'),
);
/**
 * Used with and without `:step`, so the parameter may be absent: /loginSms/2 gives step "2" and
 * /loginSms gives no step at all.
 */
const LoginSms = onDemand('LoginSms', () => import('../src/components/LoginSms'));
const MedicalResults = onDemand('MedicalResults', () => import('../src/components/appView/MedicalResults'));
const MedicalResultsDetail = onDemand(
  'MedicalResultsDetail',
  () => import('../src/components/appView/MedicalResultsDetail'),
);
const Order = onDemand('Order', () => import('../src/components/Order'));
const OrderDetail = onDemand('OrderDetail', () => import('../src/components/OrderDetail'));
const OrderFotografias = onDemand('OrderFotografias', () => import('../src/components/OrderFotografias'));
const OrderTracker = onDemand('OrderTracker', () => import('../src/components/OrderTracker'));
const Padecimientos = onDemand('Padecimientos', () => import('../src/components/Padecimientos'));
const PaymenType = onDemand('PaymenType', () => import('../src/components/appView/PaymenType'));
const PlanMedico = onDemand('PlanMedico', () => import('../src/components/PlanMedico'));
const Prescriptions = onDemand('Prescriptions', () => import('../src/components/Prescriptions'));
/**
 * Serves four entries: /products, /products/vitalcasa, /products/belc and /barcode. None has a
 * path parameter, so `params` does not tell them apart.
 */
const Product = onDemand('Product', () => import('../src/components/Product'));
/**
 * Its path /products/:id would also fit /products/belc, which reaches Product because that fixed
 * entry stands earlier in the table.
 */
const ProductDetail = onDemand('ProductDetail', () => import('../src/components/appView/ProductDetail'));
const RedemptionForm = onDemand('RedemptionForm', () => import('../src/components/RedemptionForm'));
const Registro = onDemand('Registro', () => import('../src/components/appView/Registro'));
const RuletaContainer = onDemand('RuletaContainer', () => import('../src/components/RuletaContainer'));
const Salud = onDemand('Salud', () => import('../src/components/Salud'));
const ScheduleDelivery = onDemand(
  'ScheduleDelivery',
  () => import('../src/components/appView/ScheduleDelivery'),
);
const SignUpTour = onDemand('SignUpTour', () => import('../src/components/SignUpTour'));
/**
 * Preloaded by the order summary together with FailedMessage, so an order's result can be drawn
 * from code already in memory.
 */
const SuccessMessage = onDemand('SuccessMessage', () => import('../src/components/appView/SuccessMessage'));
const TerminosCondiciones = onDemand(
  'TerminosCondiciones',
  () => import('../src/components/TerminosCondiciones'),
);
const TipoBusqueda = onDemand('TipoBusqueda', () => import('../src/components/TipoBusqueda'));
const UserProfile = onDemand('UserProfile', () => import('../src/components/UserProfile'));

/**
 * Relative to the page's address. The app's HashRouter keeps the route after the # sign, so the
 * image resolves to the same file whichever screen is open.
 */
const LOGO = './img/ilustraciones/tourHeader.png';

/**
 * Titles may be elements as well as text. `wide` heads /home and /products, and `tour` heads
 * /tour.
 */
export interface Logos {
  wide: ReactNode;
  tour: ReactNode;
}

/**
 * Both logos show the same image and differ only in the class that styles them.
 */
export function makeLogos(): Logos {
  return {
    wide: <img src={LOGO} alt="Lumaria" className="headerLogo" />,
    tour: <img src={LOGO} alt="Lumaria" className="topLogoFarmacia" />,
  };
}

/** The route table, in the order the router tries it. */
export function buildPageList(logos: Logos = makeLogos()): RouteEntry[] {
  // Order matters where two paths fit one address: /products/vitalcasa must stay above
  // /products/:id, or it would open as a product with id "vitalcasa". A parameter is not optional,
  // so a screen that also opens without one needs a second entry, as /orders and /orders/:id show.
  // Paths must be unique because they become the route keys. The tests fix the table at 61 entries
  // and check several positions, so adding or moving an entry means updating them.
  return [
    { path: '/', component: SelectorPais, title: '', noTokenNeeded: true, hideHeaderBar: true },
    { path: '/home', component: Home, title: logos.wide, tab: true, tabs: true, activeIcon: 'home' },
    { path: '/products', component: Product, title: logos.wide, tab: true, tabs: true, activeIcon: 'search' },
    { path: '/products/vitalcasa', component: Product, title: 'Equipo Médico', tab: true, tabs: true },
    { path: '/products/belc', component: Product, title: 'Cuidado Personal', tab: true, tabs: true },
    {
      path: '/cart/delivery/branch/:showCartOptions',
      component: BranchSelector,
      title: 'Seleccionar Sucursal',
      tabs: true,
      activeIcon: 'cart',
    },
    { path: '/terminos', component: TerminosCondiciones, title: 'Términos y Condiciones', hideBtnMenu: true },
    {
      path: '/terminos/:preview',
      component: TerminosCondiciones,
      title: 'Términos y Condiciones',
      hideBtnMenu: true,
    },
    { path: '/redemption', component: RedemptionForm, title: 'Canje de Medicamento', hideBtnMenu: true },
    { path: '/about', component: About, title: 'Sobre Nosotros' },
    { path: '/barcode', component: Product, title: '', tabs: true, activeIcon: 'search' },
    { path: '/branches', component: BranchSelector, title: 'Sucursales', tabs: true, activeIcon: 'location' },
    { path: '/cards', component: CreditCards, title: 'Mis Tarjetas', tabs: true, goBack: true },
    { path: '/cart', component: Cart, title: 'Carrito', tab: true, tabs: true, activeIcon: 'cart' },
    {
      path: '/tarjetaBeneficios',
      component: DiscountCard,
      title: 'Tarjeta de Beneficios',
      hideBtnMenu: true,
    },
    {
      path: '/cart/delivery',
      component: DeliveryType,
      title: 'Tipo de Entrega',
      tabs: true,
      activeIcon: 'cart',
    },
    {
      path: '/cart/delivery/branch',
      component: BranchSelector,
      title: 'Seleccionar Sucursal',
      tabs: true,
      activeIcon: 'cart',
    },
    {
      path: '/cart/delivery/location',
      component: LocationSelectorMap,
      title: 'Ubicación Actual',
      tabs: true,
      activeIcon: 'cart',
    },
    {
      path: '/cart/delivery/address',
      component: LocationSelectorAddress,
      title: 'Destino del Producto',
      tabs: true,
      activeIcon: 'cart',
    },
    {
      path: '/cart/scheduledelivery',
      component: ScheduleDelivery,
      title: 'Horario de Entrega',
      tabs: true,
      activeIcon: 'cart',
      goBack: true,
    },
    {
      path: '/cart/finalize',
      component: CartFinalize,
      title: 'Confirmación',
      tabs: true,
      activeIcon: 'cart',
      // The order's outcome is drawn even when the connection drops once the order is sent.
      preloads: [SuccessMessage, FailedMessage],
    },
    {
      path: '/cart/pago/paymentype',
      component: PaymenType,
      title: 'Forma de pago',
      tabs: true,
      activeIcon: 'cart',
    },
    {
      path: '/cart/pago/tarjeta',
      component: CreditCards,
      title: 'Pagar ahora',
      tabs: true,
      activeIcon: 'cart',
    },
    { path: '/canjes', component: Canjes, title: 'Producto Gratis', tabs: true },
    { path: '/canjes/:id', component: CanjesDetail, title: 'Producto Gratis', tabs: true },
    {
      path: '/codigoBarra',
      component: CodigoBarra,
      title: 'Búsqueda por Código de Barra',
      tabs: true,
      activeIcon: 'search',
    },
    { path: '/contact', component: Contact, title: 'Contacto' },
    { path: '/evaluacion', component: Evaluaciones, title: 'Evalúanos', hideBtnMenu: true },
    { path: '/evaluacion/:id', component: Evaluaciones, title: 'Evalúanos' },
    {
      path: '/externalPayment',
      component: ExternalPaymentContainer,
      title: 'Pagar Ahora',
      hideBtnMenu: true,
    },
    { path: '/error', component: FailedMessage, title: 'Error', hideBtnMenu: true },
    { path: '/error/:id', component: FailedMessage, title: 'Error', hideBtnMenu: true },
    { path: '/items', component: Item, title: 'Certificados', tabs: true },
    { path: '/itemList', component: ItemList, title: 'Certificados', tabs: true },
    { path: '/items/:id', component: ItemDetail, title: 'Certificados', tabs: true },
    { path: '/login', component: Login, title: 'Login', noTokenNeeded: true, hideHeaderBar: true },
    {
      path: '/loginSms/:step',
      component: LoginSms,
      title: 'Login SMS',
      noTokenNeeded: true,
      hideHeaderTitle: true,
      hideBtnMenu: true,
    },
    {
      path: '/loginSms',
      component: LoginSms,
      title: 'Login SMS',
      noTokenNeeded: true,
      hideHeaderTitle: true,
      hideBtnMenu: true,
    },
    { path: '/medicalresults', component: MedicalResults, title: 'Resultados de Laboratorio', tabs: true },
    {
      path: '/medicalresults/:id',
      component: MedicalResultsDetail,
      title: 'Resultados de laboratorio',
      tabs: true,
    },
    { path: '/nuevaTarjeta', component: CreditCards, title: 'Pagar Ahora', hideBtnMenu: true },
    {
      path: '/notificaciones',
      component: CentroDeNotificaciones,
      title: 'Notificaciones',
      tabs: true,
      activeIcon: 'notification',
    },
    { path: '/orders/:id', component: OrderDetail, title: 'Detalle de la Orden', tabs: true },
    { path: '/orders', component: Order, title: 'Ordenes', tabs: true },
    { path: '/orderfotografia', component: OrderFotografias, title: 'Búsqueda por Fotografia', tabs: true },
    { path: '/padecimientos', component: Padecimientos, title: 'Búsqueda por Síntoma', tabs: true },
    { path: '/products/:id', component: ProductDetail, title: 'Detalle de Producto', tabs: true },
    { path: '/planmedico', component: PlanMedico, title: 'Plan Médico', tabs: true },
    { path: '/registro', component: Registro, title: 'Registro', noTokenNeeded: true, hideBtnMenu: true },
    { path: '/recetas', component: Prescriptions, title: 'Mis Recetas', tabs: true },
    { path: '/salud', component: Salud, title: 'Mi Salud', tabs: true },
    {
      path: '/search',
      component: TipoBusqueda,
      title: 'Búsca Tu Medicamento',
      tabs: true,
      activeIcon: 'search',
    },
    { path: '/success', component: SuccessMessage, title: 'Transacción Aprobada', hideBtnMenu: true },
    { path: '/success/:id', component: SuccessMessage, title: 'Transacción Aprobada', hideBtnMenu: true },
    { path: '/tour', component: SignUpTour, title: logos.tour, hideBtnMenu: true },
    { path: '/invoiceType', component: InvoiceType, title: 'Datos de Factura', tabs: true },
    { path: '/invoiceType/:type', component: InvoiceType, title: 'Datos de Factura', tabs: true },
    { path: '/tracking/:info', component: OrderTracker, title: 'Rastreo de Pedido', tabs: true },
    { path: '/tracking', component: OrderTracker, title: 'Rastreo de Pedido', tabs: true },
    { path: '/userProfile', component: UserProfile, title: 'Mi Perfil', tabs: true },
    { path: '/regalo', component: RuletaContainer, title: 'Regalo', hideBtnMenu: true },
  ];
}

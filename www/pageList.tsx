import type { ReactNode } from 'react';
import type { RouteEntry } from '../src/components/routing';
import About from '../src/components/About';
import BranchSelector from '../src/components/appView/BranchSelector';
import Canjes from '../src/components/Canjes';
import CanjesDetail from '../src/components/CanjesDetail';
import Cart from '../src/components/appView/Cart';
import CartFinalize from '../src/components/appView/CartFinalize';
import CentroDeNotificaciones from '../src/components/CentroDeNotificaciones';
import CodigoBarra from '../src/components/CodigoBarra';
import Contact from '../src/components/Contact';
import CreditCards from '../src/components/appView/CreditCards';
import DeliveryType from '../src/components/appView/DeliveryType';
import DiscountCard from '../src/components/appView/DiscountCard';
import Evaluaciones from '../src/components/Evaluaciones';
import ExternalPaymentContainer from '../src/components/appView/ExternalPaymentContainer';
import FailedMessage from '../src/components/appView/FailedMessage';
import Home from '../src/components/Home';
import InvoiceType from '../src/components/appView/InvoiceType';
import Item from '../src/components/Item';
import ItemDetail from '../src/components/ItemDetail';
import ItemList from '../src/components/ItemList';
import LocationSelectorAddress from '../src/components/appView/LocationSelectorAddress';
import LocationSelectorMap from '../src/components/appView/LocationSelectorMap';
import Login from '../src/components/appView/Login';
import LoginSms from '../src/components/LoginSms';
import MedicalResults from '../src/components/appView/MedicalResults';
import MedicalResultsDetail from '../src/components/appView/MedicalResultsDetail';
import Order from '../src/components/Order';
import OrderDetail from '../src/components/OrderDetail';
import OrderFotografias from '../src/components/OrderFotografias';
import OrderTracker from '../src/components/OrderTracker';
import Padecimientos from '../src/components/Padecimientos';
import PaymenType from '../src/components/appView/PaymenType';
import PlanMedico from '../src/components/PlanMedico';
import Prescriptions from '../src/components/Prescriptions';
import Product from '../src/components/Product';
import ProductDetail from '../src/components/appView/ProductDetail';
import RedemptionForm from '../src/components/RedemptionForm';
import Registro from '../src/components/appView/Registro';
import RuletaContainer from '../src/components/RuletaContainer';
import Salud from '../src/components/Salud';
import ScheduleDelivery from '../src/components/appView/ScheduleDelivery';
import SelectorPais from '../src/components/appView/SelectorPais';
import SignUpTour from '../src/components/SignUpTour';
import SuccessMessage from '../src/components/appView/SuccessMessage';
import TerminosCondiciones from '../src/components/TerminosCondiciones';
import TipoBusqueda from '../src/components/TipoBusqueda';
import UserProfile from '../src/components/UserProfile';

const LOGO = './img/ilustraciones/tourHeader.png';

export interface Logos {
  wide: ReactNode;
  tour: ReactNode;
}

export function makeLogos(): Logos {
  return {
    wide: <img src={LOGO} alt="Lumaria" className="headerLogo" />,
    tour: <img src={LOGO} alt="Lumaria" className="topLogoFarmacia" />,
  };
}

/** The route table, in the order the router tries it. */
export function buildPageList(logos: Logos = makeLogos()): RouteEntry[] {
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

// Records as the two back ends send them. Field names are the wire names.
import type { CountryCode } from './countries';

export type { CountryCode };

export interface IngredientDose {
  principio_activo: string;
  dosaje: string;
}

export interface CatalogProduct {
  id: number;
  nombre: string;
  laboratorio: string;
  principios_activos: string[];
  principios_activos_con_dosaje: IngredientDose[];
  palabras_clave: string;
  /** Category id; in the two line catalogues it matches a `LineCategorySeed` id. */
  scat: number;
  categoria: string;
  /**
   * In the line catalogues this is 0, 2 or 4, with 0 for most draws; `primera_opcion` is 0 or a
   * number from 1 to 5.
   */
  prioridad_app: number;
  primera_opcion: number;
  barcode: string;
  barcode2: string;
  /**
   * Goes together with `cantidad_bonificacion`: in the line catalogues the pair is either 2 and 1,
   * or 0 and 0.
   */
  cantidad_requerida: number;
  cantidad_bonificacion: number;
  /**
   * Zero doesn't mean there is no discount. At a price of 200, a 20 percent promotion gives 20
   * here and a `dcto` of 40, but the flat discount gives 0 here and a `dcto` of 10.
   */
  porcentaje_promocion: number;
  tipo_presentacion: string;
  presentacion: string;
  /**
   * In the line catalogues, the ids of the other sizes from the same draw, without the product's
   * own id; empty when there is just one size.
   */
  relacionados: number[];
  unid: number;
  unid_frac: number;
  tema_venta_app: string;
  prd_sust: number;
  controlado: number;
  /**
   * Any value but 0 makes the order generator write a tax of 0 on the product's order line.
   */
  receta: number;
  /** Normal discount per unit. */
  dcto: number;
  /** List price per unit before tax, in the country's currency. */
  precio: number;
}

export interface CountryCatalog {
  productos: CatalogProduct[];
  vitalcasa: CatalogProduct[];
  belcura: CatalogProduct[];
}

export interface LineCategorySeed {
  id: number;
  name: string;
  icon: string;
}

export interface CanjeField {
  cam: number;
  nombre: string;
  tipo: string;
  longitud1: number;
  longitud2: number;
}

/** Reply of "producto/precio" for a product that has a price. Amounts are texts with two decimals. */
export interface PricedReply {
  id: number;
  precio: string;
  isv: number;
  dcto: string;
  dcto_tercera: string;
  dcto_tarjeta: string;
  dcto_app: string;
  dcto_cuarta: string;
  dcto_tercera_tarjeta: string;
  dcto_app_tercera: string;
  dcto_cuarta_tarjeta: string;
  dcto_app_tarjeta: string;
  dcto_app_tercera_tarjeta: string;
  prom: number;
  dcto_por: number;
  admite_isv_tercera: number;
  cnj: number;
  campos_canje: CanjeField[];
  facturable_app: boolean;
  admite_tarjeta_marca_compartida: number;
  agotado: number;
  inventario: number;
}

/** Not sold where asked (or no such product). */
export interface UnavailableReply {
  id: -1;
}

/**
 * Testing `id !== -1` narrows to `PricedReply`. Testing `id === -1` does not narrow to the other
 * type, since the plain number type also admits -1.
 */
export type PriceReply = PricedReply | UnavailableReply;

export interface BranchRecord {
  id: number;
  codigo: string;
  nombre: string;
  nombre_publico: string;
  direccion: string;
  /** Digits only; the app adds the hyphens. */
  telefono: string;
  imagen: string;
  /** One text, day groups separated by "/"; the app splits and abbreviates it. */
  horario_atencion: string;
  /**
   * The value 1 puts a branch among those that home deliveries are drawn from; if no branch has
   * it, the order generator draws from all of them.
   */
  domicilio: number;
  autoservicio: number;
  al_auto: number;
  municipio: string;
  /**
   * Used as the latitude, with `posy` as the longitude. `courierFor` takes a value of 1 or -1 as
   * no usable position and starts from the order's own point instead.
   */
  posx: number;
  posy: number;
}

export interface GeoPoint {
  x: number;
  y: number;
}

export interface RestrictedArea {
  nombre: string;
  geocerca: GeoPoint[];
}

export interface CityRecord {
  ciudad: string;
  municipio: string;
}

export interface ServerAddress {
  id: number;
  direccion: string;
  lat: number;
  lng: number;
  referencia: string;
}

export interface RelatedCustomer {
  id: number;
  cli2: number;
  nombre_cliente: string;
  parentesco: string;
}

/** The server's `cliente` object (reply of "cliente" GET and of a sign-in). */
export interface ClientRecord {
  id: number;
  nombre: string;
  correo: string;
  celular: string;
  documento: string;
  documento1: string;
  documento2: string;
  puntos: number;
  direccion: string;
  entregado: boolean;
  planActivo: boolean;
  planVigencia: string;
  planTipo: number;
  premiado: number;
  /**
   * Id of a delivered order the customer is still to be asked to rate, or null when there is none.
   * It must match the newest order generated for that customer.
   */
  notificar_orden: number | null;
  hacer_logout: boolean;
  tiene_ordenes_activas: boolean;
  consolidado: boolean;
  newJwt: string;
}

export interface StandinClient {
  pais: CountryCode;
  cliente: ClientRecord;
  /**
   * Home orders take the first entry; when the list is empty they fall back to the customer's
   * `direccion` and the branch's position.
   */
  direcciones: ServerAddress[];
  relacionados: RelatedCustomer[];
}

export interface OrderLine {
  producto_id: number;
  producto_nombre: string;
  laboratorio: string;
  cant: number;
  /**
   * List price per unit, while `total` has the discount taken off: a price of 50 with a discount
   * of 5 and a quantity of 3 gives "50.00" and "135.00".
   */
  precio: string;
  total: string;
  isv: number;
  aplica_dcto_tercera: number;
  aplica_dcto_cuarta: number;
  aplica_dcto_tarjeta: number;
}

export interface OrderHead {
  id: number;
  sucursal_id: number;
  cliente_id: number;
  /** Server state code: 0 received, 4 prepared, 2 on the way, 1 delivered, 3 cancelled. */
  estado: number;
  /**
   * 'D' is home delivery. With the other three, the generator leaves `dir` and
   * `indicaciones_pedido` empty and sets `lat` and `lng` to 0.
   */
  te: 'P' | 'A' | 'I' | 'D';
  dir: string;
  indicaciones_pedido: string;
  /**
   * The generator sets 1 for every card order, even one whose `pago_status` is "Pendiente", so
   * this field alone doesn't tell that a payment was approved.
   */
  pago_procesado: number;
  pago_status: string;
  tipo_tarjeta: string;
  terminacion_tarjeta: string;
  fec_ped: string;
  created_at: string;
  lat: number;
  lng: number;
  motivo_cancelacion: string;
  /**
   * Sum of the line totals, with the discount already off and no tax added; subtracting `dcto`
   * again would count it twice.
   */
  total: string;
  dcto: string;
  descuento_tulimas: string;
  orden_evaluada: number;
  /**
   * With `orden_evaluada`, gives the rating stage of a delivered order: 1 here and 0 there is told
   * but not rated. The order named by `notificar_orden` has 0 in both.
   */
  cliente_notificado: number;
}

export interface OrderInvoice {
  id_lm_procesos: number;
  numero: string;
}

export interface OrderHistoryRecord {
  numero: string;
  orden: OrderHead;
  productos: OrderLine[];
  /**
   * Empty for a cancelled order. A split order's invoice leaves out the "-2" that ends the order's
   * own `numero`.
   */
  facturas: OrderInvoice[];
  /**
   * Present only on delivered orders. The generator adds one hour and moves the minutes on by 35
   * within the hour: 08:40 becomes 09:15, and 08:10 becomes 09:45.
   */
  fecha_entrega?: string;
}

/** Reply of "orden/estado_domicilio". */
export interface OrderStatusReply {
  estado: number;
  mostrar_tiempo_estimado: boolean;
  fecha_servidor: string;
  hora_servidor: string;
  dia_habil: boolean;
  tiempo_estimado: number;
  siguiente_dia_habil: string;
  lat?: number;
  lng?: number;
  nombre?: string;
  placa?: string;
  imagen?: string;
  /**
   * The only place in this reply for the courier's phone; name and plate also have fields of their
   * own above.
   */
  motorista?: { nombre: string; placa: string; telefono: string };
  hora_entrega?: string;
  motivo_cancelacion?: string;
}

export interface LabResult {
  id: number;
  date_created: string;
  status_id: number;
  products: Array<{ product_id: number; product_name: string }>;
}

export interface LabResultItem {
  key: string;
  test_name: string;
  result: string;
  uom: string;
  min: string;
  max: string;
  text: string;
}

export interface LabResultDetail {
  detalle_orden: {
    status_id: number;
    order_number: string;
    date_created: string;
    client_name: string;
    branch_name: string;
    patient: {
      name: string;
      identification: string;
      gender: string;
      birthdate: string;
      age: number;
      mobile: string;
      email: string;
    };
    /**
     * Empty unless the order's status is ready; even then `pdf_url` may be absent.
     */
    results: Array<{
      key: string;
      title: string;
      products: Array<{ key: string; title: string; data: LabResultItem[] }>;
    }>;
  };
  pdf_url?: { url: string };
}

export interface StandinLabOrder {
  clientId: number;
  result: LabResult;
  detail: LabResultDetail;
}

export interface CertificateItem {
  item: {
    id: number;
    nombre: string;
    activo: number;
    comercio: string;
    puntos: number;
    categoria_id: number;
    permitirCanje: number;
  };
  categoria: string;
}

export interface CountryCertificates {
  items: CertificateItem[];
  /**
   * Entries 0, 3, 6 and 9 of the active certificates, wrapping round when there are fewer: with 8
   * active, 9 becomes 1. They are picked before the medical plans are added, so those are not
   * suggested.
   */
  sugeridos: CertificateItem[];
}

export interface Promotion {
  id: number;
  url: string;
  /**
   * A product id as text, a full web address, or an empty text for a banner that leads nowhere;
   * tell them apart before converting to a number.
   */
  prd: string;
}

export interface PromotionGroup {
  tipo: number;
  promos: Promotion[];
}

export interface CountryPromotions {
  promociones: PromotionGroup[];
  promociones_busqueda: PromotionGroup[];
  promociones_emergentes: PromotionGroup[];
}

/** The "servicios_activos_cliente" setting's reply, before the app maps it. */
export interface ServicesReply extends CountryPromotions {
  activar_tracking: number;
  permitir_direcciones_escritas: number;
  permitir_pago_linea_v2: number;
  desactivar_para_recoger: number;
  desactivar_domicilios: number;
  mensaje_desactivacion: string;
  validar_zona: number;
  /**
   * A text, like the other amounts here; convert it before comparing, since as texts "90" sorts
   * after "1000".
   */
  precio_domicilio: string;
  /**
   * Compare with `false` explicitly, because a plain truth test would treat 0 the same way.
   */
  refrescar_cache_en: number | false;
  min_ver_pago_tulimas: string;
  pasarela_checkout: number;
  tiempo_banner_publicidad: number;
  permitir_pago_cuarta_edad: number;
  monto_maximo_domicilio: string;
  ocultar_selector_tercera: number;
}

export interface CountrySettingValues {
  servicios_activos_cliente: ServicesReply;
  permitir_ruleta_v2: number;
  planes_medicos_activos: { planBasico: number; planPremium: number };
  permitir_login_anonimo: number;
  version_login_anonimo: string;
}

/** Reply of the second back end's "/app/parametros". */
export interface AppParameters {
  entregasCantidadDeDiasAMostrar: number;
  tipoRastreo: string;
  sucursalesConEntrega: number[];
  permitirPagoConPasarelaDeTMC: number;
  obligarAPagarPorPasarelaAlUtilizarTMC: boolean;
  mensajeObligatoriedadDePagoPorPasarelaAlUtilizarTMC: string;
}

export interface CanjeProgress {
  conteo: { producto_id: number; cantidad_acumulada: number };
  instrucciones: string;
}

export interface PrescriptionRecord {
  /**
   * The seeded records hold the whole picture here as an SVG data URL, so showing it needs no
   * request; they leave `prd` out.
   */
  imagen: string;
  prd?: number;
}

export interface PrescriptionFile {
  cedula: string;
  recetas: PrescriptionRecord[];
}

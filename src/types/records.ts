// Records as the back end sends them and the store keeps them, shared by every layer above.

/** A record id as the back end sends it: a number, or its decimal text. */
export type Id = number | string;

/** 0 or false off; 1 or true on. */
export type Flag = boolean | number;

export interface LatLng {
  lat: number;
  lng: number;
}

// ---------------------------------------------------------------------------------------------------------
// Helpers

/** Ids compared loosely: a number and its decimal text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' || typeof b === 'number') {
    const textA = String(a).trim();
    const textB = String(b).trim();
    if (textA === '' || textB === '') return false;
    return Number(textA) === Number(textB);
  }
  return false;
}

export function isRecord<T extends object>(value: T | null | undefined): value is T;
export function isRecord(value: unknown): value is Record<string, unknown>;
export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------------------
// Catalogue and cart lines

/** One product of a catalogue list, as the server sends it. */
export interface CatalogProduct {
  id: number;
  nombre: string;
  laboratorio?: string;
  principios_activos?: string[];
  principios_activos_con_dosaje?: { principio_activo: string; dosaje: string }[];
  palabras_clave?: string;
  /** Category within a product-line catalogue. */
  scat?: number | string;
  /** 2 or 4 mark a recommended product. */
  prioridad_app?: number;
  primera_opcion?: number;
  barcode?: string;
  barcode2?: string;
  cantidad_requerida?: number;
  cantidad_bonificacion?: number;
  porcentaje_promocion?: number;
  tipo_presentacion?: string;
  presentacion?: string;
  /** Ids of the other presentations of the same product. */
  relacionados?: number[];
  unid?: number;
  unid_frac?: number;
  tema_venta_app?: string;
  /** Substitute product id, when above 0. */
  prd_sust?: number;
  /** 1 or 2: controlled product. */
  controlado?: number;
  receta?: Flag;
  dcto?: number;
  [field: string]: unknown;
}

/** A product record with the price answer laid over it. */
export interface PricedProduct extends Partial<CatalogProduct> {
  id: number;
  disponibilidad: boolean;
  agotado?: unknown;
  /** The normal discount per unit; on a priced cart line, the plain amount text chosen for the line. */
  discount: number | string;
  discountA: number;
  discountB: number;
  discountC: number;
  discountD: number;
  discountAB: number;
  discountAC: number;
  discountDB: number;
  discountBC: number;
  discountABC: number;
  /** Tax rate as a fraction (0.13 = 13 %). */
  tax: number;
  /** Unit price without tax. */
  precio: number;
  name?: string;
  prom?: number;
  dcto_por?: number;
  isv_tercera: number;
  cnj: unknown;
  campos_canje: unknown[];
  facturable_app: unknown;
  allowsCoBrandedCard: boolean;
}

/** One line of the cart. */
export interface CartItem extends PricedProduct {
  originalDiscount?: number;
  /** Units ordered: a number, or its decimal text as the quantity selector gives it. */
  quantity: number | string;
  applyDiscountA?: boolean;
  applyDiscountB?: boolean;
  applyDiscountC?: boolean;
  applyDiscountD?: boolean;
  /** Line total with tax, display amount text. */
  total?: string;
  /** App-discount saving: plain amount text or the number 0. */
  totalDiscount?: string | number;
  imagen?: unknown;
  numero_receta?: unknown;
  userIdImages?: unknown;
  canjeRechazado?: unknown;
  recurrencia?: boolean;
  tipo?: number;
  dia?: number;
  campos_canje_usuario?: unknown;
}

/** One category of a product line's category list; id 0 is the placeholder for no category. */
export interface LineCategory {
  id: number | string;
  name: string;
  image: string;
  /** Style class that draws the category's icon. */
  icon: string;
  /** The loaded line catalogue has products of this category. */
  isActive: boolean;
}

/** One loaded catalogue; a line that was never loaded is an empty record. */
export interface CatalogLine {
  list?: CatalogProduct[];
  /** Expiry (ms since the epoch): the list is stale from this instant on. */
  lastFetched?: number;
  /** When the list was loaded (ms since the epoch). */
  lastPrdsFetched?: number;
  loaded?: boolean;
}

export interface BelcuraLine extends CatalogLine {
  categories?: LineCategory[];
}

export interface ProductsState {
  /** Main catalogue. */
  list: CatalogProduct[];
  lastFetched?: number;
  lastPrdsFetched?: number;
  loaded: boolean;
  /** Medical-equipment line. */
  vitalcasa: CatalogLine;
  /** Personal-care line, with its category list. */
  belcura: BelcuraLine;
}

// ---------------------------------------------------------------------------------------------------------
// Branches and cities

export interface BranchRecord {
  id: number;
  codigo: string;
  nombre: string;
  nombre_publico: string;
  direccion: string;
  telefono?: string;
  imagen?: string;
  /** Opening hours, one abbreviated line per entry. */
  horario_atencion?: string[];
  /** 1 when the branch delivers to homes. */
  domicilio: number;
  autoservicio?: number;
  al_auto?: number;
  municipio: string;
  /** Latitude in degrees. */
  posx: number;
  /** Longitude in degrees. */
  posy: number;
  /** Metres from the point the last nearest-branch search measured from. */
  distancia?: number;
  /** Only on the cart's copy: the branch came from the server's answer to a stock check. */
  nuevaSucursalStock?: boolean;
  [field: string]: unknown;
}

/** A polygon in which home delivery is not offered; x latitude, y longitude. */
export interface RestrictedArea {
  geocerca: { x: number; y: number }[];
  [field: string]: unknown;
}

export interface CityRecord {
  ciudad: string;
  municipio: string;
}

// ---------------------------------------------------------------------------------------------------------
// Client, addresses and cards

export interface SavedAddress {
  /** The entry's local number. */
  internal_id: number;
  /** The server's address id, -200 for none. */
  id: Id;
  direccion: string;
  lat: number;
  lng: number;
  [field: string]: unknown;
}

export interface SavedAddressList {
  addressList: SavedAddress[];
  lastFetched?: number;
  loaded: boolean;
}

/** The cart's delivery address. */
export interface CartAddress {
  address: string;
  /** The saved address's server id; -200 for none or for the current location. */
  addresLmId: Id;
  [field: string]: unknown;
}

/** A remembered payment card. Never holds the security code. */
export interface SavedCard {
  /** Unique within the list. */
  internId: number;
  /** Exactly one card of a non-empty list is the default. */
  default: boolean;
  nombre: string;
  tipoTarjeta: string;
  terminacion_tarjeta: string;
  fecha_vencimiento_mes: string | number;
  fecha_vencimiento_anio: string | number;
  isEspecialCard: boolean;
  /** Only ever in encrypted form once stored. */
  numero_tarjeta: string;
  /** Keyed fingerprint of the number's digits: how a card already remembered is recognised. */
  huella_tarjeta?: string;
}

/**
 * Card data of the order being placed. A card-number-only record holds just the brand, the number and its
 * last four characters.
 */
export interface CardPaymentData {
  nombre?: string;
  tipoTarjeta: string;
  numero_tarjeta: string;
  terminacion_tarjeta: string;
  fecha_vencimiento_mes?: string | number;
  fecha_vencimiento_anio?: string | number;
  /** Memory only: never stored on the device. */
  cvv?: string;
  isEspecialCard?: boolean;
  /** Device-fingerprint value: the device time in milliseconds when the fingerprint tags were added. */
  sessionID?: number | string;
}

export interface ClientDiscounts {
  /** Third age. */
  descuentoA: Flag;
  /** Co-branded card; readers test it equal to 1. */
  descuentoB: Flag;
  /** Fourth age. */
  descuentoD?: Flag;
}

/** The signed-in client: the server's record merged over the local defaults. */
export interface ClientRecord {
  descuento: ClientDiscounts;
  nombre?: string;
  primerNombre?: string;
  puntos?: number;
  puntosActualizados?: unknown;
  loaded: boolean;
  direccion?: string;
  entregado: Flag;
  planActivo: Flag;
  planVigencia: string;
  planTipo: number;
  direcciones: SavedAddressList;
  cards: SavedCard[];
  id?: Id;
  correo?: string;
  documento?: string;
  documento1?: string;
  documento2?: string;
  premiado?: unknown;
  notificar_orden?: unknown;
  hacer_logout?: unknown;
  tiene_ordenes_activas?: unknown;
  consolidado?: unknown;
  newJwt?: string;
  [field: string]: unknown;
}

/** The related customer billed instead of the client. */
export interface RelatedCustomer {
  id: Id;
  /** Sent as cliente_final_id of the order request. */
  cli2: Id;
  nombre_cliente: string;
  parentesco: string;
}

// ---------------------------------------------------------------------------------------------------------
// Delivery and payment

/** One delivery slot of the second back end's schedule answer. */
export interface DeliverySlot {
  horario_desde: string;
  horario_hasta: string;
  disponible: unknown;
  [field: string]: unknown;
}

/** Hosted-checkout data of the order in payment. */
export interface WebCheckoutData {
  id: Id;
  url: string;
  pago: unknown;
}

// ---------------------------------------------------------------------------------------------------------
// Server settings and promotions

export interface Promotion {
  id: Id;
  url?: string;
  prd?: unknown;
  /** 1 once seen. */
  vista?: number;
  [field: string]: unknown;
}

export interface PromotionGroup {
  /** The banner location the group belongs to. */
  tipo: number;
  promos: Promotion[];
}

/** The server's switches, as "SET_SERVICIOS_CLIENTE" carries them. */
export interface ServerSettings {
  orderTrackingEnable: boolean;
  deliveryAddresEnable: boolean;
  appPayEnable: boolean;
  desactivar_para_recoger: boolean;
  desactivar_domicilios: boolean;
  mensaje_desactivacion: string;
  /** As the server sends it (a number flag in practice): it goes back to the server in requests as it came. */
  validar_zona: unknown;
  promotions: PromotionGroup[];
  promotions_on_search: PromotionGroup[];
  popup_promotions: PromotionGroup[];
  precio_domicilio: number;
  /** Product lists loaded before this time (ms since the epoch, as sent) are loaded again; false when not sent. */
  timeToForceLoad: unknown;
  permitir_pago_tulimas: boolean;
  enable_payments_checkout: unknown;
  guardar_registros_temporales: boolean;
  adsBanner_time: unknown;
  permitir_pago_cuarta_edad: boolean;
  monto_maximo_domicilio: number;
  ocultar_selector_tercera: unknown;
  mostrarOpcionRechazarCanje: boolean;
  entregasCantidadDeDiasAMostrar: number;
  tipo_tracking: string;
  suc_tracking: unknown[];
  permitir_pago_tmc: boolean;
  permitir_cancelar_orden: boolean;
  mostrar_horarios_domicilio: boolean;
  /** A flag as the server sends it (true or 1). */
  obligarAPagarPorPasarelaAlUtilizarTMC: unknown;
  mensajeObligatoriedadPagoTMC: string;
}

// ---------------------------------------------------------------------------------------------------------
// Orders and notifications

export interface OrderLine {
  producto_id: number;
  producto_nombre: string;
  laboratorio?: string;
  cant: number | string;
  precio: number | string;
  total: number | string;
  isv?: number | string;
  aplica_dcto_tercera?: Flag | string;
  aplica_dcto_cuarta?: Flag | string;
  aplica_dcto_tarjeta?: Flag | string;
  [field: string]: unknown;
}

export interface OrderHead {
  id: number;
  sucursal_id: number;
  cliente_id: number;
  /** The server's state code; 3 = cancelled. */
  estado: number;
  /** Delivery kind: "P", "A", "I"; anything else is home delivery. */
  te: string;
  dir?: string;
  indicaciones_pedido?: string;
  pago_procesado?: number;
  pago_status?: string;
  tipo_tarjeta?: string;
  terminacion_tarjeta?: string;
  /** Year, month and day joined by hyphens. */
  fec_ped: string;
  created_at: string;
  lat?: number | string;
  lng?: number | string;
  motivo_cancelacion?: string;
  total?: number | string;
  dcto?: number | string;
  descuento_tulimas?: number | string;
  orden_evaluada?: Flag | string | null;
  cliente_notificado?: Flag | string | null;
  [field: string]: unknown;
}

/** One order of the history, of the active-order list, or the order in tracking. */
export interface OrderHistoryRecord {
  /** Two or three parts joined by "-"; three mean a split invoice. */
  numero: string;
  orden: OrderHead;
  productos: OrderLine[];
  facturas: { id_lm_procesos?: unknown; [field: string]: unknown }[];
  fecha_entrega?: string;
  [field: string]: unknown;
}

/** One entry of the notification centre. */
export interface NotificationRecord {
  titulo: string;
  texto: string;
  notId: number;
  tipo: string;
  idAccion: Id;
  url?: string;
  /** The delete key. */
  internalId: number;
  creationDate: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------------
// Rewards

/** A certificate redeemable for points, or a suggested one. */
export interface CertificateItem {
  item: {
    id: number;
    nombre: string;
    activo: Flag;
    /** The partner business. */
    comercio: string;
    puntos: number;
    categoria_id: number;
    permitirCanje?: Flag;
    [field: string]: unknown;
  };
  categoria: string;
}

// Shape of one country's settings table. Every table holds every key except the two optional ones.

export interface InvoiceKind {
  nombre: string;
  subTexto: string;
  tipoDocumento: number;
}

export interface CardPattern {
  /** Upper-case hexadecimal MD5 of the leading card digits followed by the deployment suffix. */
  patron: string;
}

export interface MainCity {
  ciudad: string;
  /** Four-digit municipality code. */
  municipio: string;
}

export interface MapPosition {
  lat: number;
  lng: number;
}

export interface HealthMenu {
  homeMenu: boolean;
  recetas: boolean;
  laboratorio: boolean;
  planesMedicos: boolean;
}

export interface CountrySettings {
  // Back ends and web pages
  urlDataAdapterProduction: string;
  urlDataAdapterDevelopment: string;
  urlBrantel2Production: string;
  urlBrantel2Development: string;
  urlPoliticasPrivacidad: string;
  loyaltyProgramURL: string;
  urlSolicitudTarjeta?: string;
  showLoyaltyProgram: boolean;
  permitirAppParametros: boolean;
  terminosCondiciones: string;

  // Payment and cards
  merchantID: string;
  environment: string;
  pagoActivo: boolean;
  permitirPagoCheckout: boolean;
  enmascararNumeroTarjeta: boolean;
  recordarNumeroTarjeta: boolean;
  capturarNumeroTarjeta: boolean;
  numeroCarateresTarjeta: number;
  patronesTarjEspecial: readonly CardPattern[];
  nombreTarjeta: string;
  porcentajeDescuentoTarjeta: number;
  descuentoTarjetaEspecial: boolean;
  mostrarPublicidadTarjetaDescuentos: boolean;

  // Contact and hours
  numeroCallCenterTelefono: string;
  numeroCallCenterTelefonoMensajes: string;
  numeroCallCenterTelefonoMensajes2: string;
  numeroCallCenterWhatsApp: readonly string[];
  correoFarmacia: string;
  horarioAtencionTienda: string;
  horaAperturaCallCenterSemana: string;
  horaCierreCallCenterSemana: string;
  horaAperturaCallCenterDomingo: string;
  horaCierreCallCenterDomingo: string;
  horariosAtencionCallCenter: readonly [string, string];

  // Money, tax and invoice
  simboloMoneda: string;
  nombreImpuesto: string;
  tipoDocumento: number;
  facturaTributaria: number | readonly InvoiceKind[];
  nombreRegistroTributario: string;
  formatoNumeroTributario?: string;
  permitirEnviarNombreEscrito: boolean;
  terminacionesBilletes: readonly number[];
  cobrarEntregaDomicilio: boolean;
  precioMinDomicilio: number;
  permitirDescuentoApp: boolean;
  montoMinimoDescuentoApp: number;
  mensajeDescuentoApp: string;

  // Points programme
  nombreMonedaVirtual: string;
  porcentajeMonedaVirtual: number;
  mostrarMenuTulimas: boolean;
  mostrarMensajeTulimas: boolean;

  // Discounts, prices and promotions
  descuentoTerceraEdad: boolean;
  mostrarMensajesPromocion: boolean;
  mostrarPorcentajeDescuento: boolean;
  mostrarMontoAhorroAlterno: boolean;
  mostrarSelectorCiudadPrecios: boolean;
  mostrarAvisoPrecios: boolean;
  mostrarPublicidad: boolean;
  bannerTimerInterval: number;

  // Menus and features
  mostrarMenuMiSalud: HealthMenu;
  mostrarMenuCanjes: boolean;
  mostrarMenuSuscripciones: boolean;
  mostrarJuegoRuleta: boolean;

  // Identity, places and sign-up
  nacionalidad: string;
  /** A mask ("#" one digit) or a pattern that splits a valid number into its parts. */
  formatoCedulaIdentidad: string | RegExp;
  permitirRegistroSinId: boolean;
  ciudadPrincipal: MainCity;
  ubicacionPorDefecto: MapPosition;
  numeroSucursales: number;
}

export type SettingKey = keyof CountrySettings;

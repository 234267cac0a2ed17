import type { PricedProduct } from '../../../types/records';

export const TEXTOS = {
  cargando: 'Cargando información del producto',
  tituloAgotado: 'Producto Agotado.',
  agotado:
    ' se encuentra al momento no disponible. Puedes probar la búsqueda por principio activo para ver si contamos con un producto equivalente.',
  tituloSeleccion: 'Selección de Producto',
  sinInventario: 'El producto no cuenta con inventario disponible, ',
  disculpe: 'Disculpe la inconveniencia.',
  errorPrecio: 'Hubo un error al cargar el precio del producto. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
  tituloTercera: 'Descuento Tercera Edad',
  noAplicaTercera: 'Este producto no aplica para Tercera Edad',
  tituloCuarta: 'Descuento Cuarta Edad',
  noAplicaCuarta: 'Este producto no aplica para Cuarta Edad',
  tituloTarjeta: 'Descuento Tarjeta',
  noPermiteTarjeta: 'Este producto no permite descuento ',
  tituloInfo: 'Info Producto',
  regulacion: 'Por regulación, este producto no esta disponible para venta por App.',
  callCenter: 'Te invitamos a visitar una sucursal o a llamar a nuestro call center al ',
  tituloReceta: 'Solicitud Receta',
  requiereReceta: ' requiere una receta.',
  deseasAdjuntarla: '¿Deseas adjuntarla?',
  tituloIdentificacion: 'Solicitud Identificación',
  beneficioTercera: ' Descuento Tercera Edad',
  requiereIdentificacion:
    ' requiere una fotografia de su identificacion para poder aplicar a este beneficio.',
  luego: 'Luego',
  cerrar: 'Cerrar',
  tituloAlternativo: 'Producto Alternativo',
  puedesAhorrar: '¿Sabes que puedes ahorrar aún más?',
  esAlternativa: ' es una alternativa a este producto.',
  equivalenciaAccesible: ' Tiene equivalencia de componente y el precio es más accesible.',
  agotadoSinEmbargo: 'El producto que seleccionaste está agotado, sin embargo ',
  noDisponibleSinEmbargo: 'El producto que seleccionaste no está disponible, sin embargo ',
  esAlternativaEspacio: ' es una alternativa a este producto. ',
  equivalencia: 'Tiene equivalencia de componente.',
  equivalenciaSuAccesible: 'Tiene equivalencia de componente y su precio es más accesible.',
  teAhorras: 'Te ahorras: ',
  prefieresVer: '¿Prefieres ver este producto?',
  tituloTemaVenta: 'Información Producto',
  tituloDescuento: 'Descuento',
  identificacion: 'Identificación',
  receta: 'Receta',
} as const;

/** A piece of a dialog text: plain text, a bold part, a line break or the closing question. */
export type TextPart = string | { b: string } | { br: true } | { question: string };

export const BR: TextPart = { br: true };

/** The substitute offer's extras around its text; the view draws the substitute's picture. */
export interface OfferExtras {
  sustituto: PricedProduct;
  /** "(Precio: …)" when the substitute's price is shown. */
  priceLine?: string;
  /** "Te ahorras: …" when the substitute costs less. */
  savingLine?: string;
}

/** What a dialog says; kept as one object while the dialog is open, so the view draws it once. */
export interface DialogBody {
  text: TextPart[];
  offer?: OfferExtras;
}

export const dialogBody = (text: string | TextPart[]): DialogBody => ({
  text: typeof text === 'string' ? [text] : text,
});

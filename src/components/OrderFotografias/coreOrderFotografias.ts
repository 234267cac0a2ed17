/*
 * Holds the state and rules of a screen that collects prescription photos and sends them as one
 * pre-order; a subclass does the drawing. Photos from the camera or the chooser pass through
 * agregarFotografia, which turns them into JPEG data URLs and appends them to the state. Pressing
 * send only opens a dialog built by dialogoDeEnvio; the request leaves from onOk, which keeps its
 * body in pendiente. The answer opens the received or the retry dialog, and the accion stored with
 * it tells onOk and onCancel what to do. orderFotografias_InitialConfig must run before a photo
 * can be added.
 */
import { Component, createElement, Fragment, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../api/ApiClient';
import { cargarFotografia, tomarFotografia } from '../../core/utils/device';
import { validarNumeroFijo, validarNumeroMovil } from '../../core/utils/validators';
import { choosePhotos, hasNativeCamera, isJpegBase64 } from '../../platform/camera';
import type { RootState } from '../../reducers';
import type { AppDispatch } from '../../store/types';
import { boldText } from '../helpers';
import type { RouteProps } from '../routing';

export const OPCION_LLAMADA = 'Llamarme por Teléfono';
export const OPCION_WHATSAPP = 'Contactarme por WhatsApp';

/** How the chain contacts the customer, as the pre-order sends it. */
export const METODO_WHATSAPP = 1;
export const METODO_LLAMADA = 2;

/**
 * Some texts keep a leading or trailing space because a value is joined to them: 'Tengo tarjeta '
 * is followed directly by the card name.
 */
export const TEXTOS_FOTOGRAFIAS = {
  instruccionesTitulo: 'Fotografía',
  tomarFotografia: 'TOMAR FOTOGRAFIA',
  adjuntarImagen: 'ADJUNTAR IMAGEN',
  verRecetas: 'VER MIS RECETAS',
  recetas: 'Recetas',
  nombreFoto: 'Receta',
  tituloVisor: 'Receta Medica',
  tarjeta: 'Tengo tarjeta ',
  metodoContacto: 'Selecciona un método de contacto',
  subtituloLlamada: 'Te llamaremos a tu numero telefónico o celular para confirmar tu receta',
  subtituloWhatsApp: 'Te contactaremos por WhatsApp para confirmar tu receta',
  placeholderLlamada: 'Ingresa tu número telefónico o celular para llamarte',
  placeholderWhatsApp: 'Ingresa tu número de celular para comunicarnos a tu WhatsApp',
  atras: 'Atras',
  enviar: 'Enviar',
  tituloEnviar: 'Enviar fotografías',
  contactaremos: 'Te contactaremos al número ',
  enviaremosWhatsApp: 'Te enviaremos un WhatsApp al número ',
  deseasProcesar: '¿Deseas procesar la orden con las recetas tomadas?',
  tituloErrorTelefono: 'Error Teléfono',
  noValido: ' No es un número válido',
  noWhatsApp: ' no es un número de WhatsApp valido',
  recibida: 'Tu orden fué recibida. Pronto te estaremos contactando.',
  tituloProcesar: 'Procesar Orden',
  errorProcesar: 'Hubo un error al procesar la orden.',
  revisaConexion:
    'Favor revisa tu conexión y presiona ACEPTAR para reintentar, o CANCELAR para intentar en otro momento.',
} as const;

export const OPCIONES: readonly string[] = [OPCION_LLAMADA, OPCION_WHATSAPP];

export const ACCION_ENVIADA = 'enviar_fotografia';
export const ACCION_REINTENTAR = 'procesar_orden';
export const HOME_URL = '/home';
export const RECETAS_URL = '/recetas';

const PREFIJO_JPEG = 'data:image/jpeg;base64,';

/** A photo as the pre-order sends it: base64 JPEG behind its data prefix. */
export function comoDataUrl(base64: string): string {
  // The test is for the exact prefix, so a second call adds nothing: '/9j/4AAQ' gains the prefix
  // once and then comes back unchanged.
  return base64.startsWith(PREFIJO_JPEG) ? base64 : PREFIJO_JPEG + base64;
}

export const metodoDe = (opcion: string) => (opcion === OPCION_WHATSAPP ? METODO_WHATSAPP : METODO_LLAMADA);

/** A key press the number field takes: anything that is not one character (Backspace, arrows) or reads as a number. */
export function teclaAceptada(key: string): boolean {
  // 'Backspace' passes because its length is 9 and '5' because Number gives 5, while '-' gives NaN
  // and is refused.
  return key.length !== 1 || !Number.isNaN(Number(key));
}

/** A phone call takes a fixed line or a mobile number of the country; WhatsApp only a mobile number. */
export function numeroAceptado(metodo: number, numero: string, pais: string | undefined): boolean {
  // The fixed-line check takes no country. A number that fails it still gets the mobile check for
  // pais, so either kind is enough for a call.
  if (metodo === METODO_LLAMADA) return validarNumeroFijo(numero) || validarNumeroMovil(numero, pais);
  return validarNumeroMovil(numero, pais);
}

/**
 * The field names match those of OrderFotografiasState, since mostrarDialogo spreads the object
 * into the state.
 */
export interface Dialogo {
  tipoMensaje: 'alert' | 'error' | 'confirm' | 'confirmError';
  title: string;
  template: ReactNode;
  accion: string;
}

/** The dialog "Enviar" opens: the confirmation of the number, or its refusal. */
export function dialogoDeEnvio(metodo: number, numero: string, pais: string | undefined): Dialogo {
  const T = TEXTOS_FOTOGRAFIAS;
  const whatsapp = metodo === METODO_WHATSAPP;
  // The refusal comes first, so a confirmation exists only for an accepted number. Method 1 with
  // '2233-4455' ends here as 'error', while method 2 with '22334455' goes on to 'confirm'.
  if (!numeroAceptado(metodo, numero, pais)) {
    return {
      tipoMensaje: 'error',
      title: T.tituloErrorTelefono,
      template: boldText('', numero, whatsapp ? T.noWhatsApp : T.noValido),
      accion: '',
    };
  }
  // The empty accion overwrites what an earlier dialog left in the state, so onOk takes this as a
  // first sending and not as a retry.
  return {
    tipoMensaje: 'confirm',
    title: T.tituloEnviar,
    template: createElement(
      'div',
      { style: { textAlign: 'center' } },
      boldText(whatsapp ? T.enviaremosWhatsApp : T.contactaremos, numero),
      createElement('br'),
      createElement('br'),
      T.deseasProcesar,
    ),
    accion: '',
  };
}

export const dialogoRecibida = (): Dialogo => ({
  tipoMensaje: 'alert',
  title: TEXTOS_FOTOGRAFIAS.tituloEnviar,
  template: TEXTOS_FOTOGRAFIAS.recibida,
  accion: ACCION_ENVIADA,
});

/**
 * This accion makes OK resend the kept pre-order; cancelling just closes the dialog and leaves
 * photos and number in place.
 */
export const dialogoReintentar = (): Dialogo => ({
  tipoMensaje: 'confirmError',
  title: TEXTOS_FOTOGRAFIAS.tituloProcesar,
  template: createElement(
    Fragment,
    null,
    TEXTOS_FOTOGRAFIAS.errorProcesar,
    ' ',
    boldText('', TEXTOS_FOTOGRAFIAS.revisaConexion, '.'),
  ),
  accion: ACCION_REINTENTAR,
});

/** The body of one pre-order, kept so that a retry sends exactly what was confirmed. */
export interface PreOrden {
  metodoContacto: number;
  telefono: string;
  imagenes: string[];
}

export type Accion = 'TOMAR_FOTOGRAFIA' | 'ADJUNTAR_IMAGEN' | 'VER_RECETAS' | 'ATRAS' | 'ENVIAR';

export const storeConnectOrderFotografias = connect(
  (state: RootState) => ({ settings: state.settings, userSettings: state.userSettings }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

export type OrderFotografiasProps = ConnectedProps<typeof storeConnectOrderFotografias> & RouteProps;

export interface OrderFotografiasState {
  /**
   * Data URLs in display order. Position is the only identity a photo has: indiceFotografia points
   * into this array, and -1 means none is chosen.
   */
  imagenes: string[];
  indiceFotografia: number;
  actionSheetOpen: boolean;
  Opciones: readonly string[];
  selectedOption: string;
  metodoContacto: number;
  telefono: string;
  isMovil: boolean;
  instrucciones: boolean;
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: string;
  template: ReactNode;
  accion: string;
  applyDiscountA?: boolean;
  applyDiscountB?: boolean;
}

/** Photos are taken at this JPEG quality. */
export const CALIDAD_FOTO = 50;

export class CoreOrderFotografias extends Component<OrderFotografiasProps, OrderFotografiasState> {
  state: OrderFotografiasState = {
    imagenes: [],
    indiceFotografia: -1,
    actionSheetOpen: false,
    Opciones: OPCIONES,
    selectedOption: OPCION_WHATSAPP,
    metodoContacto: METODO_WHATSAPP,
    telefono: '',
    isMovil: true,
    instrucciones: false,
    isOpen: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    accion: '',
  };

  /**
   * True between InitialConfig and Unmount, so that a camera or chooser answering after the screen
   * has gone adds nothing.
   */
  private mounted = false;
  /** What the last confirmation sends; a retry sends it again. */
  private pendiente: PreOrden | null = null;

  orderFotografias_InitialConfig() {
    this.mounted = true;
    const { userSettings } = this.props;
    // Only a literal true shows the instructions. A phone number that is not a string becomes an
    // empty one, which keeps telefono usable as the value of the input.
    this.setState({
      instrucciones: userSettings?.pictureMessage === true,
      telefono: typeof userSettings?.phoneNumber === 'string' ? userSettings.phoneNumber : '',
      isMovil: hasNativeCamera(),
    });
  }

  orderFotografias_Unmount() {
    this.mounted = false;
  }

  /** Appends one photo given as base64 JPEG, with or without its data prefix. */
  agregarFotografia = (base64: string) => {
    if (!this.mounted || !base64) return;
    const foto = comoDataUrl(base64);
    // The chain reads JPEG data only: anything else would be a photo it never sees.
    if (!isJpegBase64(foto.slice(PREFIJO_JPEG.length))) {
      console.log('Fotografía no agregada: no es una imagen JPEG');
      return;
    }
    // The updater form matters when several photos arrive in one loop: each call appends to the
    // result of the one before, where reading this.state could lose all but the last.
    this.setState((s) => ({ imagenes: [...s.imagenes, foto] }));
  };

  private falloFotografia = (error: unknown) =>
    console.log('Error al obtener la fotografía:', error instanceof Error ? error.message : String(error));

  /** Must run inside the tap: a browser opens its file chooser only from the customer's own gesture. */
  adjuntarImagen() {
    if (this.state.isMovil) {
      cargarFotografia(this.agregarFotografia, this.falloFotografia);
      return;
    }
    // One choice can bring several photos. Each goes through the same check, so one that is not
    // JPEG is dropped while the others stay.
    choosePhotos(CALIDAD_FOTO).then((fotos) => fotos.forEach(this.agregarFotografia), this.falloFotografia);
  }

  gotoNextStep = (accion: Accion) => {
    switch (accion) {
      case 'TOMAR_FOTOGRAFIA':
        tomarFotografia(this.agregarFotografia, this.falloFotografia);
        break;
      case 'ADJUNTAR_IMAGEN':
        this.adjuntarImagen();
        break;
      case 'VER_RECETAS':
        this.props.router.push(RECETAS_URL);
        break;
      case 'ATRAS':
        this.props.router.goBack();
        break;
      case 'ENVIAR':
        // The number is judged here against the current method, since typing and switching methods
        // store their values unchecked.
        this.mostrarDialogo(
          dialogoDeEnvio(
            this.state.metodoContacto,
            this.state.telefono,
            this.props.userSettings?.paisUsuario,
          ),
        );
        break;
    }
  };

  abrirOpciones = (indice: number) => this.setState({ indiceFotografia: indice, actionSheetOpen: true });

  cerrarOpciones = () => this.setState({ actionSheetOpen: false, indiceFotografia: -1 });

  /**
   * Removes by position and resets the index in the same update: with three photos and index 1,
   * the first and third remain. Index -1 matches no position, so nothing is removed.
   */
  eliminarFotografia = () =>
    this.setState((s) => ({
      imagenes: s.imagenes.filter((_, i) => i !== s.indiceFotografia),
      actionSheetOpen: false,
      indiceFotografia: -1,
    }));

  elegirOpcion = (opcion: string) =>
    this.setState({ selectedOption: opcion, metodoContacto: metodoDe(opcion) });

  cambiarTelefono = (telefono: string) => this.setState({ telefono });

  cambiarDescuento = (campo: 'applyDiscountA' | 'applyDiscountB') =>
    this.setState((s) =>
      campo === 'applyDiscountA'
        ? { applyDiscountA: !s.applyDiscountA }
        : { applyDiscountB: !s.applyDiscountB },
    );

  cerrarInstrucciones = () => this.setState({ instrucciones: false });

  private mostrarDialogo(dialogo: Dialogo) {
    this.setState({ activarDialogo: true, ...dialogo });
  }

  private cerrarDialogo() {
    this.setState({ activarDialogo: false });
  }

  /** OK of a confirmation: the number's confirmation sends what is on the screen, the retry sends it again. */
  onOk = () => {
    const reintento = this.state.accion === ACCION_REINTENTAR;
    this.cerrarDialogo();
    // A first confirmation builds a new body, replacing one left by a cancelled retry. A retry
    // reuses the stored body, so its photos and number are those already confirmed.
    if (!reintento || !this.pendiente) {
      const { metodoContacto, telefono, imagenes } = this.state;
      this.pendiente = { metodoContacto, telefono, imagenes: [...imagenes] };
    }
    this.enviar(this.pendiente);
  };

  /** The single button of an alert or an error, and the cancel of a confirmation. */
  onCancel = () => {
    const enviada = this.state.accion === ACCION_ENVIADA;
    this.cerrarDialogo();
    if (enviada) this.props.router.push(HOME_URL);
  };

  private enviar(preOrden: PreOrden) {
    // isOpen is both the loading flag and the lock: while a request is waiting, another
    // confirmation sends nothing.
    if (this.state.isOpen) return;
    this.setState({ isOpen: true });
    void new ApiClient().procesarOrdenDeFotografias(
      preOrden.metodoContacto,
      preOrden.telefono,
      preOrden.imagenes,
      (aceptada: unknown, _id: unknown, mensaje?: unknown, detail?: unknown) => {
        // Only a strict true counts as accepted; any other value, even a truthy one such as 1,
        // opens the retry dialog.
        if (aceptada === true) {
          this.pendiente = null;
          this.setState({ isOpen: false });
          this.mostrarDialogo(dialogoRecibida());
          return;
        }
        console.log('Error en procesar orden:', mensaje, detail);
        // The lock has to be released here, or enviar would return at once when the customer
        // accepts the retry. pendiente stays set for that second attempt.
        this.setState({ isOpen: false });
        this.mostrarDialogo(dialogoReintentar());
      },
    );
  }
}

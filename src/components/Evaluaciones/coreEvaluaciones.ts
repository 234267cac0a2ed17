/*
 * Holds the rating screen's fixed data, its validation and its sending logic, and leaves the
 * drawing to a subclass. Handlers write the customer's answers into the component state, and
 * `enviar` runs `primerError` over that state before anything goes out. A failed check opens the
 * dialog; a passed one raises the loading flag and calls the API client. Both API callbacks lower
 * the flag and go on to the same success route, and the failure one also files an error report
 * built by `mensajeServidor`.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../api/ApiClient';
import { deleteNotifiacion } from '../../actions/notificaciones';
import type { RootState } from '../../reducers';
import type { AppDispatch } from '../../store/types';
import { isRecord } from '../../types/records';
import type { RouteProps } from '../routing';

/**
 * `primerError` returns these strings themselves and `enviar` shows them unchanged in the dialog,
 * so editing one changes what the customer reads.
 */
export const TEXTOS_EVALUACION = {
  encabezado: 'Evalúa nuestro servicio!',
  pregunta: '¿Qué te pareció nuestro servicio?',
  elegirCategoria: 'Elige una categoría para brindarnos tu comentario:',
  cambiarCategoria: 'Cambiar categoría',
  enviar: 'ENVIAR',
  enviando: 'Enviando evaluación',
  tituloError: 'Error Evaluacion',
  sinValoracion: 'Por favor dinos que te pareció nuestro servicio.',
  sinCategoria: 'Por favor selecciona una categoría y danos tu opinión.',
  comentarioCorto: 'Por favor dinos un poco más sobre nuestro servicio.',
  descripcionReporte: 'Error en la Evaluacion del cliente',
} as const;

/**
 * Links a step of the scale to its drawing: the view keeps a record keyed by this type, so a new
 * member won't compile until it has a drawing.
 */
export type Cara = 'enojada' | 'triste' | 'neutral' | 'sonriente' | 'riendo';

/** The scale in value order: the faces are drawn in this order. */
export const ESCALA: readonly { valor: number; label: string; cara: Cara; color: string }[] = [
  { valor: 1, label: 'Muy malo', cara: 'enojada', color: '#f20231' },
  { valor: 2, label: 'Malo', cara: 'triste', color: '#e97254' },
  { valor: 3, label: 'Normal', cara: 'neutral', color: '#ffb758' },
  { valor: 4, label: 'Bueno', cara: 'sonriente', color: '#A8C686' },
  { valor: 5, label: 'Excelente', cara: 'riendo', color: '#21bf73' },
];

/**
 * Follows the order of `ESCALA`, so the label of a value sits one place lower: index 0 is 'Muy
 * malo', value 1.
 */
export const criteriosEvaluacion: readonly string[] = ESCALA.map((paso) => paso.label);

export interface Categoria {
  /**
   * Sent as the chosen category; it doesn't follow the display order, since 7 comes first.
   */
  id: number;
  nombre: string;
  /**
   * Copied into `preguntaActiva` on selection and shown as the label of the comment box.
   */
  pregunta: string;
}

/** In the order shown; the server has no category 4. */
export const categorias: readonly Categoria[] = [
  {
    id: 7,
    nombre: 'Motorista',
    pregunta: '¿Tienes algún comentario o queja respecto al motorista que entrego tu orden?',
  },
  { id: 1, nombre: 'Velocidad de entrega', pregunta: '¿Qué te parecio nuestra velocidad de entrega?' },
  { id: 2, nombre: 'Cobro', pregunta: '¿Tienes algún comentario o queja con el cobro de tu orden?' },
  { id: 3, nombre: 'Producto', pregunta: '¿Tienes algún comentario o queja con los productos en tu orden?' },
  {
    id: 8,
    nombre: 'No me entregaron Canje',
    pregunta: '¿Tienes algún comentario o queja con los Canjes en tu orden?',
  },
  {
    id: 5,
    nombre: 'Facilidad de App',
    pregunta: '¿Qué tan facil fue realizar tu compra a través de nuestra app?',
  },
  { id: 6, nombre: 'Sugerencias', pregunta: '¿Cuáles son tus sugerencias u observaciónes?' },
];

/** Below this rating the customer must name a category and explain. */
export const VALORACION_CON_DETALLE = 4;
/**
 * Counted after trimming, so blanks and line breaks at the ends don't help to reach it.
 */
const MINIMO_COMENTARIO = 9;
export const CODIGO_REPORTE = -9;
/**
 * Where the customer lands after a send, whether it succeeded or failed.
 */
export const EXITO_URL = '/success/007';

/** The route's order id, only when it is all digits: anything else would be sent as an order. */
export function ordenIdDeRuta(id: string | undefined): string | undefined {
  // The anchors make the whole string count and `+` asks for at least one digit, so '12a' and ''
  // both give undefined. The string is returned as it came: '007' keeps its zeros.
  return id !== undefined && /^\d+$/.test(id) ? id : undefined;
}

export interface Respuestas {
  /**
   * Undefined until a face is tapped.
   */
  valoracionCliente?: number;
  /**
   * The empty string means no category is chosen; the checks and the view compare against exactly
   * that value.
   */
  categoriaSeleccionada: number | '';
  observacionesCliente: string;
}

/** The first check "ENVIAR" fails, or nothing when the rating can go. */
export function primerError(r: Respuestas): string | undefined {
  // The rating has to be checked first, because the later checks depend on it: without one, the
  // customer is asked for it even if a category and comment are already there.
  if (r.valoracionCliente === undefined) return TEXTOS_EVALUACION.sinValoracion;
  // 4 and 5 leave here, so a category or short comment left over from an earlier low rating can't
  // block the send.
  if (r.valoracionCliente >= VALORACION_CON_DETALLE) return undefined;
  if (r.categoriaSeleccionada === '') return TEXTOS_EVALUACION.sinCategoria;
  // For a rating of 3 with category 1, '  123456789 ' trims to 9 characters and passes, while 8
  // characters inside blanks give the short-comment message.
  if (r.observacionesCliente.trim().length < MINIMO_COMENTARIO) return TEXTOS_EVALUACION.comentarioCorto;
  return undefined;
}

/**
 * Keeps the words "undefined" and "null" out of the report; other values, 0 included, go through
 * `String`.
 */
const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The server text of the failure report: what the back end said, then what the customer sent. */
export function mensajeServidor(fallo: unknown, r: Respuestas): string {
  // A refused reply and a transport error both read as records (an Error keeps its `message`).
  const record: { message?: unknown; error?: unknown } = isRecord(fallo) ? fallo : {};
  // `error` is consulted when `message` is null or undefined. With neither, the text starts with a
  // blank: ' evaluacion:2 …'.
  const dicho = record.message ?? record.error;
  return (
    `${texto(dicho)} evaluacion:${texto(r.valoracionCliente)}` +
    ` observacion:${r.observacionesCliente} categoria:${texto(r.categoriaSeleccionada)}`
  );
}

export interface EvaluacionesProps extends RouteProps<{ id?: string }> {
  notificaciones: RootState['notificaciones'];
  dispatch: AppDispatch;
}

/**
 * No second argument is given to `connect`, so react-redux passes `dispatch` in as a prop, which
 * `enviar` needs.
 */
export const storeConnectEvaluaciones = connect((state: RootState) => ({
  notificaciones: state.notificaciones,
}));

/**
 * Extends the answers so that the whole state can be handed straight to `primerError`.
 */
export interface EvaluacionesState extends Respuestas {
  /**
   * Stays undefined when the route carries no all-digit id; the rating can still be sent.
   */
  ordenId?: string;
  colorValoracion: string;
  preguntaActiva: string;
  /** What the comment box shows; "Cambiar categoría" empties it while the comment itself stays. */
  textoCaja: string;
  /**
   * True while a send is running: it shows the loading screen and makes `enviar` ignore further
   * taps.
   */
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  template: string;
}

export class CoreEvaluaciones extends Component<EvaluacionesProps, EvaluacionesState> {
  state: EvaluacionesState = {
    ordenId: undefined,
    valoracionCliente: undefined,
    colorValoracion: '',
    categoriaSeleccionada: '',
    preguntaActiva: '',
    observacionesCliente: '',
    textoCaja: '',
    isOpen: false,
    activarDialogo: false,
    tipoMensaje: 'error',
    template: '',
  };

  /**
   * Sets state, so it has to run once the component is mounted; the subclass calls it from
   * `componentDidMount`. The route is read at that moment, and a later change of its id isn't
   * picked up here.
   */
  evaluaciones_InitialConfig() {
    this.setState({ ordenId: ordenIdDeRuta(this.props.params?.id) });
  }

  /**
   * Value and colour are written together so the label can't take another step's colour. A number
   * outside the scale changes nothing. Category and comment are left alone, so going from 2 to 5
   * and back to 2 finds them again.
   */
  elegirValoracion = (valor: number) => {
    const paso = ESCALA.find((p) => p.valor === valor);
    if (paso) this.setState({ valoracionCliente: paso.valor, colorValoracion: paso.color });
  };

  elegirCategoria = (categoria: Categoria) => {
    this.setState({ categoriaSeleccionada: categoria.id, preguntaActiva: categoria.pregunta });
  };

  /**
   * Clearing the category brings the list of categories back. `observacionesCliente` is not
   * touched, so the earlier comment is still the one checked and sent until the customer types
   * again.
   */
  cambiarCategoria = () => {
    this.setState({ categoriaSeleccionada: '', preguntaActiva: '', textoCaja: '' });
  };

  /**
   * Typing brings the stored comment and the visible text back in step.
   */
  cambiarComentario = (comentario: string) => {
    this.setState({ observacionesCliente: comentario, textoCaja: comentario });
  };

  cerrarDialogo = () => this.setState({ activarDialogo: false });

  /** Whether the category block is drawn. */
  pideDetalle(): boolean {
    const v = this.state.valoracionCliente;
    return v !== undefined && v < VALORACION_CON_DETALLE;
  }

  /**
   * Validates, sends and leaves the screen. It is an arrow field so that it can be passed directly
   * as a click handler and keep its `this`.
   */
  enviar = () => {
    if (this.state.isOpen) return;
    const error = primerError(this.state);
    if (error) {
      this.setState({ activarDialogo: true, tipoMensaje: 'error', template: error });
      return;
    }
    const { ordenId, valoracionCliente, categoriaSeleccionada, observacionesCliente } = this.state;
    // A copy of the answers as they were sent, so a failure report describes that request even if
    // the state changes before the reply arrives.
    const enviado: Respuestas = { valoracionCliente, categoriaSeleccionada, observacionesCliente };
    this.setState({ isOpen: true });
    // The rating's type still allows undefined here, although `primerError` has already ruled it
    // out; `Number` satisfies the parameter without changing the value.
    void new ApiClient().enviarEvaluacion(
      ordenId,
      Number(valoracionCliente),
      categoriaSeleccionada,
      observacionesCliente,
      () => {
        // Without an order id there is no key to dispatch the deletion with, so the step is
        // skipped.
        if (ordenId !== undefined) this.props.dispatch(deleteNotifiacion(ordenId));
        this.setState({ isOpen: false });
        this.props.router.push(EXITO_URL);
      },
      (fallo: unknown) => {
        // The failure isn't shown to the customer: it goes into the report, and the screen moves
        // on to the same route as after a success. The report isn't awaited, so navigation doesn't
        // depend on its outcome.
        this.setState({ isOpen: false });
        void new ApiClient().sendErrorReport(
          CODIGO_REPORTE,
          TEXTOS_EVALUACION.descripcionReporte,
          mensajeServidor(fallo, enviado),
          (procesado: unknown) => console.log('Reporte de evaluación fallida enviado:', procesado),
        );
        this.props.router.push(EXITO_URL);
      },
    );
  };
}

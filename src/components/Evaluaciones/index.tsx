/*
 * Draws the rating screen on top of the state and handlers inherited from `CoreEvaluaciones`.
 * Mounting reads the order id from the route; from then on taps call inherited handlers, and the
 * new state decides what `render` shows. A rating below 4 opens the category block, which switches
 * between the list of categories and the comment box. The default export is the store-connected
 * class, and the core pieces are re-exported so callers can import them from here.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { alertMessage, loadingScreen } from '../helpers';
import {
  categorias,
  CoreEvaluaciones,
  ESCALA,
  storeConnectEvaluaciones,
  TEXTOS_EVALUACION,
  type Cara,
} from './coreEvaluaciones';
import './Evaluaciones.css';

export { CoreEvaluaciones, storeConnectEvaluaciones, TEXTOS_EVALUACION } from './coreEvaluaciones';
export type { EvaluacionesProps, EvaluacionesState } from './coreEvaluaciones';

/**
 * Colour of the faces that aren't selected; the selected one takes its colour from the scale.
 */
const GRIS = '#555555';

// Eyebrows, eyes and mouth of each face, on a 48-unit square.
const BOCAS: Record<Cara, ReactNode> = {
  enojada: (
    <>
      <path d="M13 15 L21 19 M35 15 L27 19" />
      <path d="M15 36 Q24 27 33 36" />
    </>
  ),
  triste: <path d="M15 35 Q24 28 33 35" />,
  neutral: <path d="M15 32 L33 32" />,
  sonriente: <path d="M15 29 Q24 37 33 29" />,
  riendo: <path d="M14 28 L34 28 Q34 39 24 39 Q14 39 14 28 Z" className="evaluaciones-boca-abierta" />,
};

/**
 * Draws outline and features in one colour. SVG y values grow downwards, so a mouth curve whose
 * control point lies below its ends smiles: 'sonriente' runs from 29 through 37, 'enojada' from 36
 * through 27. The group is filled for 'riendo' alone, whose mouth is a closed shape; filling the
 * others would turn their lines into blobs. The drawing is hidden from screen readers because the
 * button around it carries the label.
 */
function CaraDibujo({ cara, color }: { cara: Cara; color: string }) {
  return (
    <svg
      viewBox="0 0 48 48"
      width="44"
      height="44"
      fill="none"
      stroke={color}
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <circle cx="24" cy="24" r="21" />
      <circle cx="17" cy="22" r="1.5" fill={color} />
      <circle cx="31" cy="22" r="1.5" fill={color} />
      <g fill={cara === 'riendo' ? color : 'none'}>{BOCAS[cara]}</g>
    </svg>
  );
}

/**
 * Adds the lifecycle hook and the drawing; the rules and the state changes stay in the parent
 * class.
 */
export class Evaluaciones extends CoreEvaluaciones {
  componentDidMount() {
    this.evaluaciones_InitialConfig();
  }

  /**
   * Before a rating exists `elegida` is undefined and matches no step, so all five faces are grey
   * and none is announced as pressed.
   */
  caras(): ReactNode {
    const elegida = this.state.valoracionCliente;
    return (
      <div className="evaluaciones-caras">
        {ESCALA.map((paso) => (
          <button
            key={paso.valor}
            type="button"
            className="evaluaciones-cara"
            aria-label={paso.label}
            aria-pressed={elegida === paso.valor}
            data-valor={paso.valor}
            onClick={() => this.elegirValoracion(paso.valor)}
          >
            <CaraDibujo cara={paso.cara} color={elegida === paso.valor ? paso.color : GRIS} />
          </button>
        ))}
      </div>
    );
  }

  /**
   * Shows one of two views depending on the category. Choosing a category replaces the list with
   * its question and a comment box; "Cambiar categoría" empties the category and so returns to the
   * list.
   */
  bloqueCategoria(): ReactNode {
    // Compares with the empty string exactly, matching the "none chosen" value that `primerError`
    // tests for.
    if (this.state.categoriaSeleccionada === '') {
      return (
        <div className="evaluaciones-categorias">
          <p className="evaluaciones-texto">{TEXTOS_EVALUACION.elegirCategoria}</p>
          {categorias.map((categoria) => (
            <IonButton
              key={categoria.id}
              fill="outline"
              expand="block"
              className="evaluaciones-categoria"
              onClick={() => this.elegirCategoria(categoria)}
            >
              {categoria.nombre}
            </IonButton>
          ))}
        </div>
      );
    }
    // The box is bound to `textoCaja` rather than to the stored comment, which lets it appear
    // empty after a change of category. A tap scrolls it to the middle of the view; the optional
    // call skips this where the element has no `scrollIntoView`, as in jsdom.
    return (
      <div className="evaluaciones-categorias">
        <label className="evaluaciones-texto" htmlFor="evaluaciones-comentario">
          {this.state.preguntaActiva}
        </label>
        <textarea
          id="evaluaciones-comentario"
          className="evaluaciones-comentario"
          value={this.state.textoCaja}
          onChange={(e) => this.cambiarComentario(e.target.value)}
          onClick={(e) => e.currentTarget.scrollIntoView?.({ behavior: 'smooth', block: 'center' })}
        />
        <IonButton
          fill="outline"
          expand="block"
          className="evaluaciones-categoria"
          onClick={this.cambiarCategoria}
        >
          {TEXTOS_EVALUACION.cambiarCategoria}
        </IonButton>
      </div>
    );
  }

  /**
   * The loading screen and the alert are plain function calls made on each render, with their
   * flags deciding what is shown. Closing the alert goes through `cerrarDialogo`, which lowers the
   * flag and keeps the answers, so the customer can correct them and send again.
   */
  render(): ReactNode {
    // Undefined until a rating is chosen, which leaves the label below the faces empty.
    const paso = ESCALA.find((p) => p.valor === this.state.valoracionCliente);
    return (
      <IonContent className="evaluaciones-pantalla" data-screen="Evaluaciones">
        {loadingScreen({ isOpen: this.state.isOpen, texto: TEXTOS_EVALUACION.enviando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: TEXTOS_EVALUACION.tituloError,
          template: this.state.template,
          onCancel: this.cerrarDialogo,
        })}
        <div className="evaluaciones-tarjeta evaluaciones-encabezado">
          <h2>{TEXTOS_EVALUACION.encabezado}</h2>
        </div>
        <div className="evaluaciones-tarjeta">
          <p className="evaluaciones-pregunta">{TEXTOS_EVALUACION.pregunta}</p>
          <hr className="evaluaciones-divisor" />
          {this.caras()}
          <p className="evaluaciones-valor" style={{ color: this.state.colorValoracion }}>
            <b>{paso?.label ?? ''}</b>
          </p>
          <hr className="evaluaciones-divisor" />
          {this.pideDetalle() && this.bloqueCategoria()}
        </div>
        <footer id="footer" className="evaluaciones-footer">
          <IonButton expand="block" className="primary-button" onClick={this.enviar}>
            {TEXTOS_EVALUACION.enviar}
          </IonButton>
        </footer>
      </IonContent>
    );
  }
}

/**
 * Wrapped here so that the named `Evaluaciones` class stays usable without a store, given its
 * props directly.
 */
export default storeConnectEvaluaciones(Evaluaciones);

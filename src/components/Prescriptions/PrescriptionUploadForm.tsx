import { createRef, type ChangeEvent } from 'react';
import { alertMessage } from '../helpers';
import { ACCEPT_RECETA, CorePrescriptionUploadForm, TEXTOS_RECETAS } from './corePrescriptions';

const RADIO = 19;
const CIRCUNFERENCIA = 2 * Math.PI * RADIO;

/** A 45 px ring on a full scale of 100 with the percent in its middle. */
function ProgressCircle({ value }: { value: number }) {
  return (
    <div
      className="receta-progreso"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
    >
      <svg viewBox="0 0 45 45" width="45" height="45" aria-hidden="true">
        <circle className="receta-progreso-fondo" cx="22.5" cy="22.5" r={RADIO} />
        <circle
          className="receta-progreso-valor"
          cx="22.5"
          cy="22.5"
          r={RADIO}
          strokeDasharray={CIRCUNFERENCIA}
          strokeDashoffset={CIRCUNFERENCIA * (1 - value / 100)}
        />
      </svg>
      <span className="receta-progreso-texto">{`${value}%`}</span>
    </div>
  );
}

/** The "+" button over a hidden file input, and the upload's progress ring in its place. */
export class PrescriptionUploadForm extends CorePrescriptionUploadForm {
  private input = createRef<HTMLInputElement>();

  private alCambiar = (event: ChangeEvent<HTMLInputElement>) => {
    const files = event.target.files ? Array.from(event.target.files) : [];
    // Emptied so that choosing the same picture again is a new choice.
    event.target.value = '';
    void this.elegirArchivo(files);
  };

  render() {
    const { uploadProgress, subiendo } = this.state;
    return (
      <div className="receta-formulario">
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.cerrarDialogo,
        })}
        <input
          ref={this.input}
          type="file"
          accept={ACCEPT_RECETA}
          className="receta-archivo"
          data-testid="receta-archivo"
          tabIndex={-1}
          aria-hidden="true"
          disabled={subiendo}
          onChange={this.alCambiar}
        />
        {uploadProgress > 0 ? (
          <ProgressCircle value={uploadProgress} />
        ) : (
          <button
            type="button"
            className="receta-agregar"
            disabled={subiendo}
            onClick={() => this.input.current?.click()}
          >
            {TEXTOS_RECETAS.agregar}
          </button>
        )}
      </div>
    );
  }
}

export default PrescriptionUploadForm;

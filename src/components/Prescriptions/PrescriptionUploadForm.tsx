/*
 * Turns a file choice into an upload and draws how far it has got. The change handler passes the
 * chosen files to the inherited elegirArchivo, and render reads the upload and dialog fields back
 * from the component's state. A progress of 0 keeps the button, disabled while subiendo is set,
 * and a value above 0 puts the ring in its place.
 */
import { createRef, type ChangeEvent } from 'react';
import { alertMessage } from '../helpers';
import { ProgressRing } from '../ProgressRing';
import { ACCEPT_RECETA, CorePrescriptionUploadForm, TEXTOS_RECETAS } from './corePrescriptions';

/** The "+" button over a hidden file input, and the upload's progress ring in its place. */
export class PrescriptionUploadForm extends CorePrescriptionUploadForm {
  /**
   * Lets the visible button open the file picker, since the input itself is out of the tab order
   * and hidden from assistive technology.
   */
  private input = createRef<HTMLInputElement>();

  private alCambiar = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is emptied, because emptying it also clears its file
    // list. A null list becomes an empty array, which is still passed on.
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
          <ProgressRing
            value={uploadProgress}
            texto={`${uploadProgress}%`}
            size={45}
            grosor={4}
            color="var(--lumaria-rojo-fuerte)"
            colorTexto="var(--lumaria-rojo-fuerte)"
            className="receta-progreso"
          />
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

import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { AxiosProgressEvent } from 'axios';
import { ApiClient } from '../../api/ApiClient';
import { fetchPrescriptions, updatePrescription } from '../../actions/prescriptions';
import type { RootState } from '../../reducers';
import type { PrescriptionRecord } from '../../reducers/prescriptions';
import type { AppDispatch } from '../../store/types';
import { isRecord } from '../../types/records';
import { boldText } from '../helpers';
import type { RouteProps } from '../routing';

export const TEXTOS_RECETAS = {
  cargando: 'cargando recetas',
  tituloErrorCarga: 'Error Recetas',
  errorCarga: 'Hubo un error al cargar tus recetas.',
  errorCargaConexion: ' Favor revisa tu conexión y reintenta',
  sinRecetas:
    'No tienes recetas, aquí se mostraran todas las recetas que conforman tu expediente, puedes agregar una receta en la barra superior.',
  tituloErrorReceta: 'Error Receta',
  errorGuardar: 'No se pudo guardar tu receta, favor verifica tu conexión a internet e intenta de nuevo.',
  formatoNoSoportado: 'Formato de imagen no soportado. Favor selecciona una imagen válida en formato ',
  formatosValidos: 'png, jpeg o jpg',
  agregar: '+',
} as const;

export const ILUSTRACION_SIN_RECETAS = './img/ilustraciones/misalud.png';

/** What the file input offers; the media type is checked again after the choice. */
export const ACCEPT_RECETA = '.jpg,.jpeg,.png';
export const aceptedImagetypes: readonly string[] = ['image/png', 'image/jpeg', 'image/jpg'];

/** The prescription number the back end files a picture under when it belongs to no product. */
export const PRD_EXPEDIENTE = -1;

// ------------------------------------------------------------------ pure rules

/**
 * The percent shown for an upload event: the rounded percent, less 2 above 4 so the display stops at 98
 * until the reply is in. An event without a usable total shows 0.
 */
export function progresoMostrado(event: Pick<AxiosProgressEvent, 'loaded' | 'total'>): number {
  const { loaded, total } = event;
  if (typeof total !== 'number' || !(total > 0) || !Number.isFinite(loaded)) return 0;
  const percent = Math.min(100, Math.max(0, Math.round((loaded / total) * 100)));
  return percent > 4 ? percent - 2 : percent;
}

export function tipoAceptado(file: { type?: string } | null | undefined): boolean {
  return !!file && typeof file.type === 'string' && aceptedImagetypes.includes(file.type);
}

const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i;

/**
 * A picture address the server gave that may go into an image element: http(s) or an inline picture.
 * Anything else (another scheme, a number, an object) is not drawn.
 */
export function imagenUsable(source: unknown): source is string {
  if (typeof source !== 'string' || source.trim() === '') return false;
  if (DATA_PICTURE.test(source)) return true;
  try {
    const { protocol } = new URL(source);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The records of the file that have a picture to draw; a malformed entry is left out, not drawn broken. */
export function recetasVisibles(list: unknown): PrescriptionRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (record): record is PrescriptionRecord => isRecord(record) && imagenUsable(record.imagen),
  );
}

/** The file's bytes as Base64 text, without the data-address prefix the reader puts before them. */
export function leerBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer la imagen'));
    reader.readAsDataURL(file);
  });
}

/**
 * The record to put first after an upload, or null when the reply says it was not stored. A stored
 * picture whose reply carries no usable address is shown from the bytes just sent.
 */
export function recetaSubida(reply: unknown, base64: string, type: string): PrescriptionRecord | null {
  if (!isRecord(reply) || reply.processed !== true) return null;
  const imagen = imagenUsable(reply.imagen) ? reply.imagen : `data:${type};base64,${base64}`;
  return { prd: PRD_EXPEDIENTE, imagen };
}

// ------------------------------------------------------------------ dialogs

export interface DialogFields {
  activarDialogo: boolean;
  tipoMensaje: string;
  title: string;
  template: ReactNode;
}

export const SIN_DIALOGO: DialogFields = {
  activarDialogo: false,
  tipoMensaje: 'error',
  title: '',
  template: '',
};

const dialogoError = (title: string, template: ReactNode): DialogFields => ({
  activarDialogo: true,
  tipoMensaje: 'error',
  title,
  template,
});

// ------------------------------------------------------------------ the screen

export const storeConnectPrescriptions = connect((state: RootState) => ({
  prescriptions: state.prescriptions,
}));

export interface PrescriptionsProps extends RouteProps {
  prescriptions: RootState['prescriptions'];
  dispatch: AppDispatch;
}

export interface PrescriptionsState extends DialogFields {
  isOpen: boolean;
}

export class CorePrescriptions extends Component<PrescriptionsProps, PrescriptionsState> {
  state: PrescriptionsState = { ...SIN_DIALOGO, isOpen: false };

  prescriptions_InitialConfig() {
    this.setState({ isOpen: true });
    return this.props.dispatch(
      fetchPrescriptions(
        this.props.prescriptions,
        () => this.setState({ isOpen: false }),
        (error: unknown) => {
          console.error('No se pudieron cargar las recetas', error);
          this.setState({
            isOpen: false,
            ...dialogoError(
              TEXTOS_RECETAS.tituloErrorCarga,
              boldText(TEXTOS_RECETAS.errorCarga, TEXTOS_RECETAS.errorCargaConexion, '.'),
            ),
          });
        },
      ),
    );
  }

  /** The load error's "Aceptar": back where the customer came from. */
  cerrarDialogo = () => {
    this.setState({ ...SIN_DIALOGO });
    this.props.router.goBack();
  };

  guardarReceta = (record: PrescriptionRecord) => {
    const action = updatePrescription(record);
    if (action) this.props.dispatch(action);
  };

  recetas(): PrescriptionRecord[] {
    return recetasVisibles(this.props.prescriptions?.list);
  }
}

// ------------------------------------------------------------------ the upload form

export interface PrescriptionUploadFormProps {
  /** Gets the stored picture's record. */
  onUploaded: (record: PrescriptionRecord) => void;
}

export interface PrescriptionUploadFormState extends DialogFields {
  aceptedImagetypes: readonly string[];
  /** The percent shown; 0 while idle. */
  uploadProgress: number;
  /** From the choice of a file until the reply: no second upload meanwhile, even before any progress. */
  subiendo: boolean;
}

export class CorePrescriptionUploadForm extends Component<
  PrescriptionUploadFormProps,
  PrescriptionUploadFormState
> {
  state: PrescriptionUploadFormState = {
    ...SIN_DIALOGO,
    aceptedImagetypes,
    uploadProgress: 0,
    subiendo: false,
  };

  /** The chosen files of the input; resolves when the upload has ended either way. */
  elegirArchivo = async (files: FileList | readonly File[] | null | undefined) => {
    if (this.state.subiendo) return;
    const file = files?.[0];
    if (!file || !this.state.aceptedImagetypes.includes(file.type)) {
      this.setState(
        dialogoError(
          TEXTOS_RECETAS.tituloErrorReceta,
          boldText(TEXTOS_RECETAS.formatoNoSoportado, TEXTOS_RECETAS.formatosValidos, '.'),
        ),
      );
      return;
    }
    this.setState({ subiendo: true, uploadProgress: 0 });
    try {
      const imagen = await leerBase64(file);
      const reply = await new ApiClient().uploadPrescription({ prd: PRD_EXPEDIENTE, imagen }, (event) =>
        this.setState({ uploadProgress: progresoMostrado(event) }),
      );
      const record = recetaSubida(reply?.data, imagen, file.type);
      if (!record) throw new Error('La receta no se guardó');
      this.props.onUploaded(record);
      this.setState({ uploadProgress: 0, subiendo: false });
    } catch (error) {
      console.error('No se pudo guardar la receta', error);
      this.setState({
        uploadProgress: 0,
        subiendo: false,
        ...dialogoError(TEXTOS_RECETAS.tituloErrorReceta, TEXTOS_RECETAS.errorGuardar),
      });
    }
  };

  /** "Aceptar" of the form's dialog: the customer stays on the record. */
  cerrarDialogo = () => this.setState({ ...SIN_DIALOGO });
}

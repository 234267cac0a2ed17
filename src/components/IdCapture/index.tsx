/*
 * Collects a prescription number and the front and back pictures of an identity document in a
 * modal, and hands them to the owner once both parts are complete. The owner decides whether the
 * panel shows; the number and pictures are copied into state on mounting and again when the
 * owner's data changes in content. A tap on an empty box opens the source chooser, whose result
 * passes through downscaling into state, while a tap on a filled box opens the options sheet. The
 * side tapped last is kept in state and tells both where to act.
 */
import { Component, type ReactNode } from 'react';
import { IonButton, IonCard, IonIcon, IonInput } from '@ionic/react';
import { arrowBack, arrowForward, camera, cloudUpload, images } from 'ionicons/icons';
import { cargarFotografia, tomarFotografia } from '../../core/utils/device';
import { downscalePhoto } from '../../core/utils/photoSize';
import HeaderToolbar from '../HeaderToolbar';
import ImageOptionsSheet from '../ImageOptionsSheet';
import ModalWrapper from '../ModalWrapper';
import './IdCapture.css';

/**
 * These values are data and text at once: they mark each picture in the record handed over and
 * also serve as button name, alternative text and the end of the chooser's title.
 */
export type IdSide = 'Frontal' | 'Posterior';

/** An identity picture: Base64 without a data-URL prefix. */
export interface IdImage {
  type: IdSide;
  image: string;
}

/**
 * What the owner holds. The pictures are taken over only when the list has at least two entries.
 */
export interface IdCaptureDataRecord {
  prescriptionNumber: string;
  userIdPictures?: IdImage[];
}

/**
 * The panel does not hide itself: going back and a successful attach both call onClose, and it
 * stays open until openIdCapture turns false.
 */
export interface IdCaptureProps {
  IdCaptureData: IdCaptureDataRecord;
  openIdCapture: boolean;
  onClose: () => void;
  onAttachData: (data: { prescriptionNumber: string; idImages: IdImage[] }) => void;
}

/**
 * A picture left undefined means an empty box. The two error flags are raised only by an attempt
 * to attach, not while the customer is still filling in.
 */
interface IdCaptureState {
  numero: string;
  errorNumero: boolean;
  errorFotos: boolean;
  selectorAbierto: boolean;
  /**
   * The side of the box tapped last. It stays set after the chooser or the options close, and is
   * undefined only until the first tap.
   */
  lado?: IdSide;
  frontal?: string;
  posterior?: string;
  opcionesAbiertas: boolean;
}

/**
 * The minimum of nine in errorNumero repeats the limit in numeroRecetaValido, so the two have to
 * change together.
 */
export const TEXTOS_ID = {
  titulo: 'Identificación Requerida',
  numeroReceta: 'Número Receta:',
  errorNumero: 'Favor ingresa un número de receta válido, mínimo 9 caracteres.',
  adjuntar: 'Adjuntar Identificación:',
  errorFotos: 'Favor adjunta ambas imágenes de tu identificación, toca los recuadros para adjuntar.',
  controlado: 'Este producto es controlado',
  requisitos: 'Se requiere el número de receta y fotos de su identificacion para poder ser despachado.',
} as const;

/** More than eight characters. */
export const numeroRecetaValido = (numero: string) => numero.length > 8;

/** The prescription number as it is kept: upper case, no blanks at either end. */
export const normalizarNumero = (texto: unknown) =>
  String(texto ?? '')
    .toUpperCase()
    .trim();

/** Whether the page holds the same number and pictures in both records. */
function mismosDatos(a: IdCaptureDataRecord | undefined, b: IdCaptureDataRecord | undefined): boolean {
  // A missing record or number counts the same as an empty number.
  if ((a?.prescriptionNumber ?? '') !== (b?.prescriptionNumber ?? '')) return false;
  const pa = Array.isArray(a?.userIdPictures) ? a.userIdPictures : [];
  const pb = Array.isArray(b?.userIdPictures) ? b.userIdPictures : [];
  // Pictures are compared by position, so the same two in swapped order count as a change.
  return pa.length === pb.length && pa.every((p, i) => p?.type === pb[i]?.type && p?.image === pb[i]?.image);
}

/**
 * Prescription number and both sides of the identity document for a controlled product. What was typed
 * and picked stays while the panel is mounted, also while it is closed.
 */
export class IdCapture extends Component<IdCaptureProps, IdCaptureState> {
  state: IdCaptureState = {
    numero: '',
    errorNumero: false,
    errorFotos: false,
    selectorAbierto: false,
    lado: undefined,
    frontal: undefined,
    posterior: undefined,
    opcionesAbiertas: false,
  };

  /**
   * Lets a downscaling that ends after the panel is gone drop its result.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.tomarDatos();
  }

  /**
   * Setting state from here does not loop: a drawing caused by state alone has the same record
   * before and after, so the comparison finds no change.
   */
  componentDidUpdate(prev: IdCaptureProps) {
    // The page hands a new record on every drawing; only a change of what it holds is taken over.
    if (!mismosDatos(prev.IdCaptureData, this.props.IdCaptureData)) this.tomarDatos();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** What the page already holds replaces what differs here. */
  private tomarDatos() {
    const { prescriptionNumber, userIdPictures } = this.props.IdCaptureData ?? { prescriptionNumber: '' };
    const next: Partial<IdCaptureState> = {};
    // An empty number from the owner does not clear what was typed. A filled one is taken as it
    // is, without normalising.
    if (prescriptionNumber && prescriptionNumber !== this.state.numero) next.numero = prescriptionNumber;
    // A list with a single picture is ignored as a whole. With two or more, each side is looked up
    // by its type, and a side that is absent or empty leaves the box here unchanged, so the owner
    // cannot empty a box this way.
    if (Array.isArray(userIdPictures) && userIdPictures.length > 1) {
      const frontal = userIdPictures.find((p) => p?.type === 'Frontal')?.image;
      const posterior = userIdPictures.find((p) => p?.type === 'Posterior')?.image;
      if (frontal && frontal !== this.state.frontal) next.frontal = frontal;
      if (posterior && posterior !== this.state.posterior) next.posterior = posterior;
    }
    // Nothing is drawn again when the owner's data already matches the state, as after attaching,
    // when the same values come back.
    if (Object.keys(next).length > 0) this.setState(next as IdCaptureState);
  }

  /**
   * Normalising on each input means the length check counts the kept form. For example, "
   * abc12345 " has eleven characters but is kept as ABC12345, which has eight and is refused.
   */
  cambiarNumero = (value: unknown) => {
    this.setState({ numero: normalizarNumero(value), errorNumero: false });
  };

  /**
   * Hands over everything or nothing. The owner receives the data before it is asked to close, and
   * state is not cleared, so the panel shows the same values when reopened.
   */
  adjuntar = () => {
    const { numero, frontal, posterior } = this.state;
    const valido = numeroRecetaValido(numero);
    if (valido && frontal && posterior) {
      this.props.onAttachData({
        prescriptionNumber: numero,
        idImages: [
          { type: 'Frontal', image: frontal },
          { type: 'Posterior', image: posterior },
        ],
      });
      this.props.onClose();
      return;
    }
    // Both flags are worked out anew, so a part that is now right loses its error. ABC123456 with
    // only a front picture gives errorNumero false and errorFotos true.
    this.setState({ errorNumero: !valido, errorFotos: !frontal || !posterior });
  };

  /**
   * Opening the chooser also takes the pictures error away, before a picture has been chosen.
   * Opening the options for a filled box leaves the error as it is.
   */
  private tocarRecuadro(lado: IdSide) {
    const tiene = lado === 'Frontal' ? this.state.frontal : this.state.posterior;
    if (tiene) this.setState({ lado, opcionesAbiertas: true });
    else this.setState({ lado, selectorAbierto: true, errorFotos: false });
  }

  /**
   * An empty result is ignored and leaves the chooser open. Otherwise the chooser closes at once,
   * while the downscaling still runs, so the box fills a moment later.
   */
  private guardarFoto = (lado: IdSide | undefined, base64: string) => {
    if (!lado || !base64) return;
    // Kept in the cart line: brought down in size first.
    void downscalePhoto(base64).then((image) => {
      if (!this.mounted) return;
      // Uses the side passed in and not the one in state, which may have changed if the other box
      // was tapped during the downscaling.
      this.setState(lado === 'Frontal' ? { frontal: image } : { posterior: image });
    });
    this.setState({ selectorAbierto: false });
  };

  /**
   * A failed or cancelled source changes no state: the box stays as it was and the chooser stays
   * open for another try.
   */
  private fallo = () => console.log('handleFotografiaError');

  elegirFuente = (fuente: 'camara' | 'galeria') => {
    // Read at the moment of choosing, because the device answers later through the callback.
    const lado = this.state.lado;
    const ok = (base64: string) => this.guardarFoto(lado, base64);
    if (fuente === 'camara') tomarFotografia(ok, this.fallo);
    else cargarFotografia(ok, this.fallo);
  };

  /**
   * Any side other than Frontal clears the back picture. This relies on tocarRecuadro setting the
   * side in the same step that opens the options.
   */
  private eliminarFoto = () => {
    this.setState((s) => ({
      ...(s.lado === 'Frontal' ? { frontal: undefined } : { posterior: undefined }),
      opcionesAbiertas: false,
    }));
  };

  /**
   * The error class goes on both boxes, also on one that already has its picture, since a single
   * flag covers the pair.
   */
  private recuadro(lado: IdSide): ReactNode {
    const foto = lado === 'Frontal' ? this.state.frontal : this.state.posterior;
    const clase = `idCapture-recuadro${this.state.errorFotos ? ' idCapture-recuadro-error' : ''}`;
    return (
      <button type="button" className={clase} aria-label={lado} onClick={() => this.tocarRecuadro(lado)}>
        {foto ? (
          <img src={'data:image/png;base64,' + foto} alt={lado} />
        ) : (
          <>
            <IonIcon icon={cloudUpload} aria-hidden="true" />
            <span>{lado}</span>
          </>
        )}
      </button>
    );
  }

  /**
   * The chooser and the options also depend on openIdCapture, so neither is left standing over a
   * closed panel. State holds bare Base64; the data-URL prefix is put on only here and in
   * recuadro, for drawing.
   */
  render(): ReactNode {
    const { openIdCapture, onClose } = this.props;
    const { numero, errorNumero, errorFotos, selectorAbierto, opcionesAbiertas, lado } = this.state;
    const fotoActual = lado === 'Frontal' ? this.state.frontal : this.state.posterior;
    return (
      <>
        <ModalWrapper mostrar={openIdCapture}>
          <div className="idCapture">
            <HeaderToolbar
              showBackButton
              showMenuButton={false}
              onClickBackButton={onClose}
              headerTitle={TEXTOS_ID.titulo}
            />
            <IonCard className="idCapture-tarjeta">
              <label className="idCapture-etiqueta" htmlFor="idCapture-numero">
                {TEXTOS_ID.numeroReceta}
              </label>
              <IonInput
                id="idCapture-numero"
                className={`idCapture-numero${errorNumero ? ' ion-invalid ion-touched' : ''}`}
                value={numero}
                aria-invalid={errorNumero}
                onIonInput={(ev) => this.cambiarNumero(ev.detail.value)}
              />
              {errorNumero && <p className="idCapture-error">{TEXTOS_ID.errorNumero}</p>}
              <p className="idCapture-etiqueta">{TEXTOS_ID.adjuntar}</p>
              <div className="idCapture-recuadros">
                {this.recuadro('Frontal')}
                {this.recuadro('Posterior')}
              </div>
              {errorFotos && <p className="idCapture-error">{TEXTOS_ID.errorFotos}</p>}
            </IonCard>
            <footer className="idCapture-pie">
              <h3>{TEXTOS_ID.controlado}</h3>
              <p>{TEXTOS_ID.requisitos}</p>
              <div className="idCapture-botones">
                <IonButton className="button-light" onClick={onClose}>
                  <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
                  ATRAS
                </IonButton>
                <IonButton className="primary-button" onClick={this.adjuntar}>
                  ADJUNTAR
                  <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
                </IonButton>
              </div>
            </footer>
          </div>
        </ModalWrapper>
        <ModalWrapper mostrar={openIdCapture && selectorAbierto}>
          <div className="idCapture-selector">
            <div
              className="idCapture-selector-vacio"
              onClick={() => this.setState({ selectorAbierto: false })}
            />
            <div className="idCapture-selector-panel">
              <p>{'Subir Imagen ' + (lado ?? '')}</p>
              <div className="idCapture-fuentes">
                <button type="button" onClick={() => this.elegirFuente('camara')}>
                  <IonIcon icon={camera} aria-hidden="true" />
                  <span>Cámara</span>
                </button>
                <button type="button" onClick={() => this.elegirFuente('galeria')}>
                  <IonIcon icon={images} aria-hidden="true" />
                  <span>Galería</span>
                </button>
              </div>
            </div>
          </div>
        </ModalWrapper>
        <ImageOptionsSheet
          actionMenuOpen={openIdCapture && opcionesAbiertas}
          actionName="Identificacion"
          currentImage={fotoActual ? 'data:image/png;base64,' + fotoActual : undefined}
          onDeleteImage={this.eliminarFoto}
          onCancel={() => this.setState({ opcionesAbiertas: false })}
        />
      </>
    );
  }
}

export default IdCapture;

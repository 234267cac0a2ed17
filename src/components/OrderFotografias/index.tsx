/*
 * Draws the photo order screen on top of the inherited state and handlers, adding no state of its
 * own. With no photos it shows the card that takes or attaches them; with at least one it shows
 * the photo row, the contact form and the footer instead. Taps go to handlers of the base class,
 * whose state updates bring a new render. The loading screen, the message dialog, the instructions
 * and the photo options sheet are driven by that same state.
 */
import type { ReactNode } from 'react';
import { IonButton, IonCard, IonCardContent, IonContent, IonToggle } from '@ionic/react';
import {
  descuentoTarjetaEspecial,
  descuentoTerceraEdad,
  instruccionesFotografia,
  nombreTarjeta,
} from '../../settings';

import { alertMessage, loadingScreen } from '../helpers';
import { ImageOptionsSheet } from '../ImageOptionsSheet';
import { InstructionsDialog } from '../InstructionsDialog';
import {
  CoreOrderFotografias,
  OPCION_WHATSAPP,
  storeConnectOrderFotografias,
  teclaAceptada,
  TEXTOS_FOTOGRAFIAS as T,
} from './coreOrderFotografias';
import './OrderFotografias.css';

export {
  CoreOrderFotografias,
  storeConnectOrderFotografias,
  TEXTOS_FOTOGRAFIAS,
} from './coreOrderFotografias';
export type { OrderFotografiasProps, OrderFotografiasState } from './coreOrderFotografias';

/**
 * Turns missing values into an empty string so that they never show as 'undefined' or 'null'; 0
 * still becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class OrderFotografias extends CoreOrderFotografias {
  componentDidMount() {
    // Sets the mounted flag, without which agregarFotografia ignores every photo, and takes the
    // number and the instructions choice from the user settings.
    this.orderFotografias_InitialConfig();
  }

  componentWillUnmount() {
    this.orderFotografias_Unmount();
  }

  /**
   * The buttons call gotoNextStep directly in their click handlers; attaching depends on this,
   * since a file chooser needs the tap itself. The card goes away once the first photo is stored
   * and returns when the last one is deleted.
   */
  private botonesFoto(): ReactNode {
    return (
      <IonCard className="orderFotografias-tarjeta orderFotografias-inicio">
        <IonCardContent>
          <img
            className="orderFotografias-ilustracion"
            src="./img/ilustraciones/fotoReceta.png"
            alt="Fotografía de receta"
          />
          <IonButton
            expand="block"
            className="primary-button"
            onClick={() => this.gotoNextStep('TOMAR_FOTOGRAFIA')}
          >
            {T.tomarFotografia}
          </IonButton>
          <IonButton
            expand="block"
            className="primary-button"
            onClick={() => this.gotoNextStep('ADJUNTAR_IMAGEN')}
          >
            {T.adjuntarImagen}
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            className="orderFotografias-recetas"
            onClick={() => this.gotoNextStep('VER_RECETAS')}
          >
            {T.verRecetas}
          </IonButton>
        </IonCardContent>
      </IonCard>
    );
  }

  /**
   * campo names both the field read here and the one cambiarDescuento flips, so switch and state
   * stay paired. The field starts undefined, which the comparison with true shows as off; the
   * first change negates undefined and gives true.
   */
  private interruptor(campo: 'applyDiscountA' | 'applyDiscountB', label: string): ReactNode {
    return (
      <div className="orderFotografias-fila">
        <span>{label}</span>
        <IonToggle
          aria-label={label}
          checked={this.state[campo] === true}
          onIonChange={() => this.cambiarDescuento(campo)}
        />
      </div>
    );
  }

  /**
   * Each thumbnail hands its zero-based position to abrirOpciones, and the options sheet then
   * works on that photo. Labels count from 1, so position 0 reads 'Receta 1'.
   */
  private fotos(): ReactNode {
    // The fallback covers an empty name as well as a missing one, because text gives '' for both.
    const discountAName = text(this.props.settings?.discountAName) || 'Tengo Tercera Edad';
    return (
      <IonCard className="orderFotografias-tarjeta">
        <IonCardContent>
          <h2 className="orderFotografias-encabezado">{T.recetas}</h2>
          <div className="orderFotografias-miniaturas">
            {this.state.imagenes.map((imagen, i) => (
              <button
                // Photos have no id of their own; a deletion redraws the row.
                key={`${i}-${imagen.length}`}
                type="button"
                className="orderFotografias-miniatura"
                aria-label={`${T.nombreFoto} ${i + 1}`}
                onClick={() => this.abrirOpciones(i)}
              >
                <img src={imagen} alt={`${T.nombreFoto} ${i + 1}`} />
              </button>
            ))}
          </div>
          {descuentoTerceraEdad() && this.interruptor('applyDiscountA', discountAName)}
          {descuentoTarjetaEspecial() &&
            this.interruptor('applyDiscountB', T.tarjeta + text(nombreTarjeta()))}
        </IonCardContent>
      </IonCard>
    );
  }

  private contacto(): ReactNode {
    // The option text chooses the icon and the placeholder, while the method number stored beside
    // it is what gets validated and sent. elegirOpcion updates both at once, so the form and the
    // pre-order agree.
    const whatsapp = this.state.selectedOption === OPCION_WHATSAPP;
    return (
      <IonCard className="orderFotografias-tarjeta">
        <IonCardContent>
          <h2 className="orderFotografias-encabezado">{T.metodoContacto}</h2>
          <div role="radiogroup" aria-label={T.metodoContacto}>
            {this.state.Opciones.map((opcion) => (
              <label key={opcion} className="orderFotografias-opcion">
                <input
                  type="radio"
                  name="orderFotografias-metodo"
                  value={opcion}
                  checked={this.state.selectedOption === opcion}
                  onChange={() => this.elegirOpcion(opcion)}
                />
                <span className="orderFotografias-opcion-texto">
                  <span className="orderFotografias-opcion-titulo">{opcion}</span>
                  <span className="orderFotografias-opcion-subtitulo">
                    {opcion === OPCION_WHATSAPP ? T.subtituloWhatsApp : T.subtituloLlamada}
                  </span>
                </span>
              </label>
            ))}
          </div>
          <div className="orderFotografias-numero">
            <img
              src={
                whatsapp
                  ? './img/icons/menu_superior/whatsapp.png'
                  : './img/icons/menu_superior/callCenter.png'
              }
              alt=""
              aria-hidden="true"
            />
            <input
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              aria-label="Número de contacto"
              placeholder={whatsapp ? T.placeholderWhatsApp : T.placeholderLlamada}
              value={this.state.telefono}
              onKeyDown={(ev) => {
                // Ctrl and Meta combinations pass, since otherwise the 'v' of Ctrl+V would be
                // refused as a non-number and pasting by keyboard would fail. Pasted text reaches
                // onChange without this filter; the whole number is judged on sending.
                if (!ev.ctrlKey && !ev.metaKey && !teclaAceptada(ev.key)) ev.preventDefault();
              }}
              onChange={(ev) => this.cambiarTelefono(ev.target.value)}
            />
          </div>
        </IonCardContent>
      </IonCard>
    );
  }

  render(): ReactNode {
    // With no photo chosen the index is -1 and imagenes[-1] is undefined, so the sheet gets no
    // current image.
    const { imagenes, indiceFotografia } = this.state;
    // One flag switches body and footer together, so the send button is on the screen only while
    // there is a photo to send.
    const conFotos = imagenes.length > 0;
    return (
      <IonContent className="orderFotografias" data-screen="OrderFotografias">
        {loadingScreen({ isOpen: this.state.isOpen })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {this.state.instrucciones && (
          <InstructionsDialog
            isActive
            componente={T.instruccionesTitulo}
            mensaje={instruccionesFotografia}
            Close={this.cerrarInstrucciones}
            dispatch={this.props.dispatch}
          />
        )}
        <div className="orderFotografias-cuerpo">
          {conFotos ? (
            <>
              {this.fotos()}
              {this.contacto()}
            </>
          ) : (
            this.botonesFoto()
          )}
        </div>
        {conFotos && (
          <footer id="footer" className="orderFotografias-footer">
            <IonButton
              fill="outline"
              className="orderFotografias-atras"
              onClick={() => this.gotoNextStep('ATRAS')}
            >
              {T.atras}
            </IonButton>
            <IonButton className="primary-button" onClick={() => this.gotoNextStep('ENVIAR')}>
              {T.enviar}
            </IonButton>
          </footer>
        )}
        <ImageOptionsSheet
          actionMenuOpen={this.state.actionSheetOpen}
          actionName={T.nombreFoto}
          viewerTitle={T.tituloVisor}
          closeWithoutViewer
          currentImage={imagenes[indiceFotografia]}
          onDeleteImage={this.eliminarFotografia}
          onCancel={this.cerrarOpciones}
        />
      </IonContent>
    );
  }
}

/**
 * connect supplies settings, userSettings and dispatch; router has to come from whatever renders
 * the screen.
 */
export default storeConnectOrderFotografias(OrderFotografias);

/*
 * Draws the delivery-address step on top of CoreLocationSelectorAddress and re-exports the public
 * parts of its neighbours. Mounting starts the initial set-up; from then on the screen is a view
 * of the state, and its buttons and fields call inherited methods that change it. The card opens
 * the dialog of choices, that dialog opens the address form, and the footer leaves the step. The
 * loader, the notice and the error dialog each follow a flag in state.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { IonAlert, IonButton, IonContent, IonModal, IonSpinner } from '@ionic/react';
import { mapsKit } from '../../../platform/maps';
import type { SavedAddress } from '../../../types/records';
import { alertMessage, loadingScreen } from '../../helpers';
import { AddressForm } from './AddressForm';
import {
  CoreLocationSelectorAddress,
  ENTRADA_UBICACION_ACTUAL,
  storeConnectLocationSelectorAddress,
  TEXTOS_DIRECCION,
  UBICACION_ACTUAL,
  type EntradaDireccion,
  type LocationSelectorAddressProps,
} from './coreLocationSelectorAddress';
import { PreviewMap } from './PreviewMap';
import './LocationSelectorAddress.css';

export {
  CoreLocationSelectorAddress,
  storeConnectLocationSelectorAddress,
  TEXTOS_DIRECCION,
  ENTRADA_UBICACION_ACTUAL,
  direccionValida,
  posicionDe,
  sinPosicion,
} from './coreLocationSelectorAddress';
export type {
  LocationSelectorAddressProps,
  LocationSelectorAddressState,
} from './coreLocationSelectorAddress';
export { AddressForm, TEXTOS_FORMULARIO } from './AddressForm';
export { PreviewMap } from './PreviewMap';

/**
 * ubicacion and pin name the same file but are separate keys, so the card and the list rows can be
 * given different pictures.
 */
const PICTURES = {
  ubicacion: './img/icons/location.png',
  casa: './img/icons/home.png',
  pin: './img/icons/location.png',
  entrega: './img/icons/menu/entrega.png',
  contacto: './img/icons/menu_superior/contacto.png',
} as const;

/** Only digits reach the phone field from the keyboard. */
function soloDigitos(e: KeyboardEvent<HTMLInputElement>) {
  // A printable key reports a single character, so 'a' is blocked and '5' passes, while named keys
  // such as Backspace and Tab are longer and go through. Ctrl and Meta combinations are let
  // through so that shortcuts such as copy and paste keep working.
  if (e.key.length === 1 && !/[0-9]/.test(e.key) && !e.ctrlKey && !e.metaKey) e.preventDefault();
}

/**
 * Adds only drawing and the start-up call. Rules and store writes belong in the core class, whose
 * methods the handlers here call.
 */
export class LocationSelectorAddress extends CoreLocationSelectorAddress<LocationSelectorAddressProps> {
  componentDidMount() {
    // This has to come first: it sets mounted, and without it the updates of the initial set-up
    // would be dropped, leaving the phone and the last address unrestored.
    super.componentDidMount();
    this.locationSelectorAddress_InitialConfig();
  }

  cardTitle(): string {
    const { selectedOption, ciudad, ciudadesSucursalesActivas } = this.state;
    if (selectedOption === UBICACION_ACTUAL) return TEXTOS_DIRECCION.ubicacionActual;
    // The title is the city only when the active list holds it. Until the lookup answers, or for a
    // city outside the list, it is empty and the card shows just the address text.
    return ciudad && ciudadesSucursalesActivas.some((c) => c.ciudad === ciudad) ? ciudad : '';
  }

  addressCard(): ReactNode {
    const { selectedOption, address, deliveryAddresEnable } = this.state;
    const actual = selectedOption === UBICACION_ACTUAL;
    // The card and the "Cambiar" button open the same dialog. When saved addresses are not
    // offered, the card is disabled and the button left out, in line with the check inside
    // showAddresOptions.
    const abrir = () => this.showAddresOptions();
    return (
      <div className="locationSelectorAddress-tarjeta-zona">
        <button
          type="button"
          className="locationSelectorAddress-tarjeta"
          data-selected={actual ? 'actual' : 'guardada'}
          disabled={!deliveryAddresEnable}
          onClick={abrir}
        >
          <img
            src={actual ? PICTURES.ubicacion : PICTURES.casa}
            alt=""
            className="locationSelectorAddress-icono"
          />
          <span className="locationSelectorAddress-tarjeta-textos">
            <span className="locationSelectorAddress-tarjeta-titulo">{this.cardTitle()}</span>
            <span className="locationSelectorAddress-tarjeta-sub">
              {actual ? TEXTOS_DIRECCION.rastreamos : address}
            </span>
          </span>
          <span className="locationSelectorAddress-check" aria-hidden="true">
            ✓
          </span>
        </button>
        {deliveryAddresEnable && (
          <button type="button" className="locationSelectorAddress-cambiar" onClick={abrir}>
            {TEXTOS_DIRECCION.cambiar}
          </button>
        )}
      </div>
    );
  }

  /**
   * Draws one row of the dialog. internal_id serves as the React key, as the mark of the chosen
   * row and as the test for the fixed entry, so it has to be unique within the list.
   */
  entrada(entry: EntradaDireccion): ReactNode {
    // The current-location entry, -1, gets a title and no "Editar" button, which is why the cast
    // to SavedAddress in the edit handler holds.
    const saved = entry.internal_id !== ENTRADA_UBICACION_ACTUAL.internal_id;
    // abrirEditar sets selectedAddresId too, so the mark also moves to an entry opened for
    // editing.
    const chosen = entry.internal_id === this.state.selectedAddresId;
    return (
      <li key={entry.internal_id} className="locationSelectorAddress-entrada">
        <button
          type="button"
          className="locationSelectorAddress-entrada-boton"
          aria-pressed={chosen}
          onClick={() => this.handleAddresSelection(entry)}
        >
          <img src={PICTURES.pin} alt="" className="locationSelectorAddress-pin" />
          <span className="locationSelectorAddress-entrada-textos">
            {!saved && (
              <span className="locationSelectorAddress-entrada-titulo">{ENTRADA_UBICACION_ACTUAL.title}</span>
            )}
            {/* Saved addresses come from the server: drawn as text. */}
            <span className="locationSelectorAddress-entrada-texto">{String(entry.direccion ?? '')}</span>
          </span>
          {chosen && (
            <span className="locationSelectorAddress-check" aria-label="Seleccionada">
              ✓
            </span>
          )}
        </button>
        {saved && (
          <button
            type="button"
            className="locationSelectorAddress-editar"
            onClick={() => this.abrirEditar(entry as SavedAddress)}
          >
            {TEXTOS_DIRECCION.editar}
          </button>
        )}
      </li>
    );
  }

  /**
   * The rows are drawn during loading too, so a choice can be made before the refresh ends; the
   * heading and the add button wait for it. A tap on the backdrop does not close the dialog: its
   * flag is cleared in handleAddresSelection, once an entry is chosen or a saved one is selected.
   */
  opciones(): ReactNode {
    const { showAddresOptions, isLoadingAddressList } = this.state;
    return (
      <IonModal
        isOpen={showAddresOptions}
        backdropDismiss={false}
        className="mensajeConfirmacion locationSelectorAddress-opciones"
      >
        {showAddresOptions && (
          <div
            className="locationSelectorAddress-opciones-contenido"
            role="dialog"
            aria-modal="true"
            aria-label={TEXTOS_DIRECCION.entregarEn}
          >
            {isLoadingAddressList ? (
              <div className="locationSelectorAddress-spinner">
                <IonSpinner name="crescent" />
              </div>
            ) : (
              <h3 className="locationSelectorAddress-opciones-titulo">{TEXTOS_DIRECCION.entregarEn}</h3>
            )}
            <ul className="locationSelectorAddress-lista">
              {[ENTRADA_UBICACION_ACTUAL, ...this.savedAddresses()].map((e) => this.entrada(e))}
            </ul>
            {!isLoadingAddressList && (
              <button
                type="button"
                className="locationSelectorAddress-agregar"
                onClick={() => this.abrirAgregar()}
              >
                {TEXTOS_DIRECCION.agregar}
              </button>
            )}
          </div>
        )}
      </IonModal>
    );
  }

  /**
   * Each button passes its index to handleAviso, where 0 goes on to payment and 1 only closes.
   * onDidDismiss clears the flag again, so state and alert agree however the alert was closed.
   */
  aviso(): ReactNode {
    return (
      <IonAlert
        isOpen={this.state.showAviso}
        cssClass="locationSelectorAddress-aviso"
        header={TEXTOS_DIRECCION.avisoTitulo}
        message={TEXTOS_DIRECCION.avisoMensaje}
        backdropDismiss={false}
        buttons={[
          { text: TEXTOS_DIRECCION.avisoContinuar, handler: () => this.handleAviso(0) },
          { text: TEXTOS_DIRECCION.avisoCerrar, handler: () => this.handleAviso(1) },
        ]}
        onDidDismiss={() => this.update({ showAviso: false })}
      />
    );
  }

  /**
   * The address form takes its text and starting point from state, but the position through a
   * function: readPosition asks tree() at the moment of the call, so it gives the cart's latest
   * point rather than the one from the last drawing.
   */
  render(): ReactNode {
    const s = this.state;
    // The preview needs a saved address and a non-null mapsKit(). Without the map kit it is left
    // out, and the card, phone and footer are drawn as usual.
    const conMapa = s.selectedOption !== UBICACION_ACTUAL && mapsKit() !== null;
    return (
      <IonContent className="locationSelectorAddress-pantalla" data-screen="LocationSelectorAddress">
        {loadingScreen({ isOpen: s.isOpenLoader, texto: TEXTOS_DIRECCION.determinando })}
        {alertMessage({
          activarDialogo: s.activarDialogo,
          tipoMensaje: s.tipoMensaje,
          title: s.title,
          template: s.template,
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {this.aviso()}
        {this.opciones()}
        <AddressForm
          show={s.showAddAddress}
          isEdit={s.isEdit}
          lat={s.addressCurrentLat}
          lng={s.addressCurrentLng}
          address={s.newAddress}
          readPosition={() => this.tree().cart?.position}
          handleChangeDestino={(text) => this.handleChangeDestino(text)}
          saveNewAddress={() => this.saveAddressActions()}
          errorHandler={() => this.errorHandler()}
          onClose={() => this.cerrarPanel()}
        />
        <div className="locationSelectorAddress-encabezado">
          <img src={PICTURES.entrega} alt="" />
          <span>{TEXTOS_DIRECCION.encabezado}</span>
        </div>
        <p className="locationSelectorAddress-banda">
          {s.deliveryAddresEnable ? TEXTOS_DIRECCION.bandaGuardadas : TEXTOS_DIRECCION.bandaSinGuardadas}
        </p>
        {conMapa && (
          <div className="locationSelectorAddress-vista">
            <PreviewMap coords={s.coordenadas} />
          </div>
        )}
        {this.addressCard()}
        <p className="locationSelectorAddress-banda">{TEXTOS_DIRECCION.telefonoBanda}</p>
        <div className="locationSelectorAddress-telefono">
          <img src={PICTURES.contacto} alt="" className="locationSelectorAddress-icono" />
          <input
            type="tel"
            inputMode="numeric"
            aria-label={TEXTOS_DIRECCION.telefonoBanda}
            className={
              s.telefono
                ? 'locationSelectorAddress-telefono-campo lleno'
                : 'locationSelectorAddress-telefono-campo'
            }
            placeholder={TEXTOS_DIRECCION.telefonoPlaceholder}
            value={s.telefono}
            onKeyDown={soloDigitos}
            onChange={(e) => this.handleChangeTelefono(e.target.value)}
          />
        </div>
        <footer id="footer" className="locationSelectorAddress-pie">
          <IonButton className="secondary-button" onClick={() => this.goBack()}>
            ATRAS
          </IonButton>
          <IonButton className="primary-button" onClick={() => this.gotoNextStep()}>
            CONTINUAR
          </IonButton>
        </footer>
      </IonContent>
    );
  }
}

/**
 * Wrapped so that the store slices and dispatch arrive as props; the plain class stays exported by
 * name for use with props given directly.
 */
export default storeConnectLocationSelectorAddress(LocationSelectorAddress);

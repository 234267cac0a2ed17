/*
 * Shows a modal panel that takes an address in two steps: a map to place the point, then a text
 * box. Two flags in local state say whether the panel is open and which step shows, while the
 * address text stays with the parent and comes back through props on each change. The map's result
 * doesn't pass through this component either: it is read on demand through a callback when the
 * customer presses the forward button. That button serves both steps, first moving on to the text
 * and then asking the parent to save.
 */
import { Component, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import type { LatLng } from '../../../types/records';
import { HeaderToolbar } from '../../HeaderToolbar';
import { ModalWrapper } from '../../ModalWrapper';
import { DeliveryPointMap } from '../deliveryMap';
import { sinPosicion } from './coreLocationSelectorAddress';

export const TEXTOS_FORMULARIO = {
  agregar: 'Agregar Dirección',
  editar: 'Editar Dirección',
  pie: '¿Dónde entregaremos tus ordenes?',
  pinLinea: 'coloca el pin en la ubicación exacta',
  textoLinea: 'Escribe la dirección exacta',
  atras: 'ATRAS',
  siguiente: 'SIGUIENTE',
  guardar: 'GUARDAR',
  direccion: 'Dirección:',
  placeholder: 'Escribe la dirección y punto de referencia donde entregaremos tu producto aquí.',
} as const;

export interface AddressFormProps {
  isEdit: boolean;
  lat?: number | string;
  lng?: number | string;
  show: boolean;
  address: string;
  /** The delivery point the map keeps in the cart, as the store holds it now. */
  readPosition: () => Partial<LatLng> | null | undefined;
  handleChangeDestino: (text: string) => void;
  saveNewAddress: () => void;
  errorHandler: () => void;
  /** The panel closed itself (back from the map step). */
  onClose: () => void;
}

interface AddressFormState {
  isAddAddressOpen: boolean;
  isAddresFormOpen: boolean;
}

/** The panel that adds or edits a saved address: the map step, then the text step. */
export class AddressForm extends Component<AddressFormProps, AddressFormState> {
  /**
   * Copies the prop only when the component is constructed, so a panel mounted with show true
   * opens at once. Later changes of the prop reach the state through componentDidUpdate.
   */
  state: AddressFormState = { isAddAddressOpen: this.props.show, isAddresFormOpen: false };

  /**
   * Reacts only to a change of show. After the panel closed itself the state is already false, so
   * the parent lowering show causes no second update. The parent must lower it, though: if show
   * stayed true, there would be no change to open the panel again.
   */
  componentDidUpdate(prev: AddressFormProps) {
    // Each opening starts on the map.
    if (prev.show !== this.props.show && this.props.show !== this.state.isAddAddressOpen) {
      this.setState({ isAddAddressOpen: this.props.show, isAddresFormOpen: false });
    }
  }

  /** "SIGUIENTE" and "GUARDAR" need a real point on the map. */
  private siguiente = () => {
    // The position is read at the moment of the press, so a pin moved since the last render
    // counts. The check runs on both steps, and a failure leaves the step as it is.
    if (sinPosicion(this.props.readPosition())) {
      this.props.errorHandler();
      return;
    }
    // Saving does not close the panel here; it stays on the text step until the parent lowers
    // show.
    if (this.state.isAddresFormOpen) this.props.saveNewAddress();
    else this.setState({ isAddresFormOpen: true });
  };

  private atras = () => {
    if (this.state.isAddresFormOpen) {
      this.setState({ isAddresFormOpen: false });
      return;
    }
    this.setState({ isAddAddressOpen: false });
    this.props.onClose();
  };

  render(): ReactNode {
    const t = TEXTOS_FORMULARIO;
    const { isAddAddressOpen, isAddresFormOpen } = this.state;
    return (
      <ModalWrapper mostrar={isAddAddressOpen}>
        <div className="addressForm" data-step={isAddresFormOpen ? 'texto' : 'mapa'}>
          <HeaderToolbar
            showBackButton
            showMenuButton={false}
            onClickBackButton={this.atras}
            headerTitle={this.props.isEdit ? t.editar : t.agregar}
          />
          <div className="addressForm-cuerpo">
            {isAddresFormOpen ? (
              <div className="addressForm-texto">
                <img src="./img/icons/casa.png" alt="" className="addressForm-casa" />
                <label htmlFor="addressForm-direccion" className="addressForm-etiqueta">
                  {t.direccion}
                </label>
                <textarea
                  id="addressForm-direccion"
                  className="addressForm-area"
                  rows={3}
                  placeholder={t.placeholder}
                  value={this.props.address}
                  onChange={(e) => this.props.handleChangeDestino(e.target.value)}
                />
              </div>
            ) : (
              <div className="addressForm-mapa">
                <DeliveryPointMap isMapModeOnly currentLat={this.props.lat} currentLng={this.props.lng} />
              </div>
            )}
          </div>
          <div id="footer_addresForm" className="addressForm-pie">
            <p className="addressForm-pie-titulo">{t.pie}</p>
            <p className="addressForm-pie-linea">{isAddresFormOpen ? t.textoLinea : t.pinLinea}</p>
            <div className="addressForm-botones">
              <IonButton className="secondary-button" onClick={this.atras}>
                {t.atras}
              </IonButton>
              <IonButton className="primary-button" onClick={this.siguiente}>
                {isAddresFormOpen ? t.guardar : t.siguiente}
              </IonButton>
            </div>
          </div>
        </div>
      </ModalWrapper>
    );
  }
}

export default AddressForm;

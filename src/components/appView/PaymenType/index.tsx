/*
 * Draws the payment step of an order: a list of ways to pay, with a cash dialog, a phone number
 * prompt, a loading veil and an alert over it. State and handlers come from CorePaymenType; this
 * class turns that state into markup and hands taps and typed text back to the inherited handlers.
 * A state change runs render again, which rebuilds the options and opens or closes the dialogs.
 * The mount, update and unmount hooks start the setup, refresh the total and take down the
 * notification prompt.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { IMaskInput } from 'react-imask';
import { cobrarEntregaDomicilio, simboloMoneda } from '../../../settings';
import { stateAlert, loadingScreen } from '../../helpers';
import {
  CorePaymenType,
  PICTURES,
  storeConnectPaymenType,
  TEXTOS_PAGO,
  type PaymenTypeProps,
} from './corePaymenType';
import './PaymenType.css';

export {
  CorePaymenType,
  storeConnectPaymenType,
  TEXTOS_PAGO,
  GATEWAYS,
  NO_STOCK_CHECK_FROM,
  checkCambio,
  checkoutEnabled,
  deliveryTotalText,
  payNowOffered,
} from './corePaymenType';
export type { PaymenTypeProps, PaymenTypeState } from './corePaymenType';

/**
 * The title may be markup because one of them is broken over two lines. The key serves both React
 * and the data-option attribute, so it must be unique within one list.
 */
interface Opcion {
  key: string;
  titulo: ReactNode;
  subtitulo: string;
  imagen: string;
  onClick: () => void;
}

export class PaymenType extends CorePaymenType<PaymenTypeProps> {
  /**
   * The phone field is uncontrolled: the typed text lives in the DOM and is read through this
   * reference when the customer answers. It is null while the prompt is closed.
   */
  private contactInput: HTMLInputElement | null = null;

  componentDidMount() {
    this.paymenType_InitialConfig();
  }

  /**
   * React calls this after state changes too, including those updateAmountTotal makes itself, so
   * that method must stop setting state once the total is settled or the updates would never end.
   */
  componentDidUpdate() {
    this.updateAmountTotal();
  }

  componentWillUnmount() {
    this.unmountNotificationPrompt();
  }

  discountTemplate(): ReactNode {
    return (
      <>
        {TEXTOS_PAGO.descuentoTexto}
        <br />
        <br />
        <p className="ion-text-center">
          <b>{TEXTOS_PAGO.descuentoPregunta}</b>
        </p>
      </>
    );
  }

  /**
   * The order of the pushes is the order on screen. With esDomicilio and appPay both true the keys
   * are efectivo_entrega, tarjeta_entrega, tarjeta; with esDomicilio false they are recoger,
   * tarjeta.
   */
  opciones(): Opcion[] {
    const { esDomicilio, appPay } = this.state;
    const list: Opcion[] = [];
    const payNow: Opcion = {
      key: 'tarjeta',
      titulo: TEXTOS_PAGO.pagarAhora,
      subtitulo: esDomicilio ? TEXTOS_PAGO.pagarAhoraDomicilio : TEXTOS_PAGO.pagarAhoraRecoger,
      imagen: PICTURES.pagar,
      // The address is read from state at the moment of the tap, not from the values destructured
      // above.
      onClick: () => this.handleClickPaymenType(this.state.cardInfoUrl, 'tarjeta'),
    };
    // This rule comes before the delivery and pickup choices and replaces them. If appPay is false
    // as well, the list is empty and no row is drawn.
    if (this.onlyPayNow()) return appPay ? [payNow] : [];
    if (esDomicilio) {
      list.push({
        key: 'efectivo_entrega',
        titulo: TEXTOS_PAGO.efectivoTitulo,
        subtitulo: TEXTOS_PAGO.motoristaSub,
        imagen: PICTURES.efectivo,
        // Cash takes a detour through verificarDescuentoTarjeta, while the other options go
        // straight to handleClickPaymenType.
        onClick: () => this.verificarDescuentoTarjeta(),
      });
      list.push({
        key: 'tarjeta_entrega',
        titulo: (
          <>
            {TEXTOS_PAGO.tarjetaEntregaTitulo1}
            <br />
            {TEXTOS_PAGO.tarjetaEntregaTitulo2}
          </>
        ),
        subtitulo: TEXTOS_PAGO.motoristaSub,
        imagen: PICTURES.tarjetaEntrega,
        onClick: () => this.handleClickPaymenType(this.defaultPath(), 'tarjeta_entrega'),
      });
    } else {
      list.push({
        key: 'recoger',
        titulo: TEXTOS_PAGO.recogerTitulo,
        subtitulo: TEXTOS_PAGO.recogerSub,
        imagen: PICTURES.recoger,
        onClick: () => this.handleClickPaymenType(this.defaultPath(), 'recoger'),
      });
    }
    if (appPay) list.push(payNow);
    return list;
  }

  /**
   * The content exists only while activarCambio is true, so the amount field is mounted anew from
   * s.cambio at each opening. Tapping the backdrop does not close the dialog. Aceptar is styled
   * and announced as disabled but still receives taps, so handleChangeOk has to judge the amount
   * itself.
   */
  cashDialog(): ReactNode {
    const s = this.state;
    // Without the fallback a missing symbol would be printed as the word "undefined" in the texts
    // below.
    const simbolo = simboloMoneda() ?? '';
    const totalLine =
      s.esDomicilio && cobrarEntregaDomicilio() ? TEXTOS_PAGO.cambioTotalDomicilio : TEXTOS_PAGO.cambioTotal;
    return (
      <IonModal
        isOpen={s.activarCambio}
        backdropDismiss={false}
        className="mensajeConfirmacion paymenType-cambio"
      >
        {s.activarCambio && (
          <div className="mensajeConfirmacion-contenido" role="dialog" aria-modal="true">
            <div className="popup-body">
              <span className="paymenType-resaltado">{TEXTOS_PAGO.cambioAviso}</span>
              <br />
              <br />
              <p className="ion-text-center">{`${totalLine}${simbolo} ${String(s.total)}`}</p>
              <label className="paymenType-pagare" htmlFor="paymenType-monto">
                {`${TEXTOS_PAGO.pagare}${simbolo}`}
              </label>
              {/* Thousands with ",", always two decimals, never negative. */}
              <IMaskInput
                id="paymenType-monto"
                className={s.errorCambio ? 'paymenType-monto error' : 'paymenType-monto valido'}
                inputMode="tel"
                mask={Number}
                scale={2}
                thousandsSeparator=","
                radix="."
                mapToRadix={['.']}
                padFractionalZeros
                normalizeZeros
                min={0}
                max={999999999}
                value={String(s.cambio)}
                unmask
                // The mask also reports the amount it is opened with; only the customer's typing counts.
                onAccept={(value: unknown, _mask: unknown, event?: InputEvent) => {
                  // With unmask the value arrives without thousands separators, so 1,250 on screen
                  // is 1250 here.
                  if (event) this.handleChangeCambio(value as number | string);
                }}
              />
              {s.textoCambio !== '' && (
                <p className={s.errorCambio ? 'paymenType-mensaje error' : 'paymenType-mensaje valido'}>
                  {s.textoCambio}
                </p>
              )}
            </div>
            <div className="botonesMensajeConfirmacion">
              <IonButton className="button-light" onClick={() => this.toggleActivarCambio()}>
                Cancelar
              </IonButton>
              <IonButton
                className={s.disabledAceptar ? 'desactivado' : 'button-positive'}
                aria-disabled={s.disabledAceptar}
                onClick={() => this.handleChangeOk()}
              >
                Aceptar
              </IonButton>
            </div>
          </div>
        )}
      </IonModal>
    );
  }

  contactPrompt(): ReactNode {
    // Only null means closed; an empty string would still open the prompt.
    const open = this.state.contactMethod !== null;
    return (
      <IonModal isOpen={open} backdropDismiss={false} className="mensajeConfirmacion" id="contactMethod">
        {open && (
          <form
            className="mensajeConfirmacion-contenido"
            role="dialog"
            aria-modal="true"
            aria-label={TEXTOS_PAGO.contactoTitulo}
            onSubmit={(e) => {
              // Enter in the field submits the form, and the browser would reload the page without
              // this.
              e.preventDefault();
              // The same answer the button gives. If the field is gone or blank, an empty string
              // is passed on.
              this.handleContactAnswer(this.contactInput?.value ?? '');
            }}
          >
            <div className="popup-title">{TEXTOS_PAGO.contactoTitulo}</div>
            <div className="popup-body">
              <p>{TEXTOS_PAGO.contactoMensaje}</p>
              <input
                ref={(el) => {
                  this.contactInput = el;
                }}
                className="paymenType-telefono"
                type="tel"
                inputMode="tel"
                aria-label="Teléfono"
                defaultValue={this.props.userSettings?.phoneNumber ?? ''}
              />
            </div>
            <div className="botonesMensajeUnico">
              <IonButton
                className="button-positive"
                onClick={() => this.handleContactAnswer(this.contactInput?.value ?? '')}
              >
                {TEXTOS_PAGO.contactoBoton}
              </IonButton>
            </div>
          </form>
        )}
      </IonModal>
    );
  }

  render(): ReactNode {
    const s = this.state;
    return (
      <IonContent className="paymenType-pantalla" data-screen="PaymenType">
        {loadingScreen({ isOpen: s.isOpen, texto: TEXTOS_PAGO.verificando })}
        {stateAlert(s, this.onOk, this.onCancel)}
        {this.cashDialog()}
        {this.contactPrompt()}
        <img src={PICTURES.track} alt="" className="paymenType-track" />
        <h2 className="paymenType-titulo">{TEXTOS_PAGO.encabezado}</h2>
        <IonList className="paymenType-lista" lines="full">
          {this.opciones().map((o) => (
            <IonItem key={o.key} button detail data-option={o.key} onClick={o.onClick}>
              <img slot="start" src={o.imagen} alt="" className="paymenType-icono" />
              <IonLabel className="ion-text-wrap">
                <h3 className="paymenType-opcion">{o.titulo}</h3>
                <p>{o.subtitulo}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    );
  }
}

/**
 * The default export is wrapped by storeConnectPaymenType; the bare class stays available by name.
 */
export default storeConnectPaymenType(PaymenType);

import type { KeyboardEvent, ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  aceptaTeclaCvv,
  aceptaTeclaNombre,
  aceptaTeclaNumero,
  cardNumberDateOptions,
} from '../../core/cardRules';
import { enmascararNumeroTarjeta, instruccionesPago } from '../../settings';
import { images } from '../../settings/images';
import { TMCInstructions } from '../appView/payment/cobranded';
import { stateAlert } from '../helpers';
import { InstructionsDialog } from '../InstructionsDialog';
import { withRouter } from '../withRouter';
import { CoreCardPaymentForm, TEXTOS_TARJETA, storeConnectCardPaymentForm } from './coreCardPaymentForm';
import './CardPaymentForm.css';

export type { CardPaymentFormHostProps } from './coreCardPaymentForm';

const PAY_ICON = './img/icons/menu/pagar.png';

/** Keys that edit or move rather than type: the filters let them through. */
const isControlKey = (ev: KeyboardEvent) => ev.key.length !== 1 || ev.ctrlKey || ev.metaKey || ev.altKey;

class CardPaymentForm extends CoreCardPaymentForm {
  componentDidMount() {
    this.cardPaymentForm_InitialConfig();
  }

  componentWillUnmount() {
    this.cardPaymentForm_End();
  }

  private bold(name: string): ReactNode {
    return <b>{name}</b>;
  }

  notEspecialErrorText(): ReactNode {
    const name = this.cardName();
    return (
      <>
        {TEXTOS_TARJETA.noEs} {this.bold(name)}
        {TEXTOS_TARJETA.favorIngresar} {this.bold(name)}
        {TEXTOS_TARJETA.paraContinuar}
      </>
    );
  }

  notEspecialConfirmText(): ReactNode {
    const name = this.cardName();
    return (
      <>
        {TEXTOS_TARJETA.noEs} {this.bold(name)}
        {TEXTOS_TARJETA.presionaCancelar}
        {this.bold(name)}
        {TEXTOS_TARJETA.removerParaUsar}
      </>
    );
  }

  private filterKey(ev: KeyboardEvent<HTMLInputElement>, accepts: (key: string, value: string) => boolean) {
    if (isControlKey(ev)) return;
    if (!accepts(ev.key, ev.currentTarget.value)) ev.preventDefault();
  }

  private brandRow(): ReactNode {
    const { tipoTarjeta } = this.state;
    const logo = (brand: string) =>
      brand === 'VISA' ? (
        <img key="visa" className="cardPaymentForm-logo" src={images.visa_logo} alt="Visa" />
      ) : brand === 'MASTERCARD' ? (
        <img key="mc" className="cardPaymentForm-logo" src={images.mastercard_logo} alt="MasterCard" />
      ) : (
        <span key="up" className="cardPaymentForm-logo cardPaymentForm-unionpay">
          UnionPay
        </span>
      );
    if (tipoTarjeta) {
      return (
        <div className="cardPaymentForm-marcas">
          <span>{TEXTOS_TARJETA.tarjetaActual}</span>
          {logo(tipoTarjeta)}
        </div>
      );
    }
    return (
      <div className="cardPaymentForm-marcas">
        <span>{TEXTOS_TARJETA.aceptamos}</span>
        {logo('VISA')}
        {logo('MASTERCARD')}
        {this.country() === 'SV' && logo('UNIONPAY')}
      </div>
    );
  }

  private fields(): ReactNode {
    const s = this.state;
    const masked = !!enmascararNumeroTarjeta() && s.isHidden;
    const { meses, anios } = cardNumberDateOptions();
    return (
      <div className="cardPaymentForm-campos">
        <label className="cardPaymentForm-campo">
          <span>{TEXTOS_TARJETA.nombre}</span>
          <input
            name="nombre"
            autoComplete="cc-name"
            value={s.nombre}
            onKeyDown={(ev) => this.filterKey(ev, aceptaTeclaNombre)}
            onChange={(ev) => this.handleNameChange(ev.target.value)}
          />
        </label>
        {s.errorNombre && s.nombre === '' && (
          <p className="cardPaymentForm-error">{TEXTOS_TARJETA.errorNombre}</p>
        )}
        <label className="cardPaymentForm-campo">
          <span>{TEXTOS_TARJETA.numero}</span>
          <span className="cardPaymentForm-entrada">
            <input
              name="numeroTarjeta"
              type={masked ? 'password' : 'text'}
              inputMode="numeric"
              autoComplete="cc-number"
              value={s.numeroTarjeta}
              onKeyDown={(ev) => this.filterKey(ev, aceptaTeclaNumero)}
              onChange={(ev) => this.handleCardNumberChange(ev.target.value)}
            />
            {!!enmascararNumeroTarjeta() && (
              <IonIcon
                icon={s.isHidden ? eyeOutline : eyeOffOutline}
                aria-label="Mostrar"
                onClick={() => this.toggleHidden()}
              />
            )}
          </span>
        </label>
        {s.errorTarjeta && <p className="cardPaymentForm-error">{this.numberErrorText()}</p>}
        <div className="cardPaymentForm-fila">
          <label className="cardPaymentForm-campo">
            <span>{TEXTOS_TARJETA.vence}</span>
            <span className="cardPaymentForm-fecha">
              <select
                name="mes"
                aria-label={TEXTOS_TARJETA.mes}
                value={s.mes}
                onChange={(ev) => this.handleMonthChange(ev.target.value)}
              >
                <option value="-1">{TEXTOS_TARJETA.mes}</option>
                {meses.map((m) => (
                  <option key={m.value} value={m.value}>
                    {m.label}
                  </option>
                ))}
              </select>
              <select
                name="anio"
                aria-label={TEXTOS_TARJETA.anio}
                value={s.año}
                onChange={(ev) => this.handleYearChange(ev.target.value)}
              >
                <option value="-1">{TEXTOS_TARJETA.anio}</option>
                {anios.map((a) => (
                  <option key={a.value} value={a.value}>
                    {a.label}
                  </option>
                ))}
              </select>
            </span>
          </label>
          <label className="cardPaymentForm-campo cardPaymentForm-ccv">
            <span>{TEXTOS_TARJETA.ccv}</span>
            <input
              name="cvv"
              type={masked ? 'password' : 'text'}
              inputMode="numeric"
              autoComplete="cc-csc"
              value={s.cvv}
              onKeyDown={(ev) => this.filterKey(ev, aceptaTeclaCvv)}
              onChange={(ev) => this.handleCvvChange(ev.target.value)}
            />
          </label>
        </div>
        {s.errorFecha && <p className="cardPaymentForm-error">{TEXTOS_TARJETA.errorFecha}</p>}
        {s.errorCCV && <p className="cardPaymentForm-error">{TEXTOS_TARJETA.errorCCV}</p>}
      </div>
    );
  }

  private footer(): ReactNode {
    const go = () => void this.handlePaymentClick();
    if (this.state.isRetry) {
      return (
        <div id="footer" className="cardPaymentForm-pie">
          <IonButton fill="outline" onClick={() => this.props.goBack()}>
            {TEXTOS_TARJETA.atras}
          </IonButton>
          <IonButton onClick={go}>{TEXTOS_TARJETA.continuar}</IonButton>
        </div>
      );
    }
    return (
      <div id="footer_addresForm" className="cardPaymentForm-pie cardPaymentForm-guardar">
        <div className="cardPaymentForm-guardarTexto">
          <h3>{TEXTOS_TARJETA.guardarTitulo}</h3>
          <p>{TEXTOS_TARJETA.guardarSub}</p>
        </div>
        <div className="cardPaymentForm-botones">
          <IonButton fill="outline" onClick={() => this.props.goBack()}>
            {TEXTOS_TARJETA.atras}
          </IonButton>
          <IonButton onClick={go}>{TEXTOS_TARJETA.guardar}</IonButton>
        </div>
      </div>
    );
  }

  render(): ReactNode {
    const s = this.state;
    return (
      <div className="cardPaymentForm">
        <InstructionsDialog
          componente={TEXTOS_TARJETA.pago}
          mensaje={instruccionesPago}
          isActive={s.instrucciones}
          Close={this.closeInstructions}
          dispatch={this.props.dispatch}
        />
        {stateAlert(s, this.onOk, this.onCancel)}
        <div className="cardPaymentForm-banda">
          <img src={PAY_ICON} alt="" />
          <h2>{this.headerTitle()}</h2>
        </div>
        <div className="cardPaymentForm-tarjeta">
          {this.brandRow()}
          {s.getCardNumberOnly && (
            <p className="cardPaymentForm-aviso">
              {TMCInstructions({ cart: this.props.cart, cardSaveMode: true, reminder: s.tipoTarjeta !== '' })}
            </p>
          )}
          {this.fields()}
        </div>
        {this.footer()}
      </div>
    );
  }
}

/** The form with the store, drawn with the route props it is given (tests and the routed default). */
export const ConnectedCardPaymentForm = storeConnectCardPaymentForm(CardPaymentForm);

/** The card form with the store and the route; props `{ cardSaveMode, onRetry, goBack }`. */
export default withRouter(ConnectedCardPaymentForm);

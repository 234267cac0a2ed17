/*
 * Draws the medical plan screen on top of the state, loads and handlers of CorePlanMedico.
 * Mounting starts three loads; until one succeeds there is just the loader, or the error dialog
 * once all have failed. After that comes the status card, followed by the benefits of an active
 * plan or the rows on offer. The plan status comes from state fixed at construction, while the
 * rows are worked out from the store on each render and so follow a newly loaded list.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import {
  instruccionesPlanMedico,
  nombreMonedaVirtual,
  numeroCallCenterTelefonoMensajes,
} from '../../settings';
import { alertMessage, loadingScreen } from '../helpers';
import { InstructionsDialog } from '../InstructionsDialog';
import {
  CorePlanMedico,
  ILUSTRACION_PLAN_MEDICO,
  storeConnectPlanMedico,
  TEXTOS_PLAN_MEDICO,
  textoPlanActivo,
  textoSolicita,
  type PlanOfrecido,
} from './corePlanMedico';
import './PlanMedico.css';

export { CorePlanMedico, storeConnectPlanMedico, TEXTOS_PLAN_MEDICO } from './corePlanMedico';
export type { PlanMedicoProps, PlanMedicoState } from './corePlanMedico';

export class PlanMedico extends CorePlanMedico {
  componentDidMount() {
    // The promise is dropped because results come back through the load callbacks. This call also
    // sets the mounted flag, without which those callbacks would return early and the loader would
    // stay.
    void this.planMedico_InitialConfig();
  }

  /**
   * Drawn with or without a plan. When the client record has no text end date, planVigencia is
   * empty and the label stands alone.
   */
  private tarjetaPlan() {
    const { planActivo, planTipo, planVigencia } = this.state;
    return (
      <div className="plan-tarjeta" data-testid="plan-tarjeta">
        <img className="plan-ilustracion" src={ILUSTRACION_PLAN_MEDICO} alt="" aria-hidden="true" />
        {planActivo ? (
          <>
            <p>
              <b>{textoPlanActivo(planTipo)}</b>
            </p>
            <p>
              <b>
                {TEXTOS_PLAN_MEDICO.vence}
                {planVigencia}
              </b>
            </p>
          </>
        ) : (
          <>
            <p>{TEXTOS_PLAN_MEDICO.sinPlan}</p>
            <p>
              <b data-testid="plan-solicita">{textoSolicita()}</b>
            </p>
          </>
        )}
      </div>
    );
  }

  /**
   * The points may be empty and the currency name missing; the row is drawn all the same, with the
   * blank between them.
   */
  private filaPlan(plan: PlanOfrecido, i: number) {
    const contenido = (
      <>
        <img className="plan-fila-imagen" src={plan.imagen} alt="" aria-hidden="true" />
        <span className="plan-fila-textos">
          <span className="plan-fila-nombre">{plan.nombre}</span>
          <span className="plan-fila-puntos-linea">
            <span className="plan-fila-puntos">{plan.puntos}</span> {String(nombreMonedaVirtual() ?? '')}
          </span>
          <span className="plan-fila-paquete">{plan.paquete}</span>
        </span>
      </>
    );
    // The index is needed because an id listed twice gives two rows of one kind. A premium row
    // followed by two basic ones gets premium-0, basico-1 and basico-2.
    const key = `${plan.tipo}-${i}`;
    // An item whose id cannot go in a route is shown but opens nothing.
    return plan.ruta ? (
      <button
        key={key}
        type="button"
        className="plan-fila"
        data-testid="plan-fila"
        onClick={() => this.abrirPlan(plan)}
      >
        {contenido}
      </button>
    ) : (
      <div key={key} className="plan-fila" data-testid="plan-fila">
        {contenido}
      </div>
    );
  }

  /**
   * The number shown and the number dialled by the button come from different settings, so a
   * change of call centre has to touch both.
   */
  private tarjetaPlanActivo() {
    return (
      <div className="plan-activo" data-testid="plan-activo">
        <p className="plan-activo-disfrutar">{TEXTOS_PLAN_MEDICO.disfrutar}</p>
        {this.beneficios().map((beneficio, i) => (
          <p key={i} className="plan-beneficio" data-testid="plan-beneficio">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            <span>{beneficio}</span>
          </p>
        ))}
        <p>{TEXTOS_PLAN_MEDICO.cubiertos}</p>
        <p>
          {TEXTOS_PLAN_MEDICO.acceder}
          <span className="plan-telefono">{String(numeroCallCenterTelefonoMensajes() ?? '')}</span>
        </p>
        <IonButton className="plan-llamar" shape="round" onClick={this.llamar}>
          {TEXTOS_PLAN_MEDICO.llamar}
        </IonButton>
      </div>
    );
  }

  /**
   * The loader and the dialog stay outside the loaded part, since a dialog must be able to appear
   * when no load succeeded. Closing the instructions here clears a state flag that is read from
   * the user settings at construction.
   */
  render() {
    const { loaded, isOpen, instrucciones, planActivo } = this.state;
    return (
      <IonContent className="plan-pantalla">
        {loadingScreen({ isOpen, texto: TEXTOS_PLAN_MEDICO.cargando })}
        {alertMessage({
          activarDialogo: this.dialogoVisible(),
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.cerrarDialogo,
        })}
        {loaded && (
          <>
            {instrucciones && (
              <InstructionsDialog
                isActive
                componente={TEXTOS_PLAN_MEDICO.instrucciones}
                mensaje={instruccionesPlanMedico}
                Close={this.cerrarInstrucciones}
                dispatch={this.props.dispatch}
              />
            )}
            {this.tarjetaPlan()}
            {planActivo ? (
              this.tarjetaPlanActivo()
            ) : (
              <div className="plan-ofrecidos" data-testid="plan-ofrecidos">
                {this.planes().map((plan, i) => this.filaPlan(plan, i))}
              </div>
            )}
          </>
        )}
      </IonContent>
    );
  }
}

export default storeConnectPlanMedico(PlanMedico);

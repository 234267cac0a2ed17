/*
 * Draws one laboratory order: a header card, the results by group and product, and a footer with
 * the laboratory's mail address. Loading, state and handlers live in CoreMedicalResultsDetail;
 * mounting starts the load, and its answer sets the state that render reads. The reply's fields
 * are of unknown type, so they pass through shownValue, recordsOf or lineasResultado before they
 * reach the page.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { correoAnalisisClinicos } from '../../../settings';
import { alertMessage, loadingScreen } from '../../helpers';
import { labStatus } from '../../labStatus';
import {
  CoreMedicalResultsDetail,
  lineasResultado,
  recordsOf,
  shownValue,
  storeResultsDetailConnector,
  TEXTOS_RESULTS_DETAIL,
  type LabResultDetail,
  type LabResultGroup,
  type LabResultItem,
  type LabResultProduct,
} from './coreMedicalResultsDetail';
import './MedicalResultsDetail.css';

export {
  CoreMedicalResultsDetail,
  lineasResultado,
  storeResultsDetailConnector,
  TEXTOS_RESULTS_DETAIL,
} from './coreMedicalResultsDetail';

const RESULT_ICON = './img/icons/tabs/resultados.png';
const ACTIVITY_ICON = './img/activity.svg';
const FOOTER_PICTURE = './img/ilustraciones/imagenResultado.png';

/**
 * Turns absent, blank or non-plain values into empty text, while a number 0 becomes "0". An object
 * from the server therefore never reaches React as a child, which would make the render throw.
 */
const text = (value: unknown) => shownValue(value) ?? '';

export class MedicalResultsDetail extends CoreMedicalResultsDetail {
  /**
   * The setup also sets the mounted flag; without it the base class would drop the answer when it
   * arrives.
   */
  componentDidMount() {
    this.medicalResultsDetail_InitialConfig();
  }

  private header(detail: LabResultDetail): ReactNode {
    const orden = detail.detalle_orden;
    // typeof null is also "object", so the second test is needed to send null to the empty record.
    // Text or an absent patient ends there too, and the fields below are then drawn blank.
    const patient = (typeof orden.patient === 'object' && orden.patient) || {};
    // Reads the same state value as isReady, so the badge and the download button follow one
    // status.
    const status = labStatus(this.state.status_id);
    // Decides the whole age line: "1990-04-02" with age 36 gives "1990-04-02 (36 años)", and a
    // blank birthdate leaves the line out even when an age was sent.
    const birthdate = shownValue(patient.birthdate);
    return (
      <section className="resultado-tarjeta resultado-encabezado" data-testid="lab-header">
        <div className="resultado-encabezado-fila">
          <img src={RESULT_ICON} alt="" className="resultado-icono" />
          <div className="resultado-encabezado-centro">
            <h2 className="resultado-titulo">
              {TEXTOS_RESULTS_DETAIL.tituloAnalisis}
              {text(orden.order_number)}
            </h2>
            <div className="resultado-fecha">{text(orden.date_created)}</div>
            <span className={status.clase}>{status.texto}</span>
          </div>
        </div>
        <div className="resultado-bloque">
          <b>{TEXTOS_RESULTS_DETAIL.laboratorio}</b>
          <div>{text(orden.client_name)}</div>
          <div>{text(orden.branch_name)}</div>
        </div>
        <div className="resultado-bloque" data-testid="lab-patient">
          <b>{text(patient.name)}</b>
          <div>{text(patient.identification)}</div>
          <div>{text(patient.gender)}</div>
          {birthdate !== null && (
            <div>
              {birthdate} ({text(patient.age)}
              {TEXTOS_RESULTS_DETAIL.anios}
            </div>
          )}
          <div>{text(patient.mobile)}</div>
          <div className="resultado-correo-paciente">{text(patient.email)}</div>
        </div>
        {this.isReady() && (
          <IonButton
            fill="outline"
            shape="round"
            className="resultado-descargar"
            onClick={this.handleDescargar}
          >
            {TEXTOS_RESULTS_DETAIL.descargar}
          </IonButton>
        )}
      </section>
    );
  }

  /**
   * Draws the pairs from lineasResultado in their order, with the icon on the test name's line. A
   * label occurs at most once per item, so it can serve as the key; the item's own key gets the
   * index added, as the laboratory's may be absent or repeated.
   */
  private item(item: LabResultItem, index: number): ReactNode {
    return (
      <div className="resultado-item" key={`${text(item.key)}-${index}`} data-testid="lab-item">
        {lineasResultado(item).map(([label, value]) =>
          label === TEXTOS_RESULTS_DETAIL.examenTipo ? (
            <div className="resultado-linea resultado-examen" key={label}>
              <img src={ACTIVITY_ICON} alt="" className="resultado-actividad" />
              <b>{label}:</b> <span>{value}</span>
            </div>
          ) : (
            <div className="resultado-linea" key={label}>
              <b>{label}:</b> <span>{value}</span>
            </div>
          ),
        )}
      </div>
    );
  }

  /**
   * Walks groups, products and items, with recordsOf applied at each level: a field that is no
   * list counts as empty, and entries that are no records are skipped. The indexes in the keys
   * count the entries left after that. Two groups without a key still differ, as "-0" and "-1". A
   * blank product title draws no element, while the group title's element is always there.
   */
  private results(detail: LabResultDetail): ReactNode {
    const groups = recordsOf<LabResultGroup>(detail.detalle_orden.results);
    return (
      <section className="resultado-tarjeta resultado-resultados" data-testid="lab-results-card">
        {groups.map((group, g) => (
          <div key={`${text(group.key)}-${g}`} className="resultado-grupo">
            <div className="resultado-grupo-titulo">{text(group.title)}</div>
            {recordsOf<LabResultProduct>(group.products).map((product, p) => (
              <div key={`${text(product.key)}-${p}`} className="resultado-prueba">
                {text(product.title) !== '' && (
                  <div className="resultado-prueba-titulo">{text(product.title)}</div>
                )}
                {recordsOf<LabResultItem>(product.data).map((item, i) => this.item(item, i))}
              </div>
            ))}
          </div>
        ))}
      </section>
    );
  }

  /**
   * The footer stands outside the conditions, so it shows during loading and after a failure, when
   * loaded is false and both cards are left out. The results card also needs isReady: an order
   * with status 1 gets its header but no results.
   */
  render(): ReactNode {
    const { isOpen, loaded, currentResultData } = this.state;
    return (
      <div className="resultado-pantalla">
        {loadingScreen({ isOpen, texto: TEXTOS_RESULTS_DETAIL.cargando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onOk: this.handleDialogOk,
          onCancel: this.handleDialogCancel,
        })}
        {loaded && currentResultData && this.header(currentResultData)}
        {loaded && currentResultData && this.isReady() && this.results(currentResultData)}
        <section className="resultado-tarjeta resultado-pie" data-testid="lab-footer">
          <img src={FOOTER_PICTURE} alt="" className="resultado-pie-imagen" />
          <button type="button" className="resultado-pie-correo" onClick={this.escribirLaboratorio}>
            {correoAnalisisClinicos}
          </button>
        </section>
      </div>
    );
  }
}

/**
 * The connected class is the default export; it gets its store state and dispatch from the
 * connector, and the route's id from its parent.
 */
export default storeResultsDetailConnector(MedicalResultsDetail);

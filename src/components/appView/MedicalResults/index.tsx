/*
 * Draws the laboratory results screen: a filter bar with a list of results, or a picture card when
 * nothing is stored. The class holds view code, while state, filters and click handlers come from
 * CoreMedicalResults. Mounting starts the base class's setup, and each render then asks
 * storedResults which of the two views to draw. The list view takes its rows from filteredResults
 * and hands them to VirtualRows, which calls back into row to draw a result.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, medkit } from 'ionicons/icons';
import type { LabResult } from '../../../reducers/analisis';
import { alertMessage, loadingScreen } from '../../helpers';
import { labStatus } from '../../labStatus';
import { MonthFilterBar } from '../../MonthFilterBar';
import { VirtualRows } from '../../VirtualRows';
import {
  CoreMedicalResults,
  storeMedicalResultsConnector,
  TEXTOS_MEDICAL_RESULTS,
} from './coreMedicalResults';
import './MedicalResults.css';

export {
  CoreMedicalResults,
  filtrarAnalisis,
  storeMedicalResultsConnector,
  TEXTOS_MEDICAL_RESULTS,
} from './coreMedicalResults';

const RESULT_ICON = './img/icons/tabs/resultados.png';
const EMPTY_PICTURE = './img/ilustraciones/analisis.png';
/** Row height assumed until a row is measured. */
const ESTIMATED_ROW = 150;
/** Room the filter bar takes over the top of the list. */
const BAR_SPACE = 46;

export class MedicalResults extends CoreMedicalResults {
  /**
   * Runs after the first render, so that render has to work with the initial state alone.
   */
  componentDidMount() {
    this.medicalResults_InitialConfig();
  }

  /**
   * The whole row is one button, so a tap anywhere on it passes the complete result, not just its
   * id, to handleResultClick. Absent ids, dates and product names are drawn as empty text.
   */
  private row(result: LabResult): ReactNode {
    const status = labStatus(result.status_id);
    // A value that is no array becomes an empty list, so the map below cannot throw and the row
    // just has no product lines. The product keys end in the index because ids may be absent or
    // repeated: two products with id 7 get "7-0" and "7-1".
    const products = Array.isArray(result.products) ? result.products : [];
    return (
      <button
        type="button"
        className="fila-resumen analisis-fila"
        data-testid="lab-row"
        onClick={() => this.handleResultClick(result)}
      >
        <img src={RESULT_ICON} alt="" className="fila-resumen-icono analisis-fila-icono" />
        <div className="fila-resumen-centro analisis-fila-centro">
          <div className="fila-resumen-titulo analisis-fila-titulo">
            {TEXTOS_MEDICAL_RESULTS.tituloFila}
            {String(result.id ?? '')}
          </div>
          <div className="analisis-fila-fecha">{String(result.date_created ?? '')}</div>
          <span className={status.clase}>{status.texto}</span>
          <div className="fila-resumen-subtitulo analisis-fila-detalle">{TEXTOS_MEDICAL_RESULTS.detalle}</div>
          {products.map((p, i) => (
            <div
              className="fila-resumen-producto analisis-producto"
              key={`${String(p?.product_id ?? '')}-${i}`}
            >
              <IonIcon
                icon={medkit}
                className="fila-resumen-producto-icono analisis-producto-icono"
                aria-hidden="true"
              />
              <span>{String(p?.product_name ?? '')}</span>
            </div>
          ))}
        </div>
        <IonIcon
          icon={chevronForward}
          className="fila-resumen-flecha analisis-fila-flecha"
          aria-hidden="true"
        />
      </button>
    );
  }

  /**
   * The open flag, year and month come from state and changes go back through the callbacks. These
   * are passed unwrapped, so they have to work without being called on the instance.
   */
  private filterBar(): ReactNode {
    const { showFilter, anioActual, mesActual } = this.state;
    return (
      <MonthFilterBar
        testId="lab-filter"
        label={this.filterLabel()}
        open={showFilter}
        onToggle={this.toggleFilter}
        pickerTitle={TEXTOS_MEDICAL_RESULTS.porMes}
        year={anioActual}
        month={mesActual}
        onPick={this.filtrarMes}
        options={[{ text: TEXTOS_MEDICAL_RESULTS.historial, onClick: this.verHistorial }]}
      />
    );
  }

  /**
   * The bar stays above an empty list too, so the user can still change the filter that left no
   * rows. The key on VirtualRows joins both filter values: when either changes, React mounts a new
   * list and the old one's internal state is dropped.
   */
  private list(): ReactNode {
    const rows = this.filteredResults();
    return (
      <div className="analisis-historial">
        {this.filterBar()}
        {rows.length === 0 ? (
          <h4 className="analisis-sin-resultados">{TEXTOS_MEDICAL_RESULTS.sinResultados}</h4>
        ) : (
          <VirtualRows
            key={`${this.state.activeFilterText}|${this.state.resultsFilter}`}
            rows={rows}
            estimatedRow={ESTIMATED_ROW}
            topSpace={BAR_SPACE}
            className="analisis-lista"
            rowClassName="analisis-lista-fila"
            testId="lab-results"
            renderRow={(result) => this.row(result)}
          />
        )}
      </div>
    );
  }

  private emptyCard(): ReactNode {
    return (
      <button
        type="button"
        className="analisis-vacio"
        data-testid="lab-empty"
        onClick={this.contactarLaboratorio}
      >
        <img src={EMPTY_PICTURE} alt="" className="analisis-vacio-imagen" />
      </button>
    );
  }

  /**
   * The choice rests on storedResults, not on filteredResults. With three stored results and none
   * passing the filter, the bar and the "no results" line are drawn; the card needs zero stored.
   */
  render(): ReactNode {
    const { isOpen } = this.state;
    return (
      <div className="analisis-pantalla">
        {loadingScreen({ isOpen, texto: TEXTOS_MEDICAL_RESULTS.cargando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.handleDialogCancel,
        })}
        {this.storedResults().length === 0 ? this.emptyCard() : this.list()}
      </div>
    );
  }
}

/**
 * The connector supplies the store props; the named class above is the bare one and needs them
 * handed in.
 */
export default storeMedicalResultsConnector(MedicalResults);

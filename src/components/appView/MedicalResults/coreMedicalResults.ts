import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { fetchAnalisis } from '../../../actions/analisis';
import { dateToLetters } from '../../../core/utils/dates';
import { digitsId } from '../../../core/utils/validators';
import { openAddress } from '../../../platform/browser';
import type { RootState } from '../../../reducers';
import type { LabResult } from '../../../reducers/analisis';
import { numeroCallCenterTelefono, whatsappAnalisisClinicos } from '../../../settings';
import type { AppDispatch } from '../../../store/types';
import { boldText } from '../../helpers';
import { monthValue } from '../../MonthYearPicker';
import { cameFrom, type RouteProps } from '../../routing';

export const TEXTOS_MEDICAL_RESULTS = {
  cargando: 'Obteniendo resultados',
  tituloError: 'Búsqueda de Análisis',
  error: 'Hubo un error cargando tus Resultados de Exámenes de Laboratorio. ',
  revisaConexion: 'Favor revisa tu conexión y reintenta',
  analisisDe: 'Análisis de: ',
  historial: 'Historial de Análisis',
  porMes: 'Resultados por Mes: ',
  tituloFila: ' Analisis #',
  detalle: 'Detalle:',
  sinResultados:
    'No se encontraron análisis en el mes actual. Puedes escoger un nuevo mes en la parte superior, o ver el historial completo de resultados.',
  saludoLaboratorio: 'Buenas',
} as const;

const DETAIL_PATH = /medicalresults\/\d+/;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The stored entries that are records at all, so a damaged list draws no broken row. */
export function usableResults(list: unknown): LabResult[] {
  return Array.isArray(list) ? (list.filter(isObject) as unknown as LabResult[]) : [];
}

/**
 * The rows shown: every entry under "Historial de Análisis", otherwise those whose date contains the
 * filter text, in stored order.
 */
export function filtrarAnalisis(list: unknown, resultsFilter: string, activeFilterText: string): LabResult[] {
  const entries = usableResults(list);
  if (activeFilterText === TEXTOS_MEDICAL_RESULTS.historial) return entries;
  return entries.filter((entry) => String(entry.date_created ?? '').includes(resultsFilter));
}

/** The month filter of a year and a month 0 to 11: the date text entries must contain, and its words. */
export function monthFilter(
  year: number,
  month: number,
): { resultsFilter: string; activeFilterText: string } {
  return { resultsFilter: monthValue(year, month) ?? '', activeFilterText: dateToLetters(month + 1, year) };
}

/**
 * How an empty history reaches the laboratory: its chat in Costa Rica, the call centre elsewhere. Null
 * when the number to use is not set.
 */
export function contactoLaboratorio(pais: unknown): { address: string; allow: 'chat' | 'tel' } | null {
  if (pais === 'CR') {
    const phone = String(whatsappAnalisisClinicos ?? '').trim();
    if (!phone) return null;
    const query = new URLSearchParams({ text: TEXTOS_MEDICAL_RESULTS.saludoLaboratorio, phone, abid: phone });
    return { address: `whatsapp://send?${query.toString()}`, allow: 'chat' };
  }
  const phone = String(numeroCallCenterTelefono() ?? '').trim();
  return phone ? { address: `tel:${phone}`, allow: 'tel' } : null;
}

const mapState = (state: RootState) => ({
  analisis: state.analisis,
  pathsettings: state.pathsettings,
  userSettings: state.userSettings,
});

export const storeMedicalResultsConnector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));

export type MedicalResultsProps = RouteProps & ConnectedProps<typeof storeMedicalResultsConnector>;

export interface MedicalResultsState {
  loaded: boolean;
  isOpen: boolean;
  /** "YYYY-MM" that entries must contain, or "" for all. */
  resultsFilter: string;
  activeFilterText: string;
  /** Month 0 to 11 and year of the month picker. */
  mesActual: number;
  anioActual: number;
  /** The filter bar is expanded. */
  showFilter: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  detailUrl: string;
}

function currentMonth() {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() };
}

/** The lab results list: what the screen does; the view draws it. */
export class CoreMedicalResults<P extends MedicalResultsProps = MedicalResultsProps> extends Component<
  P,
  MedicalResultsState
> {
  state: MedicalResultsState = (() => {
    const { year, month } = currentMonth();
    return {
      loaded: false,
      isOpen: false,
      ...monthFilter(year, month),
      mesActual: month,
      anioActual: year,
      showFilter: false,
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      detailUrl: '/medicalresults/',
    };
  })();

  private mounted = false;

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Answers that come after the screen has gone change nothing. */
  private update(next: Partial<MedicalResultsState>) {
    if (this.mounted) this.setState(next as MedicalResultsState);
  }

  /** The customer comes back from one result's detail. */
  fromDetail(): boolean {
    return DETAIL_PATH.test(cameFrom(this.props.pathsettings, this.props.location));
  }

  medicalResults_InitialConfig() {
    this.mounted = true;
    const { year, month } = currentMonth();
    this.setState({ ...monthFilter(year, month), mesActual: month, anioActual: year });
    if (this.fromDetail()) return;
    this.setState({ isOpen: true });
    void this.props.dispatch(
      fetchAnalisis(
        this.props.analisis,
        () => this.update({ loaded: true, isOpen: false }),
        (error: unknown) => {
          console.warn('No se pudieron cargar los resultados de laboratorio', error);
          this.update({
            isOpen: false,
            activarDialogo: true,
            tipoMensaje: 'error',
            title: TEXTOS_MEDICAL_RESULTS.tituloError,
            template: boldText(TEXTOS_MEDICAL_RESULTS.error, TEXTOS_MEDICAL_RESULTS.revisaConexion),
          });
        },
      ),
    );
  }

  storedResults(): LabResult[] {
    return usableResults(this.props.analisis?.list);
  }

  filteredResults(): LabResult[] {
    return filtrarAnalisis(this.props.analisis?.list, this.state.resultsFilter, this.state.activeFilterText);
  }

  /** The collapsed bar's text. */
  filterLabel(): string {
    const { activeFilterText } = this.state;
    return activeFilterText === TEXTOS_MEDICAL_RESULTS.historial
      ? ` ${TEXTOS_MEDICAL_RESULTS.historial}`
      : `${TEXTOS_MEDICAL_RESULTS.analisisDe} ${activeFilterText}`;
  }

  toggleFilter = () => {
    this.setState((s) => ({ showFilter: !s.showFilter }));
  };

  /** A year or a month picked: that month's results; the bar collapses. */
  filtrarMes = (year: number, month: number) => {
    if (!monthValue(year, month)) return;
    this.setState({ ...monthFilter(year, month), mesActual: month, anioActual: year, showFilter: false });
  };

  verHistorial = () => {
    this.setState({
      resultsFilter: '',
      activeFilterText: TEXTOS_MEDICAL_RESULTS.historial,
      showFilter: false,
    });
  };

  /** Opens a result; an id that is not all digits leads nowhere. */
  handleResultClick = (result: LabResult) => {
    const id = digitsId(result.id);
    if (id) this.props.router.push(this.state.detailUrl + id);
  };

  /** The empty history's card reaches the laboratory. */
  contactarLaboratorio = () => {
    const contacto = contactoLaboratorio(this.props.userSettings?.paisUsuario);
    if (contacto) openAddress(contacto.address, { target: 'system', allow: [contacto.allow] });
  };

  /** The error dialog's only button leaves the screen. */
  handleDialogCancel = () => {
    this.setState({ activarDialogo: false });
    this.props.router.goBack();
  };
}

/*
 * Lets the user pick a way to search: by barcode or by moving to another department. The parent
 * owns the decision to open or close through showFilter, and the component keeps a copy in its
 * state that follows that prop. A choice marks the selection, pushes the route and then calls
 * onClose, after which the parent is expected to lower showFilter.
 */
import { Component } from 'react';
import { IonIcon, IonItem, IonList, IonListHeader } from '@ionic/react';
import {
  barcodeOutline,
  bedOutline,
  caretForward,
  medkitOutline,
  rose,
  search,
  storefrontOutline,
} from 'ionicons/icons';
import { mostrarVitalcasa } from '../../settings/constants';
import { ModalWrapper } from '../ModalWrapper';
import { HeaderToolbar } from '../HeaderToolbar';
import type { ScreenRouter } from '../routing';
import './SearchFilter.css';

export type ActiveStore = 'farmacia' | 'vitalcasa' | 'belc';

export interface SearchFilterProps {
  showFilter: boolean;
  /**
   * Any string is accepted; one that matches no department's mode leaves every row unmarked.
   */
  activeStore: ActiveStore | string;
  onClose: () => void;
  onClickCat?: unknown;
  /**
   * Only push is needed, so a caller can pass a small object with that one method instead of a
   * full router.
   */
  router: Pick<ScreenRouter, 'push'>;
  [screenProp: string]: unknown;
}

interface SearchFilterState {
  isFilterOpen: boolean;
  selectedDeparment: string;
}

/**
 * The mode is compared with the selected department and also serves as the React key, so it must
 * stay unique. Routes carry no leading slash because filterAction adds it: products/belc becomes
 * /products/belc.
 */
const departments: { mode: ActiveStore; route: string; name: string; icon: string }[] = [
  { mode: 'farmacia', route: 'products', name: 'Medicamentos', icon: medkitOutline },
  { mode: 'vitalcasa', route: 'products/vitalcasa', name: 'Equipo Médico', icon: bedOutline },
  { mode: 'belc', route: 'products/belc', name: 'Cuidado Personal', icon: rose },
];

/** The search options panel: barcode search and, while the lines are offered, the three departments. */
export class SearchFilter extends Component<SearchFilterProps, SearchFilterState> {
  constructor(props: SearchFilterProps) {
    super(props);
    this.state = { isFilterOpen: props.showFilter, selectedDeparment: props.activeStore };
  }

  componentDidUpdate(prevProps: SearchFilterProps) {
    // Both conditions matter. An update caused by the component's own setState keeps the same
    // props object and is skipped, and once the state has copied showFilter the second test is
    // false, which stops the cycle. A new activeStore is taken over only when showFilter changes
    // as well, so a parent that alters the department while the panel stays open does not move the
    // mark.
    if (prevProps !== this.props && this.props.showFilter !== this.state.isFilterOpen) {
      this.setState({ isFilterOpen: this.props.showFilter, selectedDeparment: this.props.activeStore });
    }
  }

  filterAction = (mode: string, route: string) => {
    // Tapping the department already selected does nothing: no navigation, and the panel stays
    // open. The barcode row passes a mode that belongs to no department and so is not tied to any
    // row of the table.
    if (mode === this.state.selectedDeparment) return;
    this.setState({ selectedDeparment: mode });
    this.props.router.push(`/${route}`);
    // This only notifies the parent. isFilterOpen stays true until the showFilter prop turns false
    // and componentDidUpdate copies it.
    this.props.onClose();
  };

  render() {
    const { selectedDeparment } = this.state;
    return (
      <ModalWrapper mostrar={this.state.isFilterOpen}>
        <HeaderToolbar
          showBackButton
          showMenuButton={false}
          onClickBackButton={() => this.props.onClose()}
          headerTitle="Opciones Busqueda"
        />
        <IonList className="searchFilter">
          <IonListHeader className="searchFilter-titulo">
            <IonIcon icon={search} aria-hidden="true" />
            <span className="lista-texto">Buscar por</span>
          </IonListHeader>
          <IonItem button detail={false} onClick={() => this.filterAction('', 'barcode')}>
            <span className="lista-texto">Codigo de barra</span>
            <IonIcon slot="end" icon={barcodeOutline} aria-hidden="true" />
          </IonItem>
          {mostrarVitalcasa && (
            <>
              <IonListHeader className="searchFilter-titulo">
                <IonIcon icon={storefrontOutline} aria-hidden="true" />
                <span className="lista-texto">Compra por Departamento</span>
              </IonListHeader>
              {departments.map((department) => (
                <IonItem
                  key={department.mode}
                  button
                  detail={false}
                  data-selected={String(department.mode === selectedDeparment)}
                  onClick={() => this.filterAction(department.mode, department.route)}
                >
                  {department.mode === selectedDeparment && (
                    <IonIcon
                      slot="start"
                      className="searchFilter-actual"
                      icon={caretForward}
                      aria-hidden="true"
                    />
                  )}
                  <span className="lista-texto">{department.name}</span>
                  <IonIcon slot="end" icon={department.icon} aria-hidden="true" />
                </IonItem>
              ))}
            </>
          )}
        </IonList>
      </ModalWrapper>
    );
  }
}

export default SearchFilter;

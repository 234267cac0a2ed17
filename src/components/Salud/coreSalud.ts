import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { fetchSettings } from '../../actions/settings';
import { mostrarMenuMiSalud } from '../../settings';
import type { AppDispatch } from '../../store/types';
import { isRecord } from '../../types/records';
import type { MenuListEntry } from '../MenuList';
import type { RouteProps } from '../routing';

const MENU_ICONS = './img/icons/menu/';

/** The setting that names the certificate items of the two medical plans. */
export const SETTING_PLANES_MEDICOS = 'planes_medicos_activos';

/** The hub's services in the order drawn, each behind its switch of the country's record. */
const SERVICIOS_SALUD = [
  {
    switchName: 'recetas',
    url: '/recetas',
    icon: `${MENU_ICONS}recetas.png`,
    title: 'Recetas',
    subTitle: 'Revisa tu historial de recetas',
  },
  {
    switchName: 'laboratorio',
    url: '/medicalresults',
    icon: `${MENU_ICONS}resultados.png`,
    title: 'Resultados Lumalab',
    subTitle: 'Revisa tu historial de exámenes de laboratorio',
  },
  {
    switchName: 'planesMedicos',
    url: '/planmedico',
    icon: `${MENU_ICONS}planMedico.png`,
    title: 'Planes Médico',
    subTitle: 'Revisa los datos de tu plan médico',
  },
] as const;

/** The hub's menu for a country's switches; a missing record or switch counts as off. */
export function entradasSalud(switches: unknown = mostrarMenuMiSalud()): MenuListEntry[] {
  const on = isRecord(switches) ? switches : {};
  return SERVICIOS_SALUD.map(({ switchName, ...entry }) => ({
    ...entry,
    isActive: on[switchName] === true,
  }));
}

export const storeConnectSalud = connect(null, (dispatch: AppDispatch) => ({ dispatch }));

export type SaludProps = RouteProps & ConnectedProps<typeof storeConnectSalud>;

/** The health hub: asks for the plan setting again on each opening; the menu is the country's. */
export class CoreSalud extends Component<SaludProps> {
  salud_InitialConfig() {
    // The plan screen falls back to the built-in plan ids, so a failure here only goes to the console.
    return this.props.dispatch(
      fetchSettings(
        SETTING_PLANES_MEDICOS,
        () => console.log('se cargaron los planes medicos'),
        (error) => console.log('no se cargaron los planes medicos', error),
      ),
    );
  }

  entradas(): MenuListEntry[] {
    return entradasSalud();
  }
}

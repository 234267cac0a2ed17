/*
 * Draws the health hub's menu and starts the plan setting request when the screen mounts. The menu
 * does not wait for that request, because its entries come from the country's switches through
 * entradas().
 */
import { IonContent } from '@ionic/react';
import { MenuList } from '../MenuList';
import { CoreSalud, storeConnectSalud } from './coreSalud';
import './Salud.css';

export { CoreSalud, entradasSalud, storeConnectSalud } from './coreSalud';
export type { SaludProps } from './coreSalud';

export class Salud extends CoreSalud {
  componentDidMount() {
    // The promise is deliberately not awaited; success and failure are reported by the callbacks
    // given to fetchSettings.
    void this.salud_InitialConfig();
  }

  render() {
    return (
      <IonContent className="salud-pantalla">
        <MenuList customClass="salud-menu" menuItems={this.entradas()} router={this.props.router} />
      </IonContent>
    );
  }
}

export default storeConnectSalud(Salud);

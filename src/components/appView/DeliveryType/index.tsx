/*
 * Draws the delivery-kind screen on top of the logic class it extends. Mounting starts the load
 * and the purchase reset; after that each render filters a fixed option table by the state and
 * sends a tap to handleClick. The template overrides return markup in place of plain text, and the
 * inherited checks put that markup into the dialog state. The logic module's main exports are
 * passed on from here as well.
 */
import type { ReactNode } from 'react';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { horariosAtencionCallCenter } from '../../../settings';
import { stateAlert, loadingScreen } from '../../helpers';
import {
  CoreDeliveryType,
  storeConnectDeliveryType,
  TEXTOS_ENTREGA,
  type DeliveryTypeProps,
  type OptionKey,
} from './coreDeliveryType';
import './DeliveryType.css';

export {
  CoreDeliveryType,
  storeConnectDeliveryType,
  TEXTOS_ENTREGA,
  KEEP_PURCHASE_FROM,
  tiposDeSucursal,
  dentroDeHorario,
  ventanaCallCenter,
  horaDispositivo,
} from './coreDeliveryType';
export type { DeliveryTypeProps, OptionKey } from './coreDeliveryType';

/**
 * Describes one row of the list. Target and visibility are functions of the state, so the table
 * can be a constant while its answers follow the loaded data.
 */
interface Opcion {
  key: OptionKey;
  titulo: string;
  subtitulo: string;
  imagen: string;
  redondeada?: boolean;
  target: (s: DeliveryType['state']) => string;
  visible: (s: DeliveryType['state']) => boolean;
}

/**
 * The array order is the order on screen. Each key must be one that mostrarInfoDomicilio knows,
 * since an unmatched one would fall through to home delivery.
 */
export const OPCIONES: readonly Opcion[] = [
  {
    key: 'Recoger',
    titulo: 'Recoger en una Sucursal',
    subtitulo: 'Busca una sucursal cerca de tí, y recoger tu producto en ventanilla.',
    imagen: './img/icons/menu/sucursales.png',
    target: (s) => s.branchSelectUrl,
    visible: (s) => s.paraRecogerActivo,
  },
  {
    key: 'Domicilio',
    titulo: 'Entrega a Domicilio',
    subtitulo: 'Te entregamos tu producto a tu casa.',
    imagen: './img/icons/menu/entrega.png',
    target: (s) => s.deliveryUrl,
    visible: (s) => s.domicilioActivo,
  },
  {
    key: 'Autoservicio',
    titulo: 'Autoservicio',
    subtitulo: 'Busca una sucursal cerca de tí, y recoger tu producto por autoservicio.',
    imagen: './img/icons/menu/car.png',
    redondeada: true,
    target: (s) => s.pickAndGoAutoUrl,
    // Needs pick-up to be enabled as well as a suitable branch, so turning pick-up off in the
    // settings hides this row, the plain pick-up row and the drive-through row together.
    visible: (s) => s.paraRecogerActivo && s.autoservicioActivo,
  },
  {
    key: 'PickAndGo',
    titulo: 'Didi & Va',
    subtitulo: 'Estaciona en el área marcada y recibe tu pedido directamente en tu vehículo.',
    imagen: './img/icons/menu/pickAndGo.png',
    redondeada: true,
    target: (s) => s.pickAndGoAutoUrl,
    // pickAndGoActivo starts false, so this row appears only after the branch load has found a
    // drive-through branch that is not self-service.
    visible: (s) => s.paraRecogerActivo && s.pickAndGoActivo,
  },
];

export class DeliveryType extends CoreDeliveryType<DeliveryTypeProps> {
  /**
   * The reset does not wait for the load: the first call returns at its first pending request and
   * resetOnEntry runs straight after. The promise can be dropped because load failures are shown
   * through a dialog.
   */
  componentDidMount() {
    void this.deliveryType_InitialConfig();
    this.resetOnEntry();
  }

  /**
   * The overrides must keep the base signatures, since the inherited code calls them when it opens
   * a dialog. The result is stored in the state, so an open dialog keeps the content it was built
   * with.
   */
  sucursalesErrorTemplate(): ReactNode {
    return (
      <>
        {TEXTOS_ENTREGA.errorSucursales}
        <b>{TEXTOS_ENTREGA.errorSucursalesBold}</b>
      </>
    );
  }

  minimumAmountTemplate(amount: string): ReactNode {
    return (
      <>
        {TEXTOS_ENTREGA.montoMinimo}
        <b>{amount}</b>
        {TEXTOS_ENTREGA.montoMinimoFin}
      </>
    );
  }

  outOfDeliveryMessageTemplate(): ReactNode {
    const lineas = horariosAtencionCallCenter();
    // Only the first two lines of the schedule are shown. If the setting is not an array both are
    // undefined, and React draws nothing for them.
    const [primera, segunda] = Array.isArray(lineas) ? lineas : [];
    return (
      <div className="deliveryType-horario">
        <p>{TEXTOS_ENTREGA.horarioInicio}</p>
        <br />
        <p className="ion-text-center">
          <b>{primera}</b>
          <br />
          <b>{segunda}</b>
        </p>
        <br />
        <p className="deliveryType-pre">{TEXTOS_ENTREGA.horarioSiguiente}</p>
        <br />
        <p className="ion-text-center">
          <b>{TEXTOS_ENTREGA.horarioPregunta}</b>
        </p>
      </div>
    );
  }

  favouriteTemplate(nombre: string): ReactNode {
    return (
      <>
        {TEXTOS_ENTREGA.predefinida}
        <b>{nombre}</b>.
      </>
    );
  }

  favouriteLacksTemplate(nombre: string, servicio: string): ReactNode {
    return (
      <>
        {TEXTOS_ENTREGA.predefinidaSin}
        <b>{nombre}</b>
        {TEXTOS_ENTREGA.noCuentaCon}
        {servicio}
        {TEXTOS_ENTREGA.seleccionaOtra}
      </>
    );
  }

  /**
   * The server's message wins when it is not empty, and it also adds the justified style. With no
   * message the fixed text is used.
   */
  fueraDeServicio(): ReactNode {
    const mensaje = this.state.mensajeDesactivacionServidor;
    return (
      <div className="deliveryType-fuera">
        <img src="./img/ilustraciones/alerta.png" alt="" className="imagen-alerta-NoEncontrado" />
        <h2 className={mensaje ? 'deliveryType-fuera-texto justificado' : 'deliveryType-fuera-texto'}>
          {mensaje || TEXTOS_ENTREGA.fueraDeServicio}
        </h2>
      </div>
    );
  }

  /**
   * The target is worked out at the tap, from the state of the render that drew the row. Rows are
   * keyed by option, so they keep their identity when others appear or disappear after the load.
   */
  opciones(): ReactNode {
    return (
      <>
        <img src="./img/header-tipoEntrega-track.png" alt="" className="deliveryType-track" />
        <h2 className="deliveryType-titulo">¿Cómo deseas recibir tu Producto?</h2>
        <IonList className="deliveryType-lista" lines="full">
          {OPCIONES.filter((o) => o.visible(this.state)).map((o) => (
            <IonItem
              key={o.key}
              button
              detail
              data-option={o.key}
              onClick={() => void this.handleClick(o.key, o.target(this.state))}
            >
              <img
                slot="start"
                src={o.imagen}
                alt=""
                className={o.redondeada ? 'deliveryType-icono redondeada' : 'deliveryType-icono'}
              />
              <IonLabel className="ion-text-wrap">
                <h3 className="deliveryType-opcion">{o.titulo}</h3>
                <p>{o.subtitulo}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </>
    );
  }

  /**
   * The loader and the dialog sit outside the choice between the two bodies, so they are available
   * in either case. onOk and onCancel are passed unbound, which works because they are
   * arrow-function fields; as ordinary methods they would lose this.
   */
  render(): ReactNode {
    return (
      <IonContent className="deliveryType-pantalla" data-screen="DeliveryType">
        {loadingScreen({ isOpen: this.state.isOpenLoader, texto: this.state.textoLoader })}
        {stateAlert(this.state, this.onOk, this.onCancel)}
        {this.state.fuerDeServicio ? this.fueraDeServicio() : this.opciones()}
      </IonContent>
    );
  }
}

/**
 * The connected class is the one to mount as a screen. The named DeliveryType export has no store
 * link and needs its slices and dispatch passed in by hand.
 */
export default storeConnectDeliveryType(DeliveryType);

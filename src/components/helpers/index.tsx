import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { mensajeDescuentoApp } from '../../settings';
import { mapsKit, type Bounds, type LatLng, type MapInstance, type MapsKit } from '../../platform/maps';
import { InstructionsDialog } from '../InstructionsDialog';
import { LoadingOverlay } from '../LoadingOverlay';
import { MessageDialog, type MessageDialogProps } from '../MessageDialog';
import { MapMarker, MapView, type MapMarkerProps } from './MapView';

export { getVersionInfo } from './appInfo';

export interface AlertOptions {
  activarDialogo?: boolean;
  title?: ReactNode;
  template?: ReactNode;
  tipoMensaje?: string;
  textoAceptar?: string;
  textoCancelar?: string;
  onOk?: MessageDialogProps['onOk'];
  onCancel?: MessageDialogProps['onCancel'];
}

const blank = (v: ReactNode) => v === undefined || v === null || v === '';

/** A dialog text with one part in bold: the plain text before it, the bold part, the plain text after. */
export function boldText(before: string, strong: string, after = ''): ReactElement {
  return (
    <>
      {before}
      <b>{strong}</b>
      {after}
    </>
  );
}

/** The message dialog while `activarDialogo` is on; nothing otherwise, so each opening is a fresh dialog. */
export function alertMessage(o: AlertOptions = {}): ReactElement | null {
  if (!o.activarDialogo) return null;
  return (
    <MessageDialog
      activo
      tipo={o.tipoMensaje ?? ''}
      textoEncabezado={blank(o.title) ? 'No title' : o.title}
      textoMensaje={blank(o.template) ? 'No Template' : o.template}
      textoAceptar={o.textoAceptar}
      textoCancelar={o.textoCancelar}
      onOk={o.onOk}
      onCancel={o.onCancel}
    />
  );
}

/** The dialog fields a screen keeps in its own state, named as `alertMessage` takes them. */
export type DialogFields = Pick<
  AlertOptions,
  'activarDialogo' | 'tipoMensaje' | 'title' | 'template' | 'textoAceptar' | 'textoCancelar'
>;

/** `alertMessage` over a screen state's dialog fields. */
export function stateAlert(
  s: DialogFields,
  onOk: AlertOptions['onOk'],
  onCancel: AlertOptions['onCancel'],
): ReactElement | null {
  return alertMessage({
    activarDialogo: s.activarDialogo,
    tipoMensaje: s.tipoMensaje,
    title: s.title,
    template: s.template,
    textoAceptar: s.textoAceptar,
    textoCancelar: s.textoCancelar,
    onOk,
    onCancel,
  });
}

export function loadingScreen(o: { isOpen?: boolean; texto?: string } = {}): ReactElement {
  return <LoadingOverlay cargando={o.isOpen === true} texto={o.texto} />;
}

export const DEFAULT_CENTER: LatLng = { lat: 14.0850398, lng: -87.1749043 };

export interface MapOptionsInput {
  style?: CSSProperties;
  zoom?: number;
  draggable?: boolean;
  center?: LatLng;
  initialCenter?: LatLng;
  bounds?: Bounds;
  streetViewControl?: boolean;
  fullscreenControl?: boolean;
  /** The map's own controls are not drawn; off unless asked. */
  hideControls?: boolean;
  visible?: boolean;
  onReady?: (kit: MapsKit, map: MapInstance) => void;
  onIdle?: (kit: MapsKit, map: MapInstance) => void;
  markers?: (kit: MapsKit) => ReactNode;
}

/** A map view with the app's defaults, or nothing while the maps library is not in the page. */
export function generateMap(o: MapOptionsInput = {}): ReactElement | null {
  const kit = mapsKit();
  if (!kit) return null;
  return (
    <MapView
      kit={kit}
      style={o.style ?? {}}
      zoom={o.zoom}
      draggable={o.draggable ?? true}
      center={o.center ?? DEFAULT_CENTER}
      initialCenter={o.initialCenter ?? DEFAULT_CENTER}
      bounds={o.bounds}
      streetViewControl={o.streetViewControl ?? false}
      fullscreenControl={o.fullscreenControl ?? false}
      hideControls={o.hideControls}
      visible={o.visible ?? true}
      onReady={o.onReady}
      onIdle={o.onIdle}
    >
      {o.markers?.(kit)}
    </MapView>
  );
}

export interface MarkerOptionsInput extends Partial<Omit<MapMarkerProps, 'id'>> {
  key?: number | string;
  id?: number | string;
}

export function generateMapMarker(o: MarkerOptionsInput = {}): ReactElement {
  return (
    <MapMarker
      key={o.key ?? -1}
      id={o.id ?? -1}
      title={o.title ?? ''}
      name={o.name ?? ''}
      onClick={o.onClick}
      icon={o.icon}
      position={o.position}
    />
  );
}

/** The country's app-discount text in the instructions dialog; closing it writes no setting. */
export function appDiscountMessage(o: { isActive: boolean; Close: (open: false) => void }): ReactElement {
  return (
    <InstructionsDialog isActive={o.isActive} Close={o.Close} mensaje={String(mensajeDescuentoApp() ?? '')} />
  );
}

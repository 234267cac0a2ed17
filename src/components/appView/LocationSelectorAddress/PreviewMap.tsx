import type { ReactElement } from 'react';
import { images } from '../../../settings/images';
import { DEFAULT_CENTER, generateMap, generateMapMarker } from '../../helpers';
import type { Coordenadas } from './coreLocationSelectorAddress';

export interface PreviewMapProps {
  coords?: Coordenadas;
}

/** The chosen address on a small fixed map, with the person picture on its centre. */
export function PreviewMap({ coords }: PreviewMapProps): ReactElement | null {
  const lat = Number(coords?.coords?.latitude);
  const lng = Number(coords?.coords?.longitude);
  const center = coords && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : DEFAULT_CENTER;
  return generateMap({
    style: { width: '100%', height: '100%' },
    zoom: 15,
    draggable: false,
    streetViewControl: false,
    fullscreenControl: false,
    center,
    initialCenter: center,
    // The map cannot be dragged, so its centre stays where the picture is put.
    markers: () => generateMapMarker({ key: 'persona', icon: images.persona, position: center }),
  });
}

export default PreviewMap;

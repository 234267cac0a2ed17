/*
 * Draws a map through the kit it is handed and keeps that map in step with React props. One effect
 * creates the map inside a div and destroys it on cleanup; later effects push centre, dragging,
 * zoom and bounds changes into it. The created map is put in state and passed through a context to
 * the markers, which add themselves once it exists and remove their handle when they change or
 * unmount. Idle and click handlers are read from refs when they fire, so a new handler rebuilds
 * neither map nor marker.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Bounds, LatLng, MapInstance, MapsKit } from '../../platform/maps';

const MapContext = createContext<MapInstance | null>(null);

export interface MapViewProps {
  kit: MapsKit;
  style?: CSSProperties;
  zoom?: number;
  draggable: boolean;
  center: LatLng;
  initialCenter: LatLng;
  bounds?: Bounds;
  streetViewControl: boolean;
  fullscreenControl: boolean;
  hideControls?: boolean;
  visible: boolean;
  onReady?: (kit: MapsKit, map: MapInstance) => void;
  onIdle?: (kit: MapsKit, map: MapInstance) => void;
  children?: ReactNode;
}

/** A map drawn by the loaded kit; its markers are children. */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapInstance | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { kit } = props;

  useEffect(() => {
    if (!box.current) return;
    const p = latest.current;
    const created = kit.createMap(box.current, {
      center: p.initialCenter,
      zoom: p.zoom,
      draggable: p.draggable,
      streetViewControl: p.streetViewControl,
      fullscreenControl: p.fullscreenControl,
      hideControls: p.hideControls,
      bounds: p.bounds,
    });
    const stopIdle = created.onIdle(() => latest.current.onIdle?.(kit, created));
    setMap(created);
    p.onReady?.(kit, created);
    return () => {
      stopIdle();
      created.destroy();
      setMap(null);
    };
  }, [kit]);

  const { center, zoom, draggable, bounds } = props;
  useEffect(() => {
    // Compared by latitude and longitude, because an equal centre may come as a new object on each
    // render; depending on the object would recentre the map under the customer's hand. The first
    // run also replaces `initialCenter` with `center`.
    if (map) map.setOptions({ center, draggable });
  }, [map, center.lat, center.lng, draggable]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (map && zoom !== undefined) map.setZoom(zoom);
  }, [map, zoom]);
  useEffect(() => {
    // Declared after the zoom effect, so when both apply on a new map the bounds are fitted last.
    if (map && bounds) map.fitBounds(bounds);
  }, [map, bounds?.north, bounds?.south, bounds?.east, bounds?.west]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div className="mapView" style={{ ...props.style, ...(props.visible ? {} : { display: 'none' }) }}>
      <div ref={box} className="mapView-lienzo" style={{ width: '100%', height: '100%' }} />
      <MapContext.Provider value={map}>{props.children}</MapContext.Provider>
    </div>
  );
}

export interface MapMarkerProps {
  id: number | string;
  name: string;
  title: string;
  icon?: string;
  position?: LatLng;
  onClick?: (marker: { id: number | string; name: string; title: string; position?: LatLng }) => void;
}

/** One marker of the enclosing map; draws nothing itself. */
export function MapMarker({ id, name, title, icon, position, onClick }: MapMarkerProps) {
  const map = useContext(MapContext);
  const click = useRef(onClick);
  click.current = onClick;
  useEffect(() => {
    if (!map) return;
    const handle = map.addMarker({
      position,
      title,
      icon,
      onClick: () => click.current?.({ id, name, title, position }),
    });
    return () => handle.remove();
  }, [map, id, name, title, icon, position?.lat, position?.lng]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

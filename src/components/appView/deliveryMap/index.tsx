export interface DeliveryPointMapProps {
  isMapModeOnly?: boolean;
  currentLat?: number | string;
  currentLng?: number | string;
}

/** Stands in for the delivery-point map until it is built: a plain box that writes nothing. */
export function DeliveryPointMap({ currentLat, currentLng }: DeliveryPointMapProps) {
  const start = currentLat !== undefined && currentLng !== undefined ? `${currentLat}, ${currentLng}` : '';
  return (
    <div
      className="deliveryPointMap"
      data-lat={currentLat ?? ''}
      data-lng={currentLng ?? ''}
      style={{ minHeight: 160, height: '100%', background: '#e8eef2' }}
      aria-label="Mapa de entrega"
      role="region"
    >
      {start}
    </div>
  );
}

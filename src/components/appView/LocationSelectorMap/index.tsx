import type { RouteProps } from '../../routing';
import { DeliveryPointMap } from '../deliveryMap';

/** "/cart/delivery/location": the delivery-point map in route mode. */
export default function LocationSelectorMap({ router }: RouteProps) {
  return <DeliveryPointMap router={router} />;
}

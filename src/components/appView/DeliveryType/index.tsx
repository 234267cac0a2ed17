import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function DeliveryType() {
  return <ScreenPlaceholder name="DeliveryType" />;
}

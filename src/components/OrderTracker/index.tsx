import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function OrderTracker() {
  return <ScreenPlaceholder name="OrderTracker" />;
}

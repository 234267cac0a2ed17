import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function OrderDetail() {
  return <ScreenPlaceholder name="OrderDetail" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function OrderFotografias() {
  return <ScreenPlaceholder name="OrderFotografias" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function ItemDetail() {
  return <ScreenPlaceholder name="ItemDetail" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function ItemList() {
  return <ScreenPlaceholder name="ItemList" />;
}

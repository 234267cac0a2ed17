import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Item() {
  return <ScreenPlaceholder name="Item" />;
}

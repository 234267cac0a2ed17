import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Order() {
  return <ScreenPlaceholder name="Order" />;
}

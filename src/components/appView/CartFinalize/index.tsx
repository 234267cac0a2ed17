import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function CartFinalize() {
  return <ScreenPlaceholder name="CartFinalize" />;
}

import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function Cart() {
  return <ScreenPlaceholder name="Cart" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Product() {
  return <ScreenPlaceholder name="Product" />;
}

import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function ProductDetail() {
  return <ScreenPlaceholder name="ProductDetail" />;
}

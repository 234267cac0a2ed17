import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function DiscountCard() {
  return <ScreenPlaceholder name="DiscountCard" />;
}

import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function CreditCards() {
  return <ScreenPlaceholder name="CreditCards" />;
}

import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function ExternalPaymentContainer() {
  return <ScreenPlaceholder name="ExternalPaymentContainer" />;
}

import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function InvoiceType() {
  return <ScreenPlaceholder name="InvoiceType" />;
}

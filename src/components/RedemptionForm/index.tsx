import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function RedemptionForm() {
  return <ScreenPlaceholder name="RedemptionForm" />;
}

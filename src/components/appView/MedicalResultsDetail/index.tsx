import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function MedicalResultsDetail() {
  return <ScreenPlaceholder name="MedicalResultsDetail" />;
}

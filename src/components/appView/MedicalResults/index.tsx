import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function MedicalResults() {
  return <ScreenPlaceholder name="MedicalResults" />;
}

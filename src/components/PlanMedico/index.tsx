import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function PlanMedico() {
  return <ScreenPlaceholder name="PlanMedico" />;
}

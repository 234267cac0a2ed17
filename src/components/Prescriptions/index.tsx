import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Prescriptions() {
  return <ScreenPlaceholder name="Prescriptions" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Evaluaciones() {
  return <ScreenPlaceholder name="Evaluaciones" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Salud() {
  return <ScreenPlaceholder name="Salud" />;
}

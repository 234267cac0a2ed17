import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function RuletaContainer() {
  return <ScreenPlaceholder name="RuletaContainer" />;
}

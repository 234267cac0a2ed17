import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Canjes() {
  return <ScreenPlaceholder name="Canjes" />;
}

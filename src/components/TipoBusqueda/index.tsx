import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function TipoBusqueda() {
  return <ScreenPlaceholder name="TipoBusqueda" />;
}

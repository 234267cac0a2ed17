import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function Registro() {
  return <ScreenPlaceholder name="Registro" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function Padecimientos() {
  return <ScreenPlaceholder name="Padecimientos" />;
}

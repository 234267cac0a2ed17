import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function SelectorPais() {
  return <ScreenPlaceholder name="SelectorPais" />;
}

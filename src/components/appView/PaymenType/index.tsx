import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function PaymenType() {
  return <ScreenPlaceholder name="PaymenType" />;
}

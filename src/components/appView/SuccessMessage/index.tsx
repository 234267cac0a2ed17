import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function SuccessMessage() {
  return <ScreenPlaceholder name="SuccessMessage" />;
}

import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function FailedMessage() {
  return <ScreenPlaceholder name="FailedMessage" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function LoginSms() {
  return <ScreenPlaceholder name="LoginSms" />;
}

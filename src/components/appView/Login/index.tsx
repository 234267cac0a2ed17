import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export default function Login() {
  return <ScreenPlaceholder name="Login" />;
}

import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function UserProfile() {
  return <ScreenPlaceholder name="UserProfile" />;
}

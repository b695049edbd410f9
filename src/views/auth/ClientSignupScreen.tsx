import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function ClientSignupScreen() {
  return <ScreenPlaceholder name="ClientSignupScreen" />;
}

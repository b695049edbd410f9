import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function WelcomeScreen() {
  return <ScreenPlaceholder name="WelcomeScreen" />;
}

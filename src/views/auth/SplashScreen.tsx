import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function SplashScreen() {
  return <ScreenPlaceholder name="SplashScreen" />;
}

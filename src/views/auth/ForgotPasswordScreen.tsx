import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function ForgotPasswordScreen() {
  return <ScreenPlaceholder name="ForgotPasswordScreen" />;
}

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function DoctorSignupScreen() {
  return <ScreenPlaceholder name="DoctorSignupScreen" />;
}

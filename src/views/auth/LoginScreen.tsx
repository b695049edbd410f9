import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface LoginScreenProps {
  role: string;
}

export function LoginScreen({ role }: LoginScreenProps) {
  return <ScreenPlaceholder name="LoginScreen" detail={role} />;
}

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface ProfileScreenProps {
  role: string;
}

export function ProfileScreen({ role }: ProfileScreenProps) {
  return <ScreenPlaceholder name="ProfileScreen" detail={role} />;
}

import { ProfileScreen } from '../../shared/ProfileScreen';

/** The workspace's profile tab: the shared profile screen in its doctor form. */
export function DoctorProfileView() {
  return <ProfileScreen role="doctor" />;
}

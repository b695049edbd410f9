/*
 * Renders the shared placeholder, labelled with this screen's own name.
 */
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function DoctorMainScreen() {
  return <ScreenPlaceholder name="DoctorMainScreen" />;
}

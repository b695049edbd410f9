/*
 * Renders the shared ScreenPlaceholder with the name KelmorForm and nothing else.
 */
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function KelmorForm() {
  return <ScreenPlaceholder name="KelmorForm" />;
}

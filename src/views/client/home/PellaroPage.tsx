import { ScreenPlaceholder } from '../../../components/ScreenPlaceholder';

export function PellaroPage() {
  return <ScreenPlaceholder name="PellaroPage" />;
}

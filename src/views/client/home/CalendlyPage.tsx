import { ScreenPlaceholder } from '../../../components/ScreenPlaceholder';

export function CalendlyPage() {
  return <ScreenPlaceholder name="CalendlyPage" />;
}

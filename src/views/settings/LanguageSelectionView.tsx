import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export function LanguageSelectionView() {
  return <ScreenPlaceholder name="LanguageSelectionView" />;
}

import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { languagesInOrder, setLocale, translate, useT, type Locale } from '@/i18n';
import { getPlatform } from '@/platform';
import { AppRouter } from '@/router/AppRouter';
import { palette } from '@/theme/colors';
import { READ_DEADLINE_MS } from '@/utils/deadlines';
import { useIsMounted } from '@/utils/useIsMounted';
import { withDeadline } from '@/utils/withDeadline';
import { LanguageOption } from './LanguageOption';

const languages = languagesInOrder(['en', 'ar', 'fr']);

/** The three languages of the app; choosing one switches to it and returns to the page below. */
export function LanguageSelectionView() {
  const { locale: current } = useT();
  const isMounted = useIsMounted();
  // Two quick taps both finish their switch; only the first may pop, or the
  // second would take the page below with it.
  const hasLeft = useRef(false);
  const router = AppRouter.router;

  const changeLanguage = async (locale: Locale) => {
    try {
      // The switch ends with a store write; one that never answers fails like any other.
      // The localisation layer itself: the dialogs' mark (the notifier) stays as it is.
      await withDeadline(setLocale(locale), READ_DEADLINE_MS, 'Language change');
    } catch (error) {
      // The localisation layer keeps the current language; the screen stays for another try.
      getPlatform().logger.log(
        `Changing the language failed: ${error instanceof Error ? error.message : String(error)}`,
        'LanguageSelectionView',
      );
      return;
    }
    if (!isMounted() || hasLeft.current) return;
    if (router.canPop()) {
      hasLeft.current = true;
      router.pop();
    }
  };

  return (
    <View style={styles.page}>
      {/* Opened alone (by its path), its back arrow leads to the profile (the route table's page below). */}
      <AppBar title={translate('language')} centerTitle onBack={() => router.back()} />
      <ScrollView
        contentContainerStyle={styles.list}
        accessibilityRole="radiogroup"
        accessibilityLabel={translate('language')}
      >
        {languages.map((language) => (
          <LanguageOption
            key={language.languageCode}
            name={language.englishName}
            nativeName={language.nativeName}
            countryCode={language.locale.countryCode}
            isSelected={current.languageCode === language.locale.languageCode}
            onTap={() => void changeLanguage(language.locale)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: 16, gap: 12 },
});

import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/localization';
import { languagesInOrder, type Locale } from '@/i18n/locales';
import { languageProvider } from '@/providers/languageProvider';
import { showDialog } from '@/providers/dialogs';
import { DialogTextButton } from './DialogTextButton';
import { DialogTitle } from './DialogTitle';
import { LanguageDialogOption } from './LanguageDialogOption';
import { DialogActions } from './DialogActions';
import { DialogContent } from './DialogContent';

/** The rows of the language dialog, in their order. */
const languageChoices = languagesInOrder(['en', 'fr', 'ar']);

/** Hands the choice to the language state without waiting; the dialog stays open. */
function chooseLanguage(locale: Locale): void {
  void languageProvider
    .read()
    .changeLanguage(locale)
    .catch(() => {});
}

/**
 * The language dialog of the welcome screen and the client page; it stays open
 * on a choice, and is never opened twice over itself.
 */
export function showLanguageDialog(): void {
  void showDialog(
    (close) => (
      <>
        <DialogTitle text={translate('select_language')} />
        <DialogContent>
          <View
            style={styles.options}
            accessibilityRole="radiogroup"
            accessibilityLabel={translate('select_language')}
          >
            {languageChoices.map((choice) => (
              <LanguageDialogOption
                key={choice.languageCode}
                languageCode={choice.languageCode}
                name={choice.nativeName}
                flag={choice.flagEmoji}
                onTap={() => chooseLanguage(choice.locale)}
              />
            ))}
          </View>
        </DialogContent>
        <DialogActions>
          <DialogTextButton label={translate('cancel')} onPress={close} />
        </DialogActions>
      </>
    ),
    { key: 'language' },
  );
}

const styles = StyleSheet.create({
  options: { gap: 8 },
});

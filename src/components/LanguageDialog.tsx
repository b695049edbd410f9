import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { translate } from '../i18n/localization';
import { languagesInOrder, type Locale } from '../i18n/locales';
import { languageProvider } from '../providers/languageProvider';
import { poppins } from '../theme/fonts';
import type { ScreenContext } from '../utils/useIsMounted';
import { showDialog } from './dialogs';
import { DialogTextButton } from './DialogTextButton';
import { LanguageOption } from './LanguageOption';

/** The rows of the language dialog, in their order. */
const languageChoices = languagesInOrder(['en', 'fr', 'ar']);

/** Hands the choice to the language state without waiting; the dialog stays open. */
export function changeLanguage(context: ScreenContext, locale: Locale): void {
  void languageProvider
    .read()
    .changeLanguage(context, locale)
    .catch(() => {});
}

/** The language dialog of the welcome screen and the client page; it stays open on a choice. */
export function showLanguageDialog(context: ScreenContext): void {
  void showDialog((close) => (
    <>
      <Dialog.Title style={styles.dialogTitle}>{translate('select_language')}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.options} accessibilityRole="radiogroup">
          {languageChoices.map((choice) => (
            <LanguageOption
              key={choice.languageCode}
              languageCode={choice.languageCode}
              name={choice.nativeName}
              flag={choice.flagEmoji}
              onTap={() => changeLanguage(context, choice.locale)}
            />
          ))}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogTextButton label={translate('cancel')} onPress={close} />
      </Dialog.Actions>
    </>
  ));
}

const styles = StyleSheet.create({
  dialogTitle: { ...poppins('600') },
  options: { gap: 8 },
});

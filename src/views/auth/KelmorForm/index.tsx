import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { Button } from '@/components/Button';
import { DialogActions } from '@/components/DialogActions';
import { DialogContent } from '@/components/DialogContent';
import { DialogTitle } from '@/components/DialogTitle';
import { showDialog } from '@/providers/dialogs';
import { FieldRows } from '@/components/form/FieldRows';
import { useFieldTable } from '@/components/form/useFieldTable';
import { showMessageBar } from '@/providers/messageBar';
import { Text } from '@/components/Text';
import { translate } from '@/i18n/localization';
import { useT } from '@/i18n/useT';
import { getPlatform } from '@/platform';
import { FormScrollView } from '@/platform/keyboardAvoiding';
import { layout } from '@/platform/layout';
import { AppRouter } from '@/router/AppRouter';
import { brandColor, palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { LAUNCH_DEADLINE_MS, READ_DEADLINE_MS } from '@/utils/deadlines';
import { errorText } from '@/utils/errorText';
import { useIsMounted } from '@/utils/useIsMounted';
import { withDeadline } from '@/utils/withDeadline';
import { appLogo as logo } from '@/theme/logo';
import { composeRegistrationEmail, type RegistrationRequest } from './registrationEmail';
import {
  additionalFields,
  personalFields,
  professionalFields,
  registrationFields,
} from './registrationFields';
import { SubmitButton } from './SubmitButton';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { secondLevelHeading } from '@/components/headingLevel';
import type { IconName } from '@/components/iconName';

/** The failure when no app on the device takes a mailto address. */
class NoMailAppError extends Error {
  constructor() {
    super(`Exception: ${translate('email_error')}`);
    this.name = 'NoMailAppError';
  }
}

/**
 * The registration request form: a doctor's details, checked on submit and
 * handed to the device's mail app as a message to the registration mailbox.
 */
export function KelmorForm() {
  const { isRTL } = useT();
  const theme = useAppTheme();
  const isMounted = useIsMounted();

  const [isSubmitting, setIsSubmitting] = useState(false);
  const form = useFieldTable(registrationFields);

  // A second tap can land before the busy button is drawn.
  const submitting = useRef(false);
  const closeSuccessDialog = useRef<(() => void) | null>(null);
  useEffect(() => () => closeSuccessDialog.current?.(), []);

  function showSuccessDialog(): void {
    void showDialog((close) => {
      closeSuccessDialog.current = close;
      return (
        <SuccessDialogContent
          onOk={() => {
            close();
            // Pressed after the form was left (the browser's back button): nothing to leave.
            if (isMounted()) AppRouter.router.back();
          }}
        />
      );
    }).then(() => {
      closeSuccessDialog.current = null;
    });
  }

  async function submitForm(): Promise<void> {
    if (submitting.current) return;
    if (!form.check()) return;

    submitting.current = true;
    setIsSubmitting(true);
    try {
      // Every rule passed: both choices are made, and every text is as typed.
      const { uri } = composeRegistrationEmail(form.values as RegistrationRequest, new Date());
      const { urlLauncher } = getPlatform();
      // A launcher that never answers would leave the button busy for good: after
      // the deadline it fails like any launcher error and the form is idle again.
      const canOpen = await withDeadline(
        urlLauncher.canOpen(uri),
        READ_DEADLINE_MS,
        'Mail app check',
      );
      if (!isMounted()) return;
      if (!canOpen) throw new NoMailAppError();
      // The mail app's answer says nothing useful: a "no" after a "yes" still opened it.
      await withDeadline(urlLauncher.open(uri), LAUNCH_DEADLINE_MS, 'Opening the mail app');
      if (!isMounted()) return;
      showSuccessDialog();
    } catch (error) {
      if (!isMounted()) return;
      showMessageBar({
        text: `${translate('error')}: ${errorText(error)}`,
        backgroundColor: theme.colors.error,
        textColor: theme.colors.onError,
      });
    } finally {
      submitting.current = false;
      if (isMounted()) setIsSubmitting(false);
    }
  }

  function buildSectionHeader(title: string, icon: IconName): ReactNode {
    return (
      <View style={styles.sectionHeader}>
        <DecorativeIcon name={icon} size={20} color={brandColor} />
        <Text variant="titleMedium" {...secondLevelHeading} style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
    );
  }

  const muted = withOpacity(theme.colors.onSurface, 0.7);

  return (
    <View style={styles.page}>
      <AppBar title={translate('doctor_registration')} onBack={() => AppRouter.router.back()} />
      <FormScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="doctor-form"
      >
        <Image source={logo} style={styles.logo} accessibilityLabel="Norvale" />
        <Text variant="headlineSmall" {...secondLevelHeading} style={styles.heading}>
          {translate('join_Norvale')}
        </Text>
        <Text variant="bodyMedium" style={[styles.description, { color: muted }]}>
          {translate('fill_form_description')}
        </Text>

        {buildSectionHeader(translate('personal_info'), 'account-outline')}
        <FieldRows form={form} fields={personalFields} />

        {buildSectionHeader(translate('professional_info'), 'medical-bag')}
        <FieldRows form={form} fields={professionalFields} />

        {buildSectionHeader(translate('additional_info'), 'information-outline')}
        <FieldRows form={form} fields={additionalFields} />

        <SubmitButton
          label={translate('submit_registration')}
          busyLabel={translate('sending_request')}
          busy={isSubmitting}
          onPress={() => void submitForm()}
          testID="doctor-form-submit"
        />
        <View
          style={[
            styles.disclaimer,
            { backgroundColor: withOpacity(theme.colors.surfaceVariant, 0.5) },
          ]}
        >
          <Text
            variant="bodySmall"
            style={[styles.disclaimerText, { color: muted, textAlign: layout.textStart(isRTL) }]}
          >
            {translate('registration_disclaimer')}
          </Text>
        </View>
      </FormScrollView>
    </View>
  );
}

/** The success dialog's content; rebuilt by the dialog host when the language changes. */
function SuccessDialogContent({ onOk }: { onOk: () => void }) {
  const { colors } = useAppTheme();
  return (
    <>
      <Dialog.Icon icon="check-circle-outline" size={48} color={colors.primary} />
      <DialogTitle text={translate('registration_success_title')} style={styles.dialogTitle} />
      <DialogContent>
        <Text variant="bodyMedium" style={styles.dialogMessage}>
          {translate('registration_success_message')}
        </Text>
      </DialogContent>
      <DialogActions>
        <Button
          onPress={onOk}
          accessibilityLabel={translate('ok')}
          labelStyle={poppins('600')}
          style={styles.dialogButton}
        >
          {translate('ok')}
        </Button>
      </DialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1, backgroundColor: palette.white },
  body: { padding: 24, gap: 16 },
  logo: {
    alignSelf: 'center',
    height: 100,
    width: 100,
    tintColor: brandColor,
    resizeMode: 'contain',
  },
  heading: { ...poppins('700'), textAlign: 'center' },
  description: { ...poppins('400'), textAlign: 'center', marginBottom: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  sectionTitle: { ...poppins('600'), color: brandColor, flexShrink: 1 },
  disclaimer: { alignSelf: 'stretch', borderRadius: 12, padding: 16 },
  disclaimerText: { ...poppins('400') },
  // Below the icon, closer than a title that opens the dialog.
  dialogTitle: { textAlign: 'center', marginTop: 16 },
  dialogMessage: { ...poppins('400'), textAlign: 'center' },
  dialogButton: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppBar } from '../../../components/AppBar';
import { AppTextInput } from '../../../components/AppTextInput';
import { showDialog } from '../../../components/dialogs';
import { DropdownField } from '../../../components/DropdownField';
import { showMessageBar } from '../../../components/messageBar';
import { translate } from '../../../i18n/localization';
import { cityKeys, specializationKeys, type TranslationKey } from '../../../i18n/translationKeys';
import { useLocale } from '../../../i18n/useLocale';
import { getPlatform } from '../../../platform';
import { AppRouter } from '../../../router/AppRouter';
import { brandColor, palette, withOpacity } from '../../../theme/colors';
import { poppins } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/useAppTheme';
import { LAUNCH_DEADLINE_MS, READ_DEADLINE_MS } from '../../../utils/deadlines';
import { errorText } from '../../../utils/errorText';
import { useIsMounted } from '../../../utils/useIsMounted';
import { withDeadline } from '../../../utils/withDeadline';
import { appLogo as logo } from '../../../theme/logo';
import { validateRegistrationForm, type FormErrors, type FormValues } from './formRules';
import { composeRegistrationEmail } from './registrationEmail';
import { SubmitButton } from './SubmitButton';
import { DecorativeIcon } from '../../../components/DecorativeIcon';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const emptyValues: FormValues = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  licenseNumber: '',
  yearsOfExperience: '',
  clinicName: '',
  clinicAddress: '',
  additionalInfo: '',
};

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
  const { isRTL } = useLocale();
  const theme = useAppTheme();
  const isMounted = useIsMounted();

  const [values, setValues] = useState<FormValues>(emptyValues);
  const [selectedSpecialization, setSelectedSpecialization] = useState<string | null>(null);
  const [selectedCity, setSelectedCity] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [errors, setErrors] = useState<FormErrors>({});
  // Built once: the entries stay in the language the form was opened in.
  const [specializations] = useState(() => specializationKeys.map((key) => translate(key)));
  const [cities] = useState(() => cityKeys.map((key) => translate(key)));

  // A second tap can land before the busy button is drawn.
  const submitting = useRef(false);
  const closeSuccessDialog = useRef<(() => void) | null>(null);
  useEffect(() => () => closeSuccessDialog.current?.(), []);

  const lastName = useRef<NativeTextInput>(null);
  const email = useRef<NativeTextInput>(null);
  const phone = useRef<NativeTextInput>(null);
  const licenseNumber = useRef<NativeTextInput>(null);
  const yearsOfExperience = useRef<NativeTextInput>(null);
  const clinicName = useRef<NativeTextInput>(null);
  const clinicAddress = useRef<NativeTextInput>(null);
  const additionalInfo = useRef<NativeTextInput>(null);

  const setField = (field: keyof FormValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  const message = (key: TranslationKey | undefined) => (key ? translate(key) : null);

  function showSuccessDialog(): void {
    void showDialog((close) => {
      closeSuccessDialog.current = close;
      return (
        <SuccessDialogContent
          onOk={() => {
            close();
            // Pressed after the form was left (the browser's back button): nothing to leave.
            if (isMounted()) AppRouter.router.pop();
          }}
        />
      );
    }).then(() => {
      closeSuccessDialog.current = null;
    });
  }

  async function submitForm(): Promise<void> {
    if (submitting.current) return;
    const found = validateRegistrationForm(values, selectedSpecialization, selectedCity);
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    submitting.current = true;
    setIsSubmitting(true);
    try {
      const { uri } = composeRegistrationEmail(
        {
          ...values,
          specialization: selectedSpecialization as string,
          city: selectedCity as string,
        },
        new Date(),
      );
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
        <Text variant="titleMedium" accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
    );
  }

  const muted = withOpacity(theme.colors.onSurface, 0.7);

  return (
    <View style={styles.page}>
      <AppBar title={translate('doctor_registration')} onBack={() => AppRouter.router.pop()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="doctor-form"
      >
        <Image source={logo} style={styles.logo} accessibilityLabel="Norvale" />
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
          {translate('join_Norvale')}
        </Text>
        <Text variant="bodyMedium" style={[styles.description, { color: muted }]}>
          {translate('fill_form_description')}
        </Text>

        {buildSectionHeader(translate('personal_info'), 'account-outline')}
        <View style={styles.row}>
          <View style={styles.half} testID="doctor-form-first-name-field">
            <AppTextInput
              label={translate('first_name')}
              hint={translate('enter_first_name')}
              icon="account-outline"
              value={values.firstName}
              onChangeText={setField('firstName')}
              autoCapitalize="words"
              error={message(errors.firstName)}
              testID="doctor-form-first-name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => lastName.current?.focus()}
            />
          </View>
          <View style={styles.half} testID="doctor-form-last-name-field">
            <AppTextInput
              ref={lastName}
              label={translate('last_name')}
              hint={translate('enter_last_name')}
              icon="account-outline"
              value={values.lastName}
              onChangeText={setField('lastName')}
              autoCapitalize="words"
              error={message(errors.lastName)}
              testID="doctor-form-last-name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => email.current?.focus()}
            />
          </View>
        </View>
        <View testID="doctor-form-email-field">
          <AppTextInput
            ref={email}
            label={translate('email')}
            hint={translate('enter_email')}
            icon="email-outline"
            value={values.email}
            onChangeText={setField('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            error={message(errors.email)}
            testID="doctor-form-email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phone.current?.focus()}
          />
        </View>
        <View testID="doctor-form-phone-field">
          <AppTextInput
            ref={phone}
            label={translate('phone')}
            hint={translate('phone_hint')}
            icon="phone-outline"
            value={values.phone}
            onChangeText={setField('phone')}
            keyboardType="phone-pad"
            autoCapitalize="none"
            autoComplete="tel"
            error={message(errors.phone)}
            testID="doctor-form-phone"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => licenseNumber.current?.focus()}
          />
        </View>

        {buildSectionHeader(translate('professional_info'), 'medical-bag')}
        <View testID="doctor-form-specialization-field">
          <DropdownField
            label={translate('specialization')}
            hint={translate('select_specialization')}
            icon="medical-bag"
            options={specializations}
            value={selectedSpecialization}
            onChange={setSelectedSpecialization}
            error={message(errors.specialization)}
            testID="doctor-form-specialization"
          />
        </View>
        <View style={styles.row}>
          <View style={styles.half} testID="doctor-form-license-number-field">
            <AppTextInput
              ref={licenseNumber}
              label={translate('license_number')}
              hint={translate('enter_license')}
              icon="card-account-details-outline"
              value={values.licenseNumber}
              onChangeText={setField('licenseNumber')}
              autoCapitalize="none"
              error={message(errors.licenseNumber)}
              testID="doctor-form-license-number"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => yearsOfExperience.current?.focus()}
            />
          </View>
          <View style={styles.half} testID="doctor-form-years-experience-field">
            <AppTextInput
              ref={yearsOfExperience}
              label={translate('years_experience')}
              hint={translate('enter_experience')}
              icon="briefcase-outline"
              value={values.yearsOfExperience}
              onChangeText={setField('yearsOfExperience')}
              keyboardType="number-pad"
              autoCapitalize="none"
              error={message(errors.yearsOfExperience)}
              testID="doctor-form-years-experience"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => clinicName.current?.focus()}
            />
          </View>
        </View>
        <View testID="doctor-form-city-field">
          <DropdownField
            label={translate('city')}
            hint={translate('select_city')}
            icon="city-variant-outline"
            options={cities}
            value={selectedCity}
            onChange={setSelectedCity}
            error={message(errors.city)}
            testID="doctor-form-city"
          />
        </View>
        <View testID="doctor-form-clinic-name-field">
          <AppTextInput
            ref={clinicName}
            label={translate('clinic_name')}
            hint={translate('enter_clinic_name')}
            icon="hospital-building"
            value={values.clinicName}
            onChangeText={setField('clinicName')}
            autoCapitalize="words"
            testID="doctor-form-clinic-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => clinicAddress.current?.focus()}
          />
        </View>
        <View testID="doctor-form-clinic-address-field">
          <AppTextInput
            ref={clinicAddress}
            label={translate('clinic_address')}
            hint={translate('enter_clinic_address')}
            icon="map-marker-outline"
            value={values.clinicAddress}
            onChangeText={setField('clinicAddress')}
            autoCapitalize="words"
            lines={2}
            testID="doctor-form-clinic-address"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => additionalInfo.current?.focus()}
          />
        </View>

        {buildSectionHeader(translate('additional_info'), 'information-outline')}
        <View testID="doctor-form-additional-info-field">
          <AppTextInput
            ref={additionalInfo}
            label={translate('additional_info')}
            hint={translate('enter_additional_info')}
            icon="note-text-outline"
            value={values.additionalInfo}
            onChangeText={setField('additionalInfo')}
            autoCapitalize="none"
            lines={4}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="doctor-form-additional-info"
          />
        </View>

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
            style={[styles.disclaimerText, { color: muted, textAlign: startAlign(isRTL) }]}
          >
            {translate('registration_disclaimer')}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/** "left" is the start side on Android under a right-to-left layout; the browser takes it literally. */
function startAlign(isRTL: boolean): 'left' | 'right' {
  return Platform.OS === 'web' && isRTL ? 'right' : 'left';
}

/** The success dialog's content; rebuilt by the dialog host when the language changes. */
function SuccessDialogContent({ onOk }: { onOk: () => void }) {
  const { colors } = useAppTheme();
  return (
    <>
      <Dialog.Icon icon="check-circle-outline" size={48} color={colors.primary} />
      <Dialog.Title style={styles.dialogTitle}>
        {translate('registration_success_title')}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.dialogMessage}>
          {translate('registration_success_message')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={onOk}
          accessibilityLabel={translate('ok')}
          labelStyle={poppins('600')}
          style={styles.dialogButton}
        >
          {translate('ok')}
        </Button>
      </Dialog.Actions>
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
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  disclaimer: { alignSelf: 'stretch', borderRadius: 12, padding: 16 },
  disclaimerText: { ...poppins('400') },
  dialogTitle: { ...poppins('600'), textAlign: 'center' },
  dialogMessage: { ...poppins('400'), textAlign: 'center' },
  dialogButton: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
});

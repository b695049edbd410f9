import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedText, type FixedLanguage } from '@/components/FixedLanguage';
import type { FieldDescription } from '@/components/form/fieldTable';
import { FieldRows } from '@/components/form/FieldRows';
import { useFieldTable } from '@/components/form/useFieldTable';
import { showMessageBar, type MessageBarOptions } from '@/providers/messageBar';
import { RaisedButton } from '@/components/RaisedButton';
import { useT } from '@/i18n';
import { focusView } from '@/platform/focusView';
import { AppRouter } from '@/router/AppRouter';
import { withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { errorText } from '@/utils/errorText';
import { AccountLinkRow } from './AccountLinkRow';
import { AccountPage } from './AccountPage';
import { TermsRow, type TermsPart } from './TermsRow';
import { useFixedWaitAction } from './useFixedWait';
import { secondLevelHeading } from '@/components/headingLevel';

/** The fixed pause of the sign-up: there is no account service to ask. */
const SIGNUP_WAIT_MS = 2000;

/** A titled part of the form (no title: the fields follow the description directly). */
export interface SignupSection<Key extends string> {
  title?: string;
  fields: readonly FieldDescription<Key>[];
}

export interface SignupFormProps<Key extends string> {
  /**
   * The language of the app bar title, heading, description and section titles
   * when they are written as is (the doctor's, in English); none when they are translated.
   */
  headerLang?: FixedLanguage;
  appBarTitle: string;
  heading: string;
  description: string;
  sections: readonly SignupSection<Key>[];
  terms: readonly TermsPart[];
  /** The message bar shown when everything passes but the terms box is not ticked. */
  termsMessage: () => MessageBarOptions;
  /** Written in English in every language, like the terms and the login link. */
  buttonLabel: string;
  /** The main button's and the login link's colour (the terms keep the primary colour). */
  accent: string;
  /** Set for the main button only when it differs from the theme's. */
  buttonColor?: string;
  /** Where the back arrow and the login link go. */
  loginLocation: string;
  /** The area opened once the account is "created". */
  doneLocation: string;
  /** Test ids: `<prefix>-terms`; the button's own id. */
  testIDPrefix: string;
  buttonTestID: string;
  /** Keeps the page clear of the system bars at the bottom and sides. */
  safeArea?: boolean;
}

/**
 * The sign-up of a new account, shared by the client and doctor screens:
 * checks the table of fields and the terms box, waits, opens the account's area.
 */
export function SignupForm<Key extends string>(props: SignupFormProps<Key>) {
  // Rebuilds with the new texts when the language changes.
  useT();
  const theme = useAppTheme();
  const [acceptTerms, setAcceptTerms] = useState(false);
  // The presses made with the box unticked since it was last changed (0: no message beside it).
  const [termsRefusals, setTermsRefusals] = useState(0);
  const termsBox = useRef<View>(null);
  useEffect(() => {
    // Once the message is drawn, so that it is read with the box; again at each press.
    if (termsRefusals > 0) focusView(termsBox.current);
  }, [termsRefusals]);
  // Looked up as drawn: it follows the language.
  const termsError = termsRefusals > 0 ? props.termsMessage() : null;
  const { primary } = theme.colors;
  const form = useFieldTable(props.sections.flatMap((section) => section.fields));

  const { isLoading, run } = useFixedWaitAction(SIGNUP_WAIT_MS, {
    onDone: () => AppRouter.router.go(props.doneLocation),
    onFailure: (error) =>
      showMessageBar({ text: `Signup failed: ${errorText(error)}`, lang: 'en' }),
  });
  const handleSignup = async () => {
    if (!form.check()) return;
    if (acceptTerms) {
      await run();
      return;
    }
    showMessageBar(props.termsMessage());
    setTermsRefusals((count) => count + 1);
  };
  const changeTerms = (accepted: boolean) => {
    setAcceptTerms(accepted);
    // Ticked, the box is no longer wrong; unticked again, it says so at the next press.
    setTermsRefusals(0);
  };
  const toLogin = () => AppRouter.router.go(props.loginLocation);

  return (
    <AccountPage
      title={props.appBarTitle}
      titleLang={props.headerLang}
      onBack={toLogin}
      safeArea={props.safeArea}
    >
      <FixedText
        lang={props.headerLang}
        variant="headlineMedium"
        style={styles.heading}
        {...secondLevelHeading}
      >
        {props.heading}
      </FixedText>
      <FixedText
        lang={props.headerLang}
        variant="bodyLarge"
        style={[styles.description, { color: withOpacity(theme.colors.onSurface, 0.7) }]}
      >
        {props.description}
      </FixedText>

      {props.sections.map((section, index) => (
        <View key={section.title ?? index} style={styles.section}>
          {section.title ? (
            <FixedText
              lang={props.headerLang}
              variant="titleMedium"
              style={[styles.sectionTitle, { color: primary }]}
              {...secondLevelHeading}
            >
              {section.title}
            </FixedText>
          ) : null}
          <FieldRows form={form} fields={section.fields} onSubmit={() => void handleSignup()} />
        </View>
      ))}

      <TermsRow
        ref={termsBox}
        parts={props.terms}
        checked={acceptTerms}
        onChange={changeTerms}
        error={termsError?.text ?? null}
        errorLang={termsError?.lang}
        emphasisColor={primary}
        boxColor={primary}
        testID={`${props.testIDPrefix}-terms`}
      />

      <RaisedButton
        label={props.buttonLabel}
        lang="en"
        onPress={() => void handleSignup()}
        busy={isLoading}
        color={props.buttonColor}
        fullWidth
        wrapLabel
        testID={props.buttonTestID}
      />

      <AccountLinkRow
        lead="Already have an account? "
        link="Login"
        linkColor={props.accent}
        onPress={toLogin}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', ...poppins('700') },
  description: { textAlign: 'center', ...poppins('400') },
  // The fields of a section keep the page's spacing between them.
  section: { gap: 16 },
  sectionTitle: { ...poppins('600'), marginTop: 8 },
});

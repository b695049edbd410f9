import { forwardRef, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';
import { useLocale } from '../../../i18n';
import { passwordVisibilityButton } from './passwordVisibility';

export interface NewPasswordFieldsProps {
  /** The password field's hint (the two sign-up screens word it differently). */
  passwordHint: string;
  password: string;
  confirmPassword: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmPassword: (text: string) => void;
  passwordError?: string | null;
  confirmPasswordError?: string | null;
  /** Test ids: `<prefix>-password`, `<prefix>-confirm-password`. */
  testIDPrefix: string;
}

/**
 * The sign-up screens' password and confirmation fields, each with its own
 * visibility flag (`obscurePassword`, `obscureConfirmPassword`). The ref is the
 * password field, for the previous field's "next" action; "next" on the password
 * moves to the confirmation, whose "done" only closes the keyboard.
 */
export const NewPasswordFields = forwardRef<TextInput, NewPasswordFieldsProps>(
  function NewPasswordFields(
    {
      passwordHint,
      password,
      confirmPassword,
      onChangePassword,
      onChangeConfirmPassword,
      passwordError,
      confirmPasswordError,
      testIDPrefix,
    },
    passwordRef,
  ) {
    const { locale } = useLocale();
    const confirmRef = useRef<TextInput>(null);
    const [obscurePassword, setObscurePassword] = useState(true);
    const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
    return (
      <>
        <AppTextInput
          ref={passwordRef}
          label="Password"
          hint={passwordHint}
          value={password}
          onChangeText={onChangePassword}
          icon="lock-outline"
          error={passwordError}
          secureTextEntry={obscurePassword}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
          trailing={passwordVisibilityButton(obscurePassword, locale, () =>
            setObscurePassword((obscured) => !obscured),
          )}
          testID={`${testIDPrefix}-password`}
        />
        <AppTextInput
          ref={confirmRef}
          label="Confirm Password"
          hint="Confirm your password"
          value={confirmPassword}
          onChangeText={onChangeConfirmPassword}
          icon="lock-outline"
          error={confirmPasswordError}
          secureTextEntry={obscureConfirmPassword}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="done"
          trailing={passwordVisibilityButton(
            obscureConfirmPassword,
            locale,
            () => setObscureConfirmPassword((obscured) => !obscured),
            'confirmation',
          )}
          testID={`${testIDPrefix}-confirm-password`}
        />
      </>
    );
  },
);

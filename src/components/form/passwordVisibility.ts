import { translate } from '@/i18n';

/**
 * The eye button at the end of a password field: a crossed-out eye while the
 * characters are hidden, an open eye while they are shown. Its spoken label
 * says what pressing it does, in the current language. The confirmation
 * field's button is named apart, so the two buttons of a sign-up form can be
 * told apart.
 */
export function passwordVisibilityButton(
  obscured: boolean,
  onPress: () => void,
  field: 'password' | 'confirmation' = 'password',
): { icon: string; onPress: () => void; accessibilityLabel: string } {
  return {
    icon: obscured ? 'eye-off-outline' : 'eye-outline',
    onPress,
    accessibilityLabel:
      field === 'confirmation'
        ? translate(obscured ? 'show_confirm_password' : 'hide_confirm_password')
        : translate(obscured ? 'show_password' : 'hide_password'),
  };
}

import { translate } from '../../i18n';

/**
 * The eye button at the end of a password field: a crossed-out eye while the
 * characters are hidden, an open eye while they are shown. Its spoken label
 * says what pressing it does, in the current language.
 */
export function passwordVisibilityButton(
  obscured: boolean,
  onPress: () => void,
): { icon: string; onPress: () => void; accessibilityLabel: string } {
  return {
    icon: obscured ? 'eye-off-outline' : 'eye-outline',
    onPress,
    accessibilityLabel: translate(obscured ? 'show_password' : 'hide_password'),
  };
}

import { tr, type Locale } from '../../i18n';

const labels: Record<string, { show: string; hide: string }> = {
  fr: { show: 'Afficher le mot de passe', hide: 'Masquer le mot de passe' },
  en: { show: 'Show password', hide: 'Hide password' },
  ar: { show: 'إظهار كلمة المرور', hide: 'إخفاء كلمة المرور' },
};

/**
 * The eye button at the end of a password field: a crossed-out eye while the
 * characters are hidden, an open eye while they are shown. Its spoken label
 * says what pressing it does, in the current language (the translation files
 * carry no text for it). The confirmation field's button is named apart, so
 * the two buttons of a sign-up form can be told apart.
 */
export function passwordVisibilityButton(
  obscured: boolean,
  locale: Locale,
  onPress: () => void,
  field: 'password' | 'confirmation' = 'password',
): { icon: string; onPress: () => void; accessibilityLabel: string } {
  const text =
    field === 'confirmation'
      ? { show: tr('show_confirm_password'), hide: tr('hide_confirm_password') }
      : (labels[locale.languageCode] ?? labels.fr!);
  return {
    icon: obscured ? 'eye-off-outline' : 'eye-outline',
    onPress,
    accessibilityLabel: obscured ? text.show : text.hide,
  };
}

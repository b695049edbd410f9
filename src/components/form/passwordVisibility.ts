import type { Locale } from '../../i18n';

const labels: Record<string, { show: string; hide: string }> = {
  fr: { show: 'Afficher le mot de passe', hide: 'Masquer le mot de passe' },
  en: { show: 'Show password', hide: 'Hide password' },
  ar: { show: 'إظهار كلمة المرور', hide: 'إخفاء كلمة المرور' },
};

/**
 * The eye button at the end of a password field: a crossed-out eye while the
 * characters are hidden, an open eye while they are shown. Its spoken label
 * says what pressing it does, in the current language (the translation files
 * carry no text for it).
 */
export function passwordVisibilityButton(
  obscured: boolean,
  locale: Locale,
  onPress: () => void,
): { icon: string; onPress: () => void; accessibilityLabel: string } {
  const text = labels[locale.languageCode] ?? labels.fr!;
  return {
    icon: obscured ? 'eye-off-outline' : 'eye-outline',
    onPress,
    accessibilityLabel: obscured ? text.show : text.hide,
  };
}

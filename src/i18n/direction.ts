import { I18nManager, Platform } from 'react-native';

/**
 * Makes every library that asks `I18nManager` (Paper's text, inputs, menus and
 * back icons among them) see the app's current direction. React Native only
 * applies `forceRTL` after a restart, and react-native-web's manager is a stub,
 * so the app switches direction at run time by answering for it.
 */
const originalGetConstants = I18nManager.getConstants.bind(I18nManager);
let rightToLeft = false;

I18nManager.getConstants = () => ({ ...originalGetConstants(), isRTL: rightToLeft });

export function applyDirection(isRTL: boolean, languageTag: string): void {
  rightToLeft = isRTL;
  try {
    Object.defineProperty(I18nManager, 'isRTL', {
      value: isRTL,
      configurable: true,
      writable: true,
    });
  } catch {
    // A frozen manager keeps its flag; getConstants above still answers.
  }
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
    document.documentElement.lang = languageTag;
  }
}

import {
  Platform,
  View,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useLocale } from '../i18n/useLocale';

/** The languages of the texts the app shows as written, whatever the app's language. */
export type FixedLanguage = 'fr' | 'en';

/**
 * What a fixed text needs:
 * - `text`: one text element, read left to right;
 * - `line`: a row of texts and controls that reads as one left-to-right line
 *   (its pieces keep their order in Arabic);
 * - `region`: a block whose texts are in that language but which keeps the
 *   page's layout direction (its rows still mirror in Arabic).
 */
export type LanguageMarkTarget = 'text' | 'line' | 'region';

export interface LanguageMark {
  /** The HTML `lang` attribute (react-native-web passes it on; native views have none). */
  lang?: string;
  /** The HTML `dir` attribute; react-native-web derives "ltr" from `lang` when it is not given. */
  dir?: 'ltr' | 'rtl';
  style?: TextStyle & ViewStyle;
}

/**
 * Text written left to right inside a right-to-left page: without it the
 * bidi algorithm carries a closing "?" or "." over to the right-to-left side
 * ("Login ?Already have an account").
 */
export const leftToRightText = { writingDirection: 'ltr' } as const satisfies TextStyle;

/**
 * The language mark of a fixed text. In the browser it is the `lang`
 * attribute (screen readers switch voice; react-native-web also sets the
 * element's `dir` from it); Android has no language of parts. In a right-to-left
 * page the text is also set left to right on both platforms: Paper's texts
 * carry the page's writing direction as a style, which outweighs `dir`.
 */
export function languageMark(
  lang: FixedLanguage,
  target: LanguageMarkTarget,
  appIsRightToLeft: boolean,
  platform: typeof Platform.OS = Platform.OS,
): LanguageMark {
  const web = platform === 'web';
  switch (target) {
    case 'text':
      return {
        ...(web ? { lang } : {}),
        ...(appIsRightToLeft ? { style: leftToRightText } : {}),
      };
    case 'line':
      if (web) return { lang };
      return appIsRightToLeft ? { style: { direction: 'ltr' } } : {};
    case 'region':
      return web ? { lang, dir: appIsRightToLeft ? 'rtl' : 'ltr' } : {};
  }
}

function useLanguageMark(
  lang: FixedLanguage | undefined,
  target: LanguageMarkTarget,
): LanguageMark {
  const { isRTL } = useLocale();
  return lang ? languageMark(lang, target, isRTL) : {};
}

export type FixedTextProps = React.ComponentProps<typeof Text> & {
  /** The language the text is written in. */
  lang: FixedLanguage;
};

/** A text shown as written in `lang` (the French microphone dialogs, the English workspace). */
export function FixedText({ lang, style, ...props }: FixedTextProps) {
  const { style: markStyle, ...mark } = useLanguageMark(lang, 'text');
  return <Text {...props} {...(mark as TextProps)} style={[style, markStyle]} />;
}

export interface FixedLanguageViewProps extends ViewProps {
  lang: FixedLanguage;
  /** `line` (default) reads left to right as one line; `region` keeps the page's direction. */
  target?: Exclude<LanguageMarkTarget, 'text'>;
}

/** A row or block of texts written in `lang`. */
export function FixedLanguageView({
  lang,
  target = 'line',
  style,
  ...props
}: FixedLanguageViewProps) {
  const { style: markStyle, ...mark } = useLanguageMark(lang, target);
  return <View {...props} {...(mark as ViewProps)} style={[style, markStyle as ViewStyle]} />;
}

/**
 * The mark as props, for elements not drawn through these components
 * (animated texts, Paper's dialog parts, which pass their props to a view).
 * No language gives no mark: the element is in the app's language.
 */
export function useLanguageMarkProps(
  lang: FixedLanguage | undefined,
  target: LanguageMarkTarget,
): ViewProps & TextProps & { style?: TextStyle } {
  return useLanguageMark(lang, target) as ViewProps & TextProps & { style?: TextStyle };
}

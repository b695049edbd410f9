import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { findLanguage, type LanguageCode } from '@/i18n/locales';
import { useLocale } from '@/i18n/useLocale';
import { Text } from './Text';

/**
 * The language of a text the app shows as written, whatever the app's
 * language: French (microphone dialogs), English (workspace, profile), or a
 * language's own name in the language dialogs.
 */
export type FixedLanguage = LanguageCode;

/**
 * What a fixed text needs:
 * - `text`: one text element, read in its language's direction;
 * - `line`: a row of texts and controls that reads as one line in its
 *   language's direction (an English line keeps its order in Arabic);
 * - `region`: a block or control whose texts are in that language but which
 *   keeps the page's layout direction (its rows still mirror in Arabic). In
 *   the browser it must sit inside a `LanguageRegion` of the same language.
 */
export type LanguageMarkTarget = 'text' | 'line' | 'region';

export interface LanguageMark {
  /** The HTML `lang` attribute (react-native-web passes it on; native views have none). */
  lang?: string;
  /** The native platforms' language of the element's spoken label. */
  accessibilityLanguage?: string;
  style?: TextStyle & ViewStyle;
}

/**
 * Text written left to right inside a right-to-left page: without it the
 * bidi algorithm carries a closing "?" or "." over to the right-to-left side
 * ("Login ?Already have an account").
 */
export const leftToRightText = { writingDirection: 'ltr' } as const satisfies TextStyle;
const rightToLeftText = { writingDirection: 'rtl' } as const satisfies TextStyle;

/**
 * The language mark of a fixed text. In the browser it is the `lang`
 * attribute (screen readers switch voice; react-native-web also sets the
 * element's `dir` from it); on the native platforms it is
 * `accessibilityLanguage`, which names the language of the element's spoken
 * label (iOS reads it; Android has no language of parts). When the text's
 * direction differs from the page's (English inside Arabic, Arabic inside
 * French), the text is also set in its own direction on both platforms:
 * Paper's texts carry the page's writing direction as a style, which outweighs
 * `dir`.
 */
export function languageMark(
  lang: FixedLanguage,
  target: LanguageMarkTarget,
  appIsRightToLeft: boolean,
  platform: typeof Platform.OS = Platform.OS,
): LanguageMark {
  const web = platform === 'web';
  const isRightToLeft = findLanguage(lang)?.direction === 'rtl';
  const turns = isRightToLeft !== appIsRightToLeft;
  const named = web ? { lang } : { accessibilityLanguage: lang };
  switch (target) {
    case 'text':
      return {
        ...named,
        ...(turns ? { style: isRightToLeft ? rightToLeftText : leftToRightText } : {}),
      };
    case 'line':
      if (web || !turns) return named;
      return { ...named, style: { direction: isRightToLeft ? 'rtl' : 'ltr' } };
    case 'region':
      // In the browser a region is marked by `LanguageRegion`, around it.
      return web ? {} : named;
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
  /** The language the text is written in; none for a text in the app's language. */
  lang: FixedLanguage | undefined;
};

/** A text shown as written in `lang` (the French microphone dialogs, a language's own name). */
export function FixedText({ lang, style, ...props }: FixedTextProps) {
  const { style: markStyle, ...mark } = useLanguageMark(lang, 'text');
  return <Text {...props} {...(mark as TextProps)} style={[style, markStyle]} />;
}

/**
 * Gives everything inside it the HTML `lang` attribute in the browser, and
 * nothing else: no box of its own (`display: contents`), and the page's
 * direction kept for its contents. (react-native-web would otherwise lay out a
 * view with a `lang` in that language's direction, start and end included.)
 * Natively it adds nothing; controls inside name their language themselves
 * (`useLanguageMarkProps(lang, 'region')`).
 */
export function LanguageRegion({
  lang,
  children,
}: {
  /** None: the contents are in the app's language and nothing is added. */
  lang: FixedLanguage | undefined;
  children: ReactNode;
}) {
  const { isRTL } = useLocale();
  if (Platform.OS !== 'web' || !lang) return <>{children}</>;
  const pageDirection = isRTL ? 'rtl' : 'ltr';
  return (
    <View {...({ lang } as ViewProps)} style={styles.noBox}>
      <View {...({ dir: pageDirection } as ViewProps)} style={styles.noBox}>
        {children}
      </View>
    </View>
  );
}

export interface FixedLanguageViewProps extends ViewProps {
  lang: FixedLanguage;
  /** `line` (default) reads in the language's direction as one line; `region` keeps the page's. */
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
  const view = <View {...props} {...(mark as ViewProps)} style={[style, markStyle as ViewStyle]} />;
  return target === 'region' ? <LanguageRegion lang={lang}>{view}</LanguageRegion> : view;
}

/**
 * The mark as props, for elements not drawn through these components (Paper's
 * buttons, ripples and dialog parts, which pass their props on to a view).
 * No language gives no mark: the element is in the app's language.
 */
export function useLanguageMarkProps(
  lang: FixedLanguage | undefined,
  target: LanguageMarkTarget,
): ViewProps & TextProps & { style?: TextStyle } {
  return useLanguageMark(lang, target) as ViewProps & TextProps & { style?: TextStyle };
}

const styles = StyleSheet.create({
  noBox: { display: 'contents' },
});

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { translate } from '@/i18n/localization';
import { AppBarAction } from './AppBarAction';
import { useLanguageMarkProps, type FixedLanguage } from './FixedLanguage';
import { MirroredIcon } from './MirroredIcon';
import { ScreenTitle } from './ScreenTitle';
import { Text } from './Text';
import { poppins } from '@/theme/fonts';
import { isolateLeftToRight } from '@/utils/bidi';
import { useAppTheme } from '@/theme/useAppTheme';

export interface AppBarProps {
  title: string;
  /** Shows a leading back arrow (mirrored in Arabic) that runs this. */
  onBack?: () => void;
  /** Accessibility label of the back arrow; the translation of "back" by default. */
  backLabel?: string;
  /** Trailing actions (`AppBarAction` elements or any control). */
  actions?: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
  centerTitle?: boolean;
  elevation?: number;
  /** The language of a title written as is (the English workspace); none for a translated one. */
  titleLang?: FixedLanguage;
  /**
   * A line under the title: the host of an outside page, so that a title
   * given from outside never stands alone. Part of the heading's name, and of
   * the browser tab's title.
   */
  subtitle?: string;
}

/** Window widths below this draw the title smaller. */
const NARROW_WIDTH = 360;

/** The app bar of the theme: transparent, brand-blue centred title and icons, no elevation. */
export function AppBar({
  title,
  onBack,
  backLabel,
  actions,
  backgroundColor,
  foregroundColor,
  centerTitle,
  elevation,
  titleLang,
  subtitle,
}: AppBarProps) {
  const titleMark = useLanguageMarkProps(titleLang, 'region');
  const { appBar } = useAppTheme().components;
  // A page pushed without a route of its own takes its browser title from its app bar (the
  // title of the browser's tab: nothing to do elsewhere).
  const navigation = useContext(NavigationContext);
  // The host reads left to right inside an Arabic title too.
  const fullTitle = subtitle
    ? `${title} (${isolateLeftToRight(subtitle, I18nManager.getConstants().isRTL)})`
    : title;
  useEffect(() => {
    if (Platform.OS === 'web') navigation?.setOptions({ title: fullTitle });
  }, [navigation, fullTitle]);
  const color = foregroundColor ?? appBar.foregroundColor;
  const centred = centerTitle ?? appBar.centerTitle;
  // On a phone under 360 wide (320, or a 1280 window at 400 %) a long French title keeps to
  // its two lines in a slightly smaller size instead of losing its end.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const heading = (
    <ScreenTitle
      variant="titleLarge"
      lang={titleLang}
      numberOfLines={2}
      testID="appbar-content-title-text"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : undefined}
      style={[
        styles.title,
        { color, fontSize: appBar.titleFontSize, ...poppins(appBar.titleWeight) },
        narrow && styles.narrowTitle,
        !centred && styles.startTitle,
      ]}
    >
      {title}
    </ScreenTitle>
  );
  return (
    <Appbar.Header
      mode={centred ? 'center-aligned' : 'small'}
      elevated={(elevation ?? appBar.elevation) > 0}
      statusBarHeight={undefined}
      style={{ backgroundColor: backgroundColor ?? appBar.backgroundColor }}
    >
      {onBack ? (
        // Paper's own back arrow is an unnamed image in the browser; this one is hidden decoration.
        <AppBarAction
          icon={({ size }) => <MirroredIcon name="arrow-left" size={size} color={color} />}
          onPress={onBack}
          color={color}
          accessibilityLabel={backLabel ?? translate('back')}
        />
      ) : null}
      <Appbar.Content
        {...titleMark}
        // Paper's own title keeps to one line; a long one (French, large text) takes two.
        title={
          subtitle ? (
            <View>
              {heading}
              {/* Read with the heading already. A long host keeps its start and its end. */}
              <Text
                numberOfLines={1}
                ellipsizeMode="middle"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
                testID="appbar-content-subtitle"
                style={[styles.subtitle, { color }, poppins('400'), !centred && styles.startTitle]}
              >
                {subtitle}
              </Text>
            </View>
          ) : (
            heading
          )
        }
        style={!centred && onBack ? styles.noTitleSpacing : undefined}
        // The title text inside is the screen's heading already: one heading, not two nested.
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', lineHeight: 26 },
  narrowTitle: { fontSize: 17, lineHeight: 22 },
  subtitle: { textAlign: 'center', fontSize: 13, lineHeight: 18 },
  startTitle: { textAlign: 'auto' },
  noTitleSpacing: { marginStart: 0 },
});

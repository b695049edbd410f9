import { createContext, useContext, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useLocale } from '@/i18n/useLocale';
import { layout } from '@/platform/layout';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { DecorativeIcon } from './DecorativeIcon';
import { secondLevelHeading } from './headingLevel';
import { useLanguageMarkProps, type FixedLanguage } from './FixedLanguage';
import type { IconName } from './iconName';
import { useNarrowWindow } from './wrappingLabel';

/** What a dialog's frame learns from its title: the element to focus and the name to give. */
export interface DialogTitleSlot {
  /** The title element's id, which names the dialog. */
  titleId: string;
  registerTitle(element: object | null, text: string): void;
}

export const DialogTitleContext = createContext<DialogTitleSlot | null>(null);

export interface DialogTitleProps {
  text: string;
  /** A decorative icon before the title. */
  icon?: IconName;
  iconColor?: string;
  /** The language of a fixed title that is not in the app's language. */
  lang?: FixedLanguage;
  style?: StyleProp<TextStyle>;
}

/** A dialog's title: it names the dialog and takes focus when the dialog opens. */
export function DialogTitle({ text, icon, iconColor, lang, style }: DialogTitleProps) {
  const slot = useContext(DialogTitleContext);
  // React Native's own Text: its ref is the element that takes focus (Paper's Text hides it).
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const { fonts, colors } = useAppTheme();
  const narrow = useNarrowWindow();
  const { isRTL } = useLocale();
  // A title in another language than the page's (English "Logout" in Arabic) reads in its own
  // direction, isolated, but starts on the page's side, as the dialog's texts and buttons do.
  const { style: markStyle, ...languageMark } = useLanguageMarkProps(lang, 'text');
  // React Native's Text is drawn here, not the app's: its faces are taken as the app's Text does.
  const textFace = useFaceStyle(styles.text);
  const givenFace = useFaceStyle(style);
  useLayoutEffect(() => {
    slot?.registerTitle(ref.current, text);
  }, [slot, text]);
  const title = (
    <Text
      {...languageMark}
      ref={ref}
      nativeID={slot?.titleId}
      {...secondLevelHeading}
      style={[
        fonts.headlineSmall,
        { color: colors.onSurface },
        textFace,
        { textAlign: layout.textStart(isRTL) },
        icon ? styles.besideIcon : styles.alone,
        !icon && narrow && styles.narrow,
        markStyle,
        givenFace,
      ]}
    >
      {text}
    </Text>
  );
  if (!icon) return title;
  return (
    <View style={[styles.row, narrow && styles.narrow]}>
      <DecorativeIcon name={icon} size={24} color={iconColor} />
      {title}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...poppins('600') },
  alone: { marginHorizontal: 24, marginTop: 24, marginBottom: 16 },
  // Long words break rather than push the title out of the dialog.
  besideIcon: { flexShrink: 1, minWidth: 0 },
  narrow: { marginHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 24,
    marginTop: 24,
    marginBottom: 16,
  },
});

import { forwardRef, useCallback, useId, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { joinNames } from '@/i18n/localization';
import { useLocale } from '@/i18n/useLocale';
import { layout } from '@/platform/layout';
import { textEntry } from '@/platform/textEntry';
import { palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { DecorativeIcon } from './DecorativeIcon';
import { useLanguageMarkProps, type FixedLanguage } from './FixedLanguage';
import { Text } from './Text';
import type { IconName } from './iconName';

/** The leading icon's size, and the room between it and the label and text. */
const ICON_SIZE = 22;
const ICON_GAP = 12;

/**
 * How much narrower a field's label is than the field (its edges' padding and
 * the leading icon), for a field of the theme's `paddingHorizontal` without a
 * button at its end.
 */
export function fieldLabelInset(paddingHorizontal: number): number {
  return 2 * paddingHorizontal + ICON_SIZE + ICON_GAP;
}

export interface AppTextInputProps {
  label: string;
  /**
   * The language of a field whose label, hint and messages are written as is
   * (English on the sign-up screens); none for a translated one.
   */
  lang?: FixedLanguage;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Material Community icon name shown at the start. */
  icon?: string;
  /** The message under the field (a failed rule), or nothing. */
  error?: string | null;
  /** A field the form's rule asks to be filled: a mark after its label, `aria-required` in the browser. */
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Keeps the keyboard open on submit (for "next" actions that move the focus). */
  submitBehavior?: 'submit' | 'blurAndSubmit' | 'newline';
  secureTextEntry?: boolean;
  /** A button at the end (the password visibility toggle). */
  trailing?: { icon: string; onPress: () => void; accessibilityLabel: string };
  /** Lines shown when the field is multi-line. */
  lines?: number;
  autoComplete?: 'email' | 'tel' | 'current-password' | 'new-password' | 'name' | 'off';
  testID?: string;
}

/**
 * The theme's input field: filled near-white, corners 12, a light grey border
 * that turns brand blue and 2 wide on focus, its label above the text, the
 * leading icon at the start and the message below. Laid out with start/end only,
 * so it mirrors in Arabic.
 */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  {
    label,
    lang,
    hint,
    value,
    onChangeText,
    icon,
    error,
    required = false,
    keyboardType,
    autoCapitalize,
    returnKeyType,
    onSubmitEditing,
    submitBehavior,
    secureTextEntry,
    trailing,
    lines,
    autoComplete,
    testID,
  },
  ref,
) {
  const theme = useAppTheme();
  const { input } = theme.components;
  const { isRTL } = useLocale();
  const fieldTextMark = useLanguageMarkProps(lang, 'text');
  // The input carries the language of its name and hint (`lang` in the browser,
  // `accessibilityLanguage` natively); what is typed in these fields (an address, a number, a
  // password) is in no language of its own.
  const { lang: inputLang, accessibilityLanguage } = fieldTextMark as {
    lang?: string;
    accessibilityLanguage?: string;
  };
  const [focused, setFocused] = useState(false);
  const multiline = lines !== undefined && lines > 1;
  const errorId = `field-error-${useId().replace(/:/g, '')}`;
  // The drawn field is finished for its keyboard (the e-mail keyboard of the browser) once mounted.
  const setInput = useCallback(
    (node: TextInput | null) => {
      textEntry.markInput(node, keyboardType);
      assignRef(ref, node);
    },
    [ref, keyboardType],
  );
  const accent = error ? theme.colors.error : focused ? input.focusedLabelColor : input.labelColor;
  const borderWidth = focused || error ? input.focusedBorderWidth : input.borderWidth;
  const inputFace = useFaceStyle(styles.input);

  return (
    <View style={styles.container}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fillColor,
            borderRadius: input.borderRadius,
            borderColor: error
              ? theme.colors.error
              : focused
                ? input.focusedBorderColor
                : input.borderColor,
            borderWidth,
            // The border grows inwards: the content does not move when it thickens.
            paddingHorizontal: input.paddingHorizontal - borderWidth,
            paddingVertical: 6 - borderWidth + 1,
          },
        ]}
      >
        {icon ? (
          <DecorativeIcon
            name={icon as IconName}
            size={ICON_SIZE}
            color={accent}
            style={[styles.icon, multiline && styles.iconTop]}
          />
        ) : null}
        <View style={styles.body}>
          {/* Wraps rather than clipping a long label in a narrow field. */}
          <Text
            {...fieldTextMark}
            style={[styles.label, { color: accent }, fieldTextMark.style]}
            importantForAccessibility="no"
          >
            {label}
            {required ? <RequiredMark /> : null}
          </Text>
          <TextInput
            ref={setInput}
            value={value}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={input.placeholderColor}
            keyboardType={textEntry.keyboardType(keyboardType)}
            autoCapitalize={autoCapitalize}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            {...(textEntry.submitProps(submitBehavior, multiline) as object)}
            secureTextEntry={secureTextEntry}
            multiline={multiline}
            numberOfLines={lines}
            autoComplete={autoComplete}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={label}
            // Android reads the hint after the label: the message comes first there; the
            // browser links the message itself.
            accessibilityHint={error ? joinNames([error, hint], lang) : hint}
            accessibilityLanguage={accessibilityLanguage}
            {...({ lang: inputLang } as object)}
            aria-invalid={!!error}
            {...({ 'aria-required': required || undefined } as object)}
            aria-describedby={error ? errorId : undefined}
            style={[
              inputFace,
              {
                color: theme.colors.onSurface,
                textAlign: layout.inputStart(isRTL),
                // A fixed English hint ("Medical license #") reads in its own direction; what is
                // typed still starts at the page's start.
                writingDirection: fieldTextMark.style?.writingDirection ?? (isRTL ? 'rtl' : 'ltr'),
              },
              multiline && { minHeight: 22 * (lines ?? 1), textAlignVertical: 'top' },
            ]}
            testID={testID}
          />
        </View>
        {trailing ? (
          <Pressable
            onPress={trailing.onPress}
            accessibilityRole="button"
            accessibilityLabel={trailing.accessibilityLabel}
            hitSlop={4}
            style={styles.trailing}
          >
            <DecorativeIcon name={trailing.icon as IconName} size={22} color={palette.grey700} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text
          {...fieldTextMark}
          nativeID={errorId}
          style={[styles.error, { color: theme.colors.error }, fieldTextMark.style]}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The sign after the label of a field that must be filled. Only seen: the
 * field itself says it is required (`aria-required`) to screen readers.
 */
export function RequiredMark() {
  return (
    <Text aria-hidden importantForAccessibility="no">
      {REQUIRED_MARK}
    </Text>
  );
}

/**
 * After an ordinary space: in a half field it may go on a line of its own,
 * which keeps a pair of fields side by side wherever their labels' words fit.
 */
const REQUIRED_MARK = ' *';

function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** The label above the text: also what a pair of fields measures its words in (`FieldPair`). */
export const fieldLabelStyle = { ...poppins('500'), fontSize: 12, lineHeight: 16 } as const;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  icon: { marginEnd: ICON_GAP },
  iconTop: { alignSelf: 'flex-start', marginTop: 14 },
  body: { flex: 1 },
  label: fieldLabelStyle,
  input: {
    ...poppins('400'),
    fontSize: 16,
    paddingVertical: 4,
    paddingHorizontal: 0,
    minHeight: 28,
  },
  trailing: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: -12,
  },
  error: { ...poppins('400'), fontSize: 12, marginTop: 4, marginHorizontal: 16 },
});

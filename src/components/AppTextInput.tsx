import { forwardRef } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useLocale } from '../i18n/useTranslation';
import { poppins } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';

export interface AppTextInputProps {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Material Community icon name shown at the start. */
  icon?: string;
  /** The message under the field (a failed rule), or nothing. */
  error?: string | null;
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
  autoComplete?: 'email' | 'tel' | 'password' | 'new-password' | 'name' | 'off';
  testID?: string;
}

/**
 * The theme's input field: outlined, filled near-white, corners 12, a light grey
 * border that turns brand blue and 2 wide on focus, with its message below.
 */
export const AppTextInput = forwardRef<NativeTextInput, AppTextInputProps>(function AppTextInput(
  {
    label,
    hint,
    value,
    onChangeText,
    icon,
    error,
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
  const { input } = useAppTheme().components;
  const { isRTL } = useLocale();
  const multiline = lines !== undefined && lines > 1;
  return (
    <View style={styles.container}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={submitBehavior}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        numberOfLines={lines}
        autoComplete={autoComplete}
        error={!!error}
        outlineColor={input.borderColor}
        activeOutlineColor={input.focusedBorderColor}
        outlineStyle={{ borderRadius: input.borderRadius }}
        style={[
          styles.input,
          { backgroundColor: input.fillColor, textAlign: isRTL ? 'right' : 'left' },
          multiline && { minHeight: 24 * (lines ?? 1) + 2 * input.paddingVertical },
        ]}
        contentStyle={styles.content}
        left={icon ? <TextInput.Icon icon={icon} forceTextInputFocus={false} /> : undefined}
        right={
          trailing ? (
            <TextInput.Icon
              icon={trailing.icon}
              onPress={trailing.onPress}
              accessibilityLabel={trailing.accessibilityLabel}
              forceTextInputFocus={false}
            />
          ) : undefined
        }
        accessibilityLabel={label}
        aria-invalid={!!error}
        testID={testID}
      />
      {error ? (
        <HelperText type="error" visible style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  input: { ...poppins('400') },
  content: { ...poppins('400') },
  error: { ...poppins('400') },
});

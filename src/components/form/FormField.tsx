import { useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useLocale } from '@/i18n/useLocale';
import { passwordVisibilityButton } from './passwordVisibility';
import { wordingLanguage, wordingText } from '@/i18n/wording';
import { AppTextInput } from '../AppTextInput';
import { DropdownField } from '../DropdownField';
import type { FieldKeyboard, FieldDescription } from './fieldTable';
import type { FieldTable } from './useFieldTable';

const keyboardTypes: Record<FieldKeyboard, KeyboardTypeOptions> = {
  email: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
};

export interface FormFieldProps<Key extends string> {
  field: FieldDescription<Key>;
  form: FieldTable<Key>;
  /** Laid out as one of two fields in a row. */
  half?: boolean;
  /** The form's action, run by the keyboard of a field whose `next` is "submit". */
  onSubmit?: () => void;
}

/** One row of a form's table, drawn as a text field, a password field or a drop-down. */
export function FormField<Key extends string>({
  field,
  form,
  half,
  onSubmit,
}: FormFieldProps<Key>) {
  // Follows the language: labels, hints and messages are looked up as it is drawn.
  useLocale();
  const [obscured, setObscured] = useState(true);
  const message = form.errors[field.key];
  const error = message ? wordingText(message) : null;
  const label = wordingText(field.label);
  const hint = wordingText(field.hint);
  // A field whose label is written as is shows its hint and messages in that language too.
  const lang = wordingLanguage(field.label);
  // A field with a rule must be filled (or chosen); those without are optional.
  const required = field.rule !== undefined;

  let control;
  if (field.kind === 'choice') {
    control = (
      <DropdownField
        ref={form.fieldRef(field.key)}
        label={label}
        hint={hint}
        icon={field.icon}
        options={form.options[field.key] ?? []}
        value={form.values[field.key] ?? null}
        onChange={(chosen) => form.setValue(field.key, chosen)}
        error={error}
        required={required}
        testID={field.testID}
        lang={lang}
      />
    );
  } else {
    const { next } = field;
    const password = field.kind === 'password';
    control = (
      <AppTextInput
        ref={form.fieldRef(field.key)}
        label={label}
        lang={lang}
        hint={hint}
        value={form.text(field.key)}
        onChangeText={(text) => form.setValue(field.key, text)}
        icon={field.icon}
        error={error}
        required={required}
        keyboardType={field.keyboard && keyboardTypes[field.keyboard]}
        autoCapitalize={field.autoCapitalize}
        autoComplete={field.autoComplete}
        lines={field.lines}
        secureTextEntry={password ? obscured : undefined}
        trailing={
          password
            ? passwordVisibilityButton(
                obscured,
                () => setObscured((hidden) => !hidden),
                field.confirmsPassword ? 'confirmation' : 'password',
              )
            : undefined
        }
        returnKeyType={next === undefined || next === 'submit' ? 'done' : 'next'}
        // "next" and "submit" keep the keyboard open: the focus moves on, or stays for a failed rule.
        submitBehavior={next === undefined ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => {
          if (next === undefined) Keyboard.dismiss();
          else if (next === 'submit') onSubmit?.();
          else form.moveTo(next);
        }}
        testID={field.testID}
      />
    );
  }
  return (
    <View style={half ? styles.half : null} testID={`${field.testID}-field`}>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});

import { useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useLocale } from '../../i18n/useLocale';
import { passwordVisibilityButton } from './passwordVisibility';
import { wordingLanguage, wordingText } from '../../utils/wording';
import { AppTextInput } from '../AppTextInput';
import { DropdownField } from '../DropdownField';
import type { FieldKeyboard, FieldSpec } from './fieldTable';
import type { FieldTable } from './useFieldTable';

const keyboardTypes: Record<FieldKeyboard, KeyboardTypeOptions> = {
  email: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
};

export interface FormFieldProps<Key extends string> {
  spec: FieldSpec<Key>;
  form: FieldTable<Key>;
  /** Laid out as one of two fields in a row. */
  half?: boolean;
  /** The form's action, run by the keyboard of a field whose `next` is "submit". */
  onSubmit?: () => void;
}

/** One row of a form's table, drawn as a text field, a password field or a drop-down. */
export function FormField<Key extends string>({ spec, form, half, onSubmit }: FormFieldProps<Key>) {
  // Follows the language: labels, hints and messages are looked up as it is drawn.
  useLocale();
  const [obscured, setObscured] = useState(true);
  const message = form.errors[spec.key];
  const error = message ? wordingText(message) : null;
  const label = wordingText(spec.label);
  const hint = wordingText(spec.hint);
  // A field whose label is written as is shows its hint and messages in that language too.
  const lang = wordingLanguage(spec.label);

  let field;
  if (spec.kind === 'choice') {
    field = (
      <DropdownField
        ref={form.fieldRef(spec.key)}
        label={label}
        hint={hint}
        icon={spec.icon}
        options={form.options[spec.key] ?? []}
        value={form.values[spec.key] ?? null}
        onChange={(chosen) => form.setValue(spec.key, chosen)}
        error={error}
        testID={spec.testID}
        lang={lang}
      />
    );
  } else {
    const { next } = spec;
    const password = spec.kind === 'password';
    field = (
      <AppTextInput
        ref={form.fieldRef(spec.key)}
        label={label}
        lang={lang}
        hint={hint}
        value={form.text(spec.key)}
        onChangeText={(text) => form.setValue(spec.key, text)}
        icon={spec.icon}
        error={error}
        keyboardType={spec.keyboard && keyboardTypes[spec.keyboard]}
        autoCapitalize={spec.autoCapitalize}
        autoComplete={spec.autoComplete}
        lines={spec.lines}
        secureTextEntry={password ? obscured : undefined}
        trailing={
          password
            ? passwordVisibilityButton(
                obscured,
                () => setObscured((hidden) => !hidden),
                spec.confirmsPassword ? 'confirmation' : 'password',
              )
            : undefined
        }
        returnKeyType={next === undefined || next === 'submit' ? 'done' : 'next'}
        // "next" and "submit" keep the keyboard open: the focus moves on, or stays for a failed rule.
        submitBehavior={next === undefined ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => {
          if (next === undefined) Keyboard.dismiss();
          else if (next === 'submit') onSubmit?.();
          else form.focus(next);
        }}
        testID={spec.testID}
      />
    );
  }
  return (
    <View style={half ? styles.half : null} testID={`${spec.testID}-field`}>
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});

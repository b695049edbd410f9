import type { AppTextInputProps } from '../AppTextInput';
import type { FieldRuleName } from './validation';
import type { Wording } from '@/i18n/wording';

/** The keyboard a text field asks for. */
export type FieldKeyboard = 'email' | 'phone' | 'number';

interface FieldBase<Key extends string> {
  key: Key;
  label: Wording;
  /** Shown inside the field while it is empty. */
  hint: Wording;
  /** Material Community icon name shown at the start. */
  icon: string;
  /** The rule checked when the form's action runs; none: anything passes. */
  rule?: FieldRuleName;
  /** Two half fields in a row share it where the screen is wide enough. */
  width?: 'half' | 'full';
  /** The field's test id; its wrapper is `<testID>-field`. */
  testID: string;
}

export interface TextFieldDescription<Key extends string> extends FieldBase<Key> {
  /** A password field hides what is typed and carries a visibility button. */
  kind: 'text' | 'password';
  keyboard?: FieldKeyboard;
  autoCapitalize?: AppTextInputProps['autoCapitalize'];
  autoComplete?: AppTextInputProps['autoComplete'];
  /** Lines shown for a multi-line field. */
  lines?: number;
  /** A password field that repeats another: its visibility button is named apart. */
  confirmsPassword?: boolean;
  /**
   * What the keyboard's action does: move to the named field ("next"; a
   * drop-down opens its list), run the form's action ("submit"), or, when
   * absent, close the keyboard ("done").
   */
  next?: Key | 'submit';
}

export interface ChoiceFieldDescription<Key extends string> extends FieldBase<Key> {
  kind: 'choice';
  /** The entries, in the order shown; looked up once, when the form opens. */
  options: readonly Wording[];
  /** Where the focus goes once an entry is chosen in the list that "next" opened. */
  next?: Key;
}

/** One row of a form's table of fields. */
export type FieldDescription<Key extends string> =
  TextFieldDescription<Key> | ChoiceFieldDescription<Key>;

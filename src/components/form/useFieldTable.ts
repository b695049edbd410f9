import { useEffect, useRef, useState } from 'react';

import { checkFields, type FieldRuleName, type FieldValue } from './validation';
import { wordingText, type Wording } from '@/i18n/wording';
import type { FieldDescription } from './fieldTable';

/** What the form can do with a drawn field: a text input or a drop-down. */
export interface FocusableField {
  focus(): void;
  /** A drop-down's list, opened by "next"; `onChosen` runs once an entry is chosen. */
  openList?(onChosen: () => void): void;
}

/** A form's state over its table of fields: values, messages, focus. */
export interface FieldTable<Key extends string> {
  fields: readonly FieldDescription<Key>[];
  values: Readonly<Record<Key, FieldValue>>;
  /** The text of a field, '' while it is empty or nothing is chosen. */
  text(key: Key): string;
  setValue(key: Key, value: string): void;
  /** The message of each field whose rule failed at the last check. */
  errors: Readonly<Partial<Record<Key, Wording>>>;
  /** The entries of each choice field, looked up once when the form opened. */
  options: Readonly<Partial<Record<Key, readonly string[]>>>;
  /** The ref callback of a field, for the focus chain. */
  fieldRef(key: Key): (field: FocusableField | null) => void;
  /**
   * The keyboard's "next" to `key`: a text field takes the focus; a drop-down
   * opens its list, and the entry chosen there moves on to the drop-down's `next`.
   */
  moveTo(key: Key): void;
  /**
   * Checks every rule; on a failure, shows every message and moves the focus
   * to the first failing field of the table (once its message is drawn, so
   * that it is read with the field). True when the form may go on.
   */
  check(): boolean;
}

/** Holds the values of `fields` (text fields start empty, choices unchosen) and checks them. */
export function useFieldTable<Key extends string>(
  fields: readonly FieldDescription<Key>[],
): FieldTable<Key> {
  const [values, setValues] = useState(
    () =>
      Object.fromEntries(
        fields.map((field) => [field.key, field.kind === 'choice' ? null : '']),
      ) as Record<Key, FieldValue>,
  );
  const [errors, setErrors] = useState<Partial<Record<Key, Wording>>>({});
  // Built once: the entries stay in the language the form was opened in.
  const [options] = useState(
    () =>
      Object.fromEntries(
        fields.flatMap((field) =>
          field.kind === 'choice' ? [[field.key, field.options.map(wordingText)]] : [],
        ),
      ) as unknown as Partial<Record<Key, readonly string[]>>,
  );
  const drawn = useRef<Partial<Record<Key, FocusableField | null>>>({});
  const refs = useRef<Partial<Record<Key, (field: FocusableField | null) => void>>>({});
  const [focusRequest, setFocusRequest] = useState<{ key: Key } | null>(null);

  useEffect(() => {
    if (focusRequest) drawn.current[focusRequest.key]?.focus();
  }, [focusRequest]);

  const moveTo = (key: Key): void => {
    const field = drawn.current[key];
    const description = fields.find((candidate) => candidate.key === key);
    if (description?.kind === 'choice' && field?.openList) {
      const after = description.next;
      field.openList(() => {
        if (after !== undefined) moveTo(after);
      });
    } else {
      field?.focus();
    }
  };

  const rules = Object.fromEntries(
    fields.flatMap((field) => (field.rule ? [[field.key, field.rule]] : [])),
  ) as Partial<Record<Key, FieldRuleName>>;

  return {
    fields,
    values,
    text: (key) => values[key] ?? '',
    setValue: (key, value) => setValues((current) => ({ ...current, [key]: value })),
    errors,
    options,
    fieldRef: (key) =>
      (refs.current[key] ??= (field) => {
        drawn.current[key] = field;
      }),
    moveTo,
    check: () => {
      const found = checkFields(rules, values);
      setErrors(found);
      const first = fields.find((field) => found[field.key]);
      // A fresh object: the same field fails twice in a row and is focused again.
      if (first) setFocusRequest({ key: first.key });
      return first === undefined;
    },
  };
}

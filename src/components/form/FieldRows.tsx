import { Fragment } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FieldDescription } from './fieldTable';
import { FormField } from './FormField';
import type { FieldTable } from './useFieldTable';

/**
 * Below this window width two half fields no longer show their labels and
 * hints whole in every language ("Saisissez votre prénom", "رقمك في هيئة
 * الأطباء" at 16 dp): each then takes its own row.
 */
export const PAIR_MIN_WINDOW_WIDTH = 720;

/** Groups the fields into rows: two consecutive half fields share one, any other field has its own. */
export function fieldRows<Key extends string>(
  fields: readonly FieldDescription<Key>[],
): FieldDescription<Key>[][] {
  const rows: FieldDescription<Key>[][] = [];
  for (const field of fields) {
    const last = rows.at(-1);
    const pairs = field.width === 'half' && last?.length === 1 && last[0]!.width === 'half';
    if (pairs) last.push(field);
    else rows.push([field]);
  }
  return rows;
}

/** Draws `fields` (a part of the form's table, in order) with the form's values and messages. */
export function FieldRows<Key extends string>({
  form,
  fields,
  onSubmit,
}: {
  form: FieldTable<Key>;
  fields: readonly FieldDescription<Key>[];
  /** The form's action, for the fields whose `next` is "submit". */
  onSubmit?: () => void;
}) {
  const { width } = useWindowDimensions();
  const sideBySide = width >= PAIR_MIN_WINDOW_WIDTH;
  return (
    <>
      {fieldRows(fields).map((row) =>
        row.length === 2 && sideBySide ? (
          <View key={row[0]!.key} style={styles.pair}>
            {row.map((field) => (
              <FormField key={field.key} field={field} form={form} onSubmit={onSubmit} half />
            ))}
          </View>
        ) : (
          <Fragment key={row[0]!.key}>
            {row.map((field) => (
              <FormField key={field.key} field={field} form={form} onSubmit={onSubmit} />
            ))}
          </Fragment>
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
});

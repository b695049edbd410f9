import { FieldPair } from './FieldPair';
import type { FieldDescription } from './fieldTable';
import { FormField } from './FormField';
import type { FieldTable } from './useFieldTable';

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
  return (
    <>
      {fieldRows(fields).map((row) =>
        row.length === 2 ? (
          <FieldPair
            key={row[0]!.key}
            fields={[row[0]!, row[1]!]}
            form={form}
            onSubmit={onSubmit}
          />
        ) : (
          <FormField key={row[0]!.key} field={row[0]!} form={form} onSubmit={onSubmit} />
        ),
      )}
    </>
  );
}

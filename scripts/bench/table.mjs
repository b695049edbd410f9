// Helpers shared by the benchmark's figure modules.

/** One line of the benchmark's table. */
export function row(figure, value, anchor, ratioText) {
  return { figure, value, anchor, ratio: ratioText };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value, digits = 0) => `${value.toFixed(digits)} ms`;
export const ratio = (a, b) => (b ? (a / b).toFixed(2) : 'n/a');

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

/** The rows as aligned columns, with a header line. */
export function formatTable(rows) {
  const lines = [['figure', 'Norvale', 'anchor (blank Expo app or limit)', 'ratio']].concat(
    rows.map((r) => [r.figure, r.value, r.anchor, r.ratio]),
  );
  const widths = lines[0].map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  return lines.map((line) => line.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

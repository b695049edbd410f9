// Helpers shared by the benchmark's figure modules.

/** One line of the benchmark's table: this build's value, its anchor and their ratio. */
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

/**
 * The rows as a Markdown table. Rows that carry the build before (`before`,
 * `beforeRatio`) get its columns beside this build's.
 */
export function formatTable(rows) {
  const compared = rows.some((r) => r.before !== undefined);
  const header = compared
    ? [
        'figure',
        'this build',
        'build before',
        'anchor (blank Expo app or limit)',
        'ratio',
        'ratio before',
      ]
    : ['figure', 'Norvale', 'anchor (blank Expo app or limit)', 'ratio'];
  const cells = (r) =>
    compared
      ? [r.figure, r.value, r.before ?? '', r.anchor, r.ratio, r.beforeRatio ?? '']
      : [r.figure, r.value, r.anchor, r.ratio];
  const lines = [header, ...rows.map(cells)];
  const widths = header.map((_, i) => Math.max(3, ...lines.map((line) => line[i].length)));
  const format = (line) => `| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    format(lines[0]),
    format(widths.map((w) => '-'.repeat(w))),
    ...lines.slice(1).map(format),
  ].join('\n');
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The device's local date and time as "dd/MM/yyyy à HH:mm", in Latin digits
 * whatever the language ("à" is fixed text in every language).
 */
export function formatTimestamp(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')} à ${two(date.getHours())}:${two(date.getMinutes())}`;
}

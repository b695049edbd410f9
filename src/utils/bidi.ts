/**
 * Bidirectional isolation for values that read left to right in every
 * language (phone numbers, e-mail addresses, timestamps). Inside Arabic text
 * the Unicode bidi algorithm would otherwise carry their neutral characters
 * over to the right-to-left side, so "+212 522" would show as "522 212+".
 * An isolate keeps the value in one left-to-right run and keeps it from
 * reordering the text around it. Android's text layout and the browser both
 * honour these marks; no other style is needed.
 */
export const LEFT_TO_RIGHT_ISOLATE = '\u2066';
export const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** `text` wrapped in LEFT-TO-RIGHT ISOLATE … POP DIRECTIONAL ISOLATE. */
export function isolateLeftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** `text` without the isolation marks (for comparing what is shown with what was typed). */
export function withoutIsolation(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

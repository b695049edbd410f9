/**
 * Bidirectional isolation for values that read left to right in every
 * language (phone numbers, e-mail addresses, timestamps). Inside Arabic text
 * the Unicode bidi algorithm would otherwise carry their neutral characters
 * over to the right-to-left side, so "+212 522" would show as "522 212+".
 * An isolate keeps the value in one left-to-right run and keeps it from
 * reordering the text around it. Android's text layout and the browser both
 * honour these marks; no other style is needed.
 *
 * Left-to-right text needs no isolate, and gets none: the marks are invisible
 * but are copied with the value (a number pasted into a dialler, an address
 * into a mail app).
 */
export const LEFT_TO_RIGHT_ISOLATE = '\u2066';
export const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * `text` as it goes into a text written in the app's direction: wrapped in
 * LEFT-TO-RIGHT ISOLATE … POP DIRECTIONAL ISOLATE when that text is right to
 * left, unchanged when it is left to right.
 */
export function isolateLeftToRight(text: string, insideRightToLeft: boolean): string {
  return insideRightToLeft ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}

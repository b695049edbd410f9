/**
 * How long a surface that has just come takes no tap (`TapShield`): a double
 * tap's second half lands within it, on whatever opened under the finger.
 */
export const TAP_SHIELD_MS = 500;

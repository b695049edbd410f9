/** The brand blue, #007AC3. */
export const brandColor = '#007AC3';

/**
 * Material palette colours that screens name by meaning ("orange", "green",
 * "grey"). Values are the 500 shades of the Material 2014 palette unless noted.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  pink: '#E91E63',
  green: '#4CAF50',
  orange: '#FF9800',
  amber: '#FFC107',
  blue: '#2196F3',
  grey: '#9E9E9E',
  grey50: '#FAFAFA',
  grey300: '#E0E0E0',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  redDark: '#C62828',
  blueDark: '#1565C0',
  blueLight: '#E3F2FD',
  blueLightBorder: '#BBDEFB',
  /** The live call screen's app bar: red 54, green 53, blue 53. */
  callBar: '#363535',
  /** The booking page's loading indicator. */
  bookingBlue: '#0069FF',
} as const;

/** `color` with its alpha channel set to `opacity` (0..1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '').slice(0, 6);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${hex}${alpha}`;
}

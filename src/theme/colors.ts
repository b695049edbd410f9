/** The brand blue, #007AC3. */
export const brandColor = '#007AC3';

/**
 * The brand blue darkened for text on the near-white field fill (#FAFAFA) and
 * on the brand's own light tints (a hovered or pressed text button), where the
 * brand itself falls short of 4.5:1 (4.40 on the fill, 4.24 under a hover).
 */
export const brandTextColor = '#0069A8';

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
  /** Red 900: red text on a tinted surface under a hover. */
  red900: '#B71C1C',
  blueDark: '#1565C0',
  blueLight: '#E3F2FD',
  blueLightBorder: '#BBDEFB',
  /**
   * The hotline button: green 900, which white text reads on at 7.9:1, and
   * the darker shades it takes while hovered and pressed.
   */
  greenDark: '#1B5E20',
  greenHovered: '#164D1A',
  greenPressed: '#103A13',
  /** Text buttons on white that must keep 4.5:1 under their hover and press tints: blue 900. */
  blueDeep: '#0D47A1',
  /** The live call screen's app bar: red 54, green 53, blue 53. */
  callBar: '#363535',
  /** The booking page's loading indicator. */
  bookingBlue: '#0069FF',
} as const;

/**
 * Darker shades of the brand and palette colours, for texts and figures drawn
 * in that colour on its own light tint (the colour at 10 %), where the colour
 * falls short of 4.5:1: the brand's text blue, green 900, a deep orange and
 * amber of the same hues, blue 800, red 800, grey 700.
 */
const textShades: Readonly<Record<string, string>> = {
  [brandColor]: brandTextColor,
  [palette.green]: '#1B5E20',
  [palette.orange]: '#9A5200',
  [palette.amber]: '#8F6A00',
  [palette.blue]: '#1565C0',
  [palette.red]: '#C62828',
  [palette.grey]: '#616161',
};

/** The shade of `color` to write text in on a light tint of it (the colour itself when it has none). */
export function textShade(color: string): string {
  return Object.hasOwn(textShades, color) ? textShades[color]! : color;
}

/**
 * Message bars by kind: orange for a warning that offers an action, green for
 * a success, red for a missing connection. White text reads on the darker
 * green and red (green 800, red 700); on the orange it takes dark text.
 */
export const messageBarColors = {
  warning: { background: palette.orange, text: '#000000DE' },
  success: { background: '#2E7D32', text: palette.white },
  offline: { background: '#D32F2F', text: palette.white },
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

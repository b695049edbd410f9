/**
 * The splash's logo is drawn this many dp square. The native splash before it
 * draws the same logo at the same size (`imageWidth` of expo-splash-screen in
 * app.json), so that the one hands over to the other without a jump in size.
 */
export const SPLASH_LOGO_SIZE = 150;

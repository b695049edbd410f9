import type { iconGlyphs } from './iconGlyphs';

/**
 * The name of an icon of the app's outline icon set: one of the glyphs the app
 * ships (`iconGlyphs.ts`; a new icon needs `node scripts/fontFiles.mjs`).
 */
export type IconName = keyof typeof iconGlyphs;

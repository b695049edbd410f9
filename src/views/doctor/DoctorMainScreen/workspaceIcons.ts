import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The workspace's outline glyphs by their code point in the design's icon
 * font, drawn with the closest outline icon of the same meaning, so that one
 * code point is the same picture everywhere.
 */
export const glyph = {
  15617: 'clipboard-pulse-outline',
  16227: 'calendar-month-outline',
  16845: 'clock-outline',
  17331: 'view-dashboard-outline',
  18599: 'heart-outline',
  18601: 'heart-pulse',
  19753: 'stethoscope',
  20421: 'bell-outline',
  22321: 'star-outline',
  23345: 'account-clock-outline',
  23365: 'account-outline',
  23379: 'account-multiple-outline',
  23451: 'account-check-outline',
} as const satisfies Record<number, IconName>;

export type GlyphCode = keyof typeof glyph;

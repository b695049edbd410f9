import { palette, withOpacity } from '@/theme/colors';

/**
 * The workspace tabs' coloured header: a gradient that ends in the theme's
 * secondary colour and starts from it darkened by 30 % (#4A6267 → #344548), so
 * white text and the lighter boxes on it keep 4.5:1 from end to end.
 */
export function headerGradient(secondary: string): readonly [string, string] {
  return ['#344548', secondary];
}

export const headerColors = {
  /** The header's second line (date, greeting's subtitle). */
  mutedText: withOpacity(palette.white, 0.85),
  /** The light boxes on the header (pills, the day's figures). */
  box: withOpacity(palette.white, 0.15),
} as const;

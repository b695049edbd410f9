/**
 * Props of a heading below a screen's title: each screen has one top-level
 * heading (its title), so section and dialog headings sit one level down. The
 * browser reads the level (`aria-level`, missing from React Native's types);
 * Android has headings without levels.
 */
export const secondLevelHeading = {
  accessibilityRole: 'header',
  'aria-level': 2,
} as { accessibilityRole: 'header' };

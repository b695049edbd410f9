import { AppTheme } from '../AppTheme';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme;

  // The tonal-spot scheme of the white seed: a white seed has hue 209.5, where chroma 36 is teal.
  it.each([
    ['primary', '#006874'],
    ['onPrimary', '#FFFFFF'],
    ['secondary', '#4A6267'],
    ['surface', '#F5FAFB'],
    ['surfaceVariant', '#DBE4E6'],
    ['onSurface', '#171D1E'],
    ['onSurfaceVariant', '#3F484A'],
    ['outline', '#6F797A'],
    ['error', '#BA1A1A'],
  ] as const)('has the scheme colour %s %s', (role, hex) => {
    expect(theme.colors[role]).toBe(hex);
  });

  it('tints the elevation surfaces with primary and dims disabled colours from onSurface', () => {
    expect(theme.colors.elevation.level0).toBe('transparent');
    // 5 % of #006874 over #F5FAFB.
    expect(theme.colors.elevation.level1).toBe('#E9F3F4');
    expect(theme.colors.onSurfaceDisabled).toBe('#171D1E61');
  });

  it('is a light Material 3 theme in Poppins', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    for (const variant of Object.values(theme.fonts)) {
      expect(variant.fontFamily).toMatch(/^Poppins_/);
    }
  });

  it('carries the brand settings of the shared components', () => {
    const { appBar, raisedButton, input, bottomNavigation, listTile } = theme.components;
    expect(appBar).toMatchObject({
      backgroundColor: 'transparent',
      foregroundColor: '#007AC3',
      elevation: 0,
      centerTitle: true,
      titleFontSize: 20,
      titleWeight: '600',
    });
    expect(raisedButton).toMatchObject({
      backgroundColor: '#007AC3',
      foregroundColor: '#FFFFFF',
      borderRadius: 12,
      fontSize: 16,
      fontWeight: '600',
    });
    expect(input).toMatchObject({
      fillColor: '#FAFAFA',
      borderColor: '#8A8A8A',
      borderWidth: 1,
      focusedBorderColor: '#007AC3',
      focusedBorderWidth: 2,
      borderRadius: 12,
    });
    expect(bottomNavigation).toMatchObject({ unselectedColor: '#616161', elevation: 8 });
    expect(listTile).toMatchObject({ iconColor: '#007AC2' });
  });
});

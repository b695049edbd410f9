import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppTheme } from '../AppTheme';
import { argbToHex } from '../colors';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme;
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xffffffff), false, 0);

  it.each([
    'primary',
    'onPrimary',
    'secondary',
    'tertiary',
    'surface',
    'surfaceVariant',
    'onSurface',
    'onSurfaceVariant',
    'outline',
    'error',
  ] as const)('takes %s from the tonal-spot scheme of the white seed', (role) => {
    expect(theme.colors[role]).toBe(argbToHex(MaterialDynamicColors[role].getArgb(scheme)));
  });

  it('matches the known colours of that scheme', () => {
    expect(theme.colors.primary).toBe('#006874');
    expect(theme.colors.secondary).toBe('#4A6267');
    expect(theme.colors.error).toBe('#BA1A1A');
  });

  it('is a light Material 3 theme in Poppins', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    for (const variant of Object.values(theme.fonts)) {
      expect(variant.fontFamily).toMatch(/^Poppins_/);
    }
  });

  it('carries the brand settings of the shared components', () => {
    const { appBar, raisedButton, input, bottomNavigation, card, listTile } = theme.components;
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
      elevation: 2,
    });
    expect(input).toMatchObject({
      fillColor: '#FAFAFA',
      borderColor: '#8A8A8A',
      borderWidth: 1,
      focusedBorderColor: '#007AC3',
      focusedBorderWidth: 2,
      borderRadius: 12,
    });
    expect(bottomNavigation).toMatchObject({
      selectedColor: '#007AC3',
      unselectedColor: '#757575',
      elevation: 8,
    });
    expect(card).toEqual({ elevation: 4, borderRadius: 16 });
    expect(listTile).toMatchObject({ iconColor: '#007AC2', textColor: '#000000DD' });
  });
});

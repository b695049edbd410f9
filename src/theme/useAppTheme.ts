import { useTheme } from 'react-native-paper';

import type { AppThemeType } from './AppTheme';

/** The current theme, with the app's component settings. */
export const useAppTheme = () => useTheme<AppThemeType>();

import { View } from 'react-native';

import type { LiveRegionProps } from './LiveRegion.types';

/**
 * A polite live region that is on the page before any message: screen readers
 * read what is inserted into a region they already know, and may miss one that
 * appears together with its text.
 */
export function LiveRegion({ style, children }: LiveRegionProps) {
  return (
    <View aria-live="polite" style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}

import { useEffect } from 'react';
import { View } from 'react-native';

import { focusView } from '../focusView';
import { getPlatform } from '../index';
import type { AlertRegionProps } from './AlertRegion.types';

/**
 * Android: TalkBack reads a live region's changes, but not reliably one that
 * appears together with its text, so the region's appearance is announced,
 * and the screen reader's focus moves to its heading. Later changes of the
 * text are read by the assertive live region.
 */
export function AlertRegion({ announcement, heading, style, children, testID }: AlertRegionProps) {
  useEffect(() => {
    getPlatform().accessibility.announce(announcement);
    focusView(heading.current);
    // Only when the region appears: the live region reads what changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View accessibilityLiveRegion="assertive" style={style} testID={testID}>
      {children}
    </View>
  );
}

import { useEffect } from 'react';
import { View } from 'react-native';

import type { AlertRegionProps } from './AlertRegion.types';

/**
 * The browser: an alert (an assertive live region) that screen readers read
 * when it is inserted and when its text changes; keyboard focus moves to its
 * heading, which is no tab stop.
 */
export function AlertRegion({ heading, style, children, testID }: AlertRegionProps) {
  useEffect(() => {
    const element = heading.current;
    if (!(element instanceof HTMLElement)) return;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus();
    // Only when the region appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View role="alert" aria-live="assertive" aria-atomic style={style} testID={testID}>
      {children}
    </View>
  );
}

import { useEffect } from 'react';
import { View } from 'react-native';

import { getPlatform } from '../index';
import type { LiveRegionProps } from './LiveRegion.types';

/**
 * Reads each new message out through TalkBack's announcement: a live region
 * that appears together with its text is not read reliably on Android.
 */
export function LiveRegion({ message, style, children }: LiveRegionProps) {
  const id = message?.id;
  const text = message?.text;
  useEffect(() => {
    if (text) getPlatform().accessibility.announce(text);
  }, [id, text]);
  return (
    <View style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}

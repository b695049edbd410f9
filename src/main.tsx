import * as NativeSplash from 'expo-splash-screen';
import { useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KelmorApp } from './KelmorApp';
import type { ThemeMode } from '@/providers/themeMode';
import { runStartup } from './startup';
import { brandColor } from '@/theme/colors';

if (Platform.OS !== 'web') void NativeSplash.preventAutoHideAsync().catch(() => {});

/** The entry: runs the start-up sequence once, then mounts the root. */
export function Main() {
  const [started, setStarted] = useState<{ savedThemeMode: ThemeMode | null } | null>(null);

  // Started as soon as the placeholder is committed, without waiting for the frame that paints it
  // (the same colour as the splash before it).
  useLayoutEffect(() => {
    // The page's inline splash has the same colour as this one; it can go now.
    if (Platform.OS === 'web') document.getElementById('norvale-splash')?.remove();
    let active = true;
    void runStartup().then((savedThemeMode) => {
      if (active) setStarted({ savedThemeMode });
      if (Platform.OS !== 'web') void NativeSplash.hideAsync().catch(() => {});
    });
    return () => {
      active = false;
    };
  }, []);

  if (!started) return <View style={styles.brand} testID="startup-splash" />;
  return <KelmorApp savedThemeMode={started.savedThemeMode} />;
}

const styles = StyleSheet.create({
  brand: { flex: 1, backgroundColor: brandColor },
});

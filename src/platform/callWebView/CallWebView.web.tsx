import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTrustedAddress, originOf } from '../../utils/hostRule';
import type { CallWebViewProps } from './CallWebView.types';

/**
 * The Permissions Policy of the frame: camera, microphone and autoplay, and
 * location, for the page's own origin only, and only when that origin is
 * allowed. A page the frame reaches on another origin gets none of them.
 */
export function framePermissionPolicy(
  url: string,
  {
    mediaCapture,
    geolocation,
  }: { mediaCapture: readonly string[]; geolocation: readonly string[] },
): string | undefined {
  const origin = originOf(url);
  if (origin === null) return undefined;
  const features = [
    ...(isTrustedAddress(origin, mediaCapture) ? ['microphone', 'camera', 'autoplay'] : []),
    ...(isTrustedAddress(origin, geolocation) ? ['geolocation'] : []),
  ];
  return features.length ? features.map((feature) => `${feature} ${origin}`).join('; ') : undefined;
}

/** In the browser the call page runs in an iframe. */
export function CallWebView({
  url,
  mediaCaptureAllowedOrigins,
  geolocationAllowedOrigins,
  onLoadStart,
  onLoadEnd,
  accessibilityLabel,
  testID,
}: CallWebViewProps) {
  // A frame reports no start of its load: it starts when the address is set.
  useEffect(() => onLoadStart(), [url, onLoadStart]);

  return (
    <View style={styles.container} testID={testID}>
      <iframe
        src={url}
        allow={framePermissionPolicy(url, {
          mediaCapture: mediaCaptureAllowedOrigins,
          geolocation: geolocationAllowedOrigins,
        })}
        title={accessibilityLabel}
        onLoad={onLoadEnd}
        onError={onLoadEnd}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1 },
});

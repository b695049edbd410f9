import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTrustedAddress } from '../../utils/hostRule';
import type { CallWebViewProps } from './CallWebView.types';

/**
 * The Permissions Policy of the frame: camera, microphone and autoplay for the
 * page's own origin only, and only when that page is on an allowed host. A page
 * the frame reaches on another origin gets none of them.
 */
export function framePermissionPolicy(
  url: string,
  allowedHosts: readonly string[],
): string | undefined {
  if (!isTrustedAddress(url, allowedHosts)) return undefined;
  const { origin } = new URL(url);
  return `microphone ${origin}; camera ${origin}; autoplay ${origin}`;
}

/** In the browser the call page runs in an iframe. */
export function CallWebView({
  url,
  mediaCaptureAllowedHosts,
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
        allow={framePermissionPolicy(url, mediaCaptureAllowedHosts)}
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

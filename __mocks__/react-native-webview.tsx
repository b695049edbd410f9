// react-native-webview needs its native module; tests get a plain view whose
// ref methods are mocks, kept for the view's life and shown on the view as
// `webViewHandle` so that a test can see what the app asked of it.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View, type ViewProps } from 'react-native';

export const WebView = forwardRef<unknown, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    const [handle] = useState(() => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      requestFocus: jest.fn(),
      postMessage: jest.fn(),
      clearCache: jest.fn(),
    }));
    useImperativeHandle(ref, () => handle, [handle]);
    return <View testID="react-native-webview" {...props} {...{ webViewHandle: handle }} />;
  },
);

export default WebView;

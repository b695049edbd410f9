// react-native-webview needs its native module; tests get a plain view whose
// ref methods are mocks.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const WebView = forwardRef<unknown, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      requestFocus: jest.fn(),
      postMessage: jest.fn(),
      clearCache: jest.fn(),
    }));
    return <View testID="react-native-webview" {...props} />;
  },
);

export default WebView;

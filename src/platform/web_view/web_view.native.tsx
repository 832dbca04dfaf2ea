// The web view on phones: the page is loaded with the extra request headers.
import React from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isLoadableUrl, type WebViewProps } from './types';

export function WebView(props: WebViewProps): React.JSX.Element {
  const { url, headers, onNavigationRequest, onPageStarted, onPageFinished, onProgress } = props;
  if (!isLoadableUrl(url)) return <View testID={props.testID} style={{ flex: 1 }} />;
  return (
    <NativeWebView
      testID={props.testID}
      source={{ uri: url, headers: headers ?? {} }}
      originWhitelist={['https://*']}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request) =>
        // Only https loads inside the view: never http, intent:, file:, javascript:, data:.
        isLoadableUrl(request.url) && (onNavigationRequest ? onNavigationRequest(request.url) : true)
      }
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onLoadProgress={(e) => onProgress?.(e.nativeEvent.progress)}
    />
  );
}

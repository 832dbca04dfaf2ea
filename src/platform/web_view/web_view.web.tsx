// The web view on the web: a frame. A frame cannot send request headers, so the
// extra headers of the phones' web view are not sent from the browser build.
import React from 'react';
import { View } from 'react-native';

import { FRAME_SANDBOX, isLoadableUrl, type WebViewProps } from './types';

export function WebView(props: WebViewProps): React.JSX.Element {
  const { url, onPageStarted, onPageFinished } = props;
  const loadable = isLoadableUrl(url);
  React.useEffect(() => {
    if (loadable) onPageStarted?.(url);
  }, [loadable, url, onPageStarted]);
  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      {loadable
        ? React.createElement('iframe', {
            src: url,
            title: url,
            sandbox: FRAME_SANDBOX,
            'data-testid': `${props.testID}-frame`,
            onLoad: () => onPageFinished?.(url),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            allow: 'fullscreen',
          })
        : null}
    </View>
  );
}

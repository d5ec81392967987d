import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/helper/function';
import { mapHtml, opensOutside } from './map_html';
import { MAP_WEB_VIEW_IDS } from './test_ids';

export type MapWebViewProps = { html: string; width: number; height: number };

/** Android: the map HTML in a web view that sends the maps site to the phone. */
export function MapWebView({ html, width, height }: MapWebViewProps) {
  const onRequest = (request: WebViewNavigation): boolean => {
    if (!opensOutside(request.url)) return true;
    void openUrl(request.url);
    return false;
  };
  return (
    <WebView
      testID={MAP_WEB_VIEW_IDS.mapWebView}
      style={{ width, height }}
      // an HTML text, loaded as UTF-8 with no origin of its own
      source={{ html: mapHtml(html) }}
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // links meant for a new window stay in this view, so they pass the check below too
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={onRequest}
    />
  );
}
